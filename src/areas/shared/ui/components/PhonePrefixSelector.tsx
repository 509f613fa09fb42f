import { ApplicationService } from '../../../../services/ApplicationService';
import { UiHelper } from '../core/UiHelper';
import { SheetTextRow } from '../dialogs/BottomDialog';
import { errorMessage } from '../../../../services/HttpError';

/** The operator codes, fetched by the first successful opening and kept for the whole run. */
export const cachedPrefixes: string[] = [];

/** For tests: the next opening fetches again. */
export function resetCachedPrefixes(): void {
  cachedPrefixes.length = 0;
}

const ui = new UiHelper();

export const PhonePrefixSelector = {
  /** The chosen operator code, or null when the sheet was dismissed or could not be filled. */
  async getSerial(): Promise<string | null> {
    if (cachedPrefixes.length === 0) {
      ui.showLoading();
      let failure: string | undefined;
      try {
        cachedPrefixes.splice(0, cachedPrefixes.length, ...(await new ApplicationService().getPhonePrefixes()));
      } catch (error) {
        failure = errorMessage(error);
      }
      ui.stop();
      if (failure !== undefined) ui.showErrorSnack(failure);
    }
    if (cachedPrefixes.length === 0) return null;
    let chosen: string | null = null;
    const rows = cachedPrefixes.map((code) => (
      <SheetTextRow
        key={code}
        text={code}
        onTap={() => {
          chosen = code;
          ui.closeBottomDialog();
        }}
      />
    ));
    await ui.showBottomDialog('Operator kodu seçin', rows);
    return chosen;
  },
};
