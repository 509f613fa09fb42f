import { session } from '../../../infrastructure/session';
import { WaitedAction } from '../flows/WaitedAction';
import { ApplicationService } from '../services/ApplicationService';
import { UiHelper } from '../flows/UiHelper';


/** The operator code sheet; the codes are fetched by the first successful opening and kept for the run. */
export const PhonePrefixSelector = {
  /** The chosen operator code, or null when the sheet was dismissed or could not be filled. */
  async getSerial(): Promise<string | null> {
    if (session.operatorCodes.get().length === 0) {
      await new WaitedAction().run(() => new ApplicationService().getPhonePrefixes(), (codes) => session.operatorCodes.set(codes));
    }
    const codes = session.operatorCodes.get();
    if (codes.length === 0) return null;
    let chosen: string | null = null;
    await UiHelper.showBottomDialog('Operator kodu seçin', codes.map((code) => ({ text: code, onTap: () => (chosen = code) })));
    return chosen;
  },
};
