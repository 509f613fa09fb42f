import { platform } from '../../../platform/platform';
import { UiHelper } from '../../shared/flows/UiHelper';
import { WaitedAction } from '../../shared/flows/WaitedAction';
import { wait } from '../../../utils/wait';
import { UserService } from '../services/UserService';
import { rootNavigator } from '../../../toolkit/Navigator';
import { Observable } from '../../../toolkit/Observable';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { BaseController } from '../../shared/controllers/BaseController';
import { colors } from '../../shared/colors';
import type { UserInfo } from '../models/responses/UserInfo';
import { accountRoutes } from '../routes';
import { photoDataUrl } from './photoDataUrl';
import { durations } from '../../../durations';

/** The personal information screen's data: shown as fetched when the screen opened, replaced by each reload. */
export class UserController extends BaseController {
  /** The action the citizen waits for: one at a time, under the blocking indicator. */
  private readonly waited = new WaitedAction();
  readonly user: Observable<UserInfo>;

  constructor(user: UserInfo) {
    super();
    this.user = new Observable(user);
  }

  /** What the photo circle shows; null for the person icon. */
  get photo(): string | null {
    return photoDataUrl(this.user.value.photo);
  }

  getUserInfo(): Promise<boolean> {
    return this.withInlineProgress(() => new UserService().getUserInfo(), (user) => (this.user.value = user));
  }

  /** Asks the service to refresh the citizen's data from the registry, then shows what it now holds. */
  async updateUser(): Promise<void> {
    await this.waited.run(() => new UserService().updateUser(), () => this.getUserInfo());
  }

  /** Only a finished change reloads, a moment after the phone screen has gone. */
  async changePhone(): Promise<void> {
    const changed = await rootNavigator.push(accountRoutes.changePhone());
    if (changed !== true) return;
    await wait(durations.reloadAfterPhoneChange);
    await this.getUserInfo();
  }

  async copy(text: string): Promise<void> {
    try {
      await platform.clipboard.write(text);
    } catch {
      UiHelper.showErrorSnack('Mətni kopyalamaq alınmadı');
      return;
    }
    rootSnackBarHost.show({ message: 'Kopyalandı', background: colors.primary });
  }
}
