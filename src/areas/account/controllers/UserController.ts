import { platform } from '../../../platform/platform';
import { errorMessage } from '../../../services/HttpError';
import { UiHelper } from '../../shared/flows/UiHelper';
import { WaitedAction } from '../../shared/flows/WaitedAction';
import { wait } from '../../../utils/wait';
import { UserService } from '../services/UserService';
import { Observable } from '../../../toolkit/Observable';
import { open } from '../../../toolkit/open';
import { rootSnackBarHost } from '../../../toolkit/SnackBarHost';
import { colors } from '../../shared/colors';
import type { UserInfo } from '../models/responses/UserInfo';
import { accountRoutes } from '../routes';
import { LoadableValue } from '../../shared/controllers/LoadableValue';
import { photoDataUrl } from './photoDataUrl';
import { durations } from '../../../durations';

/** The personal information screen's data: shown as fetched when the screen opened, replaced by each reload. */
export class UserController {
  /** The action the citizen waits for: one at a time, under the blocking indicator. */
  private readonly waited = new WaitedAction();
  /** The reload's state: the ring while it runs; the lines meanwhile and after a failure show `user`. */
  readonly info: LoadableValue<UserInfo>;
  /** The data last fetched: a failed reload keeps it. */
  readonly user: Observable<UserInfo>;
  /** What the photo circle shows; null for the person icon. */
  readonly photo: Observable<string | null>;

  constructor(user: UserInfo) {
    this.info = new LoadableValue(user);
    this.user = new Observable(user);
    this.photo = new Observable(photoDataUrl(user.photo));
    this.info.state.subscribe(() => {
      const state = this.info.state.value;
      if (state.kind !== 'value') return;
      this.user.value = state.value;
      this.photo.value = photoDataUrl(state.value.photo);
    });
  }

  /** Resolves with success; a failure is told in the snack bar. */
  async getUserInfo(): Promise<boolean> {
    const outcome = await this.info.load(() => new UserService().getUserInfo());
    if (outcome.kind === 'error') UiHelper.showErrorSnack(errorMessage(outcome.error));
    return outcome.kind === 'answer';
  }

  /** Asks the service to refresh the citizen's data from the registry, then shows what it now holds. */
  async updateUser(): Promise<void> {
    await this.waited.run(() => new UserService().updateUser(), () => this.getUserInfo());
  }

  /** Only a finished change reloads, a moment after the phone screen has gone. */
  async changePhone(): Promise<void> {
    const changed = await open(accountRoutes.changePhone, {});
    if (!changed) return;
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
