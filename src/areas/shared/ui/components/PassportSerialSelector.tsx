/*
 * Asks for an identity card series in a bottom sheet and resolves to the tapped one. A row's tap
 * stores its series before closing the sheet, because closing is what lets the awaited dialog
 * finish and the stored value be returned. A dismissal stores nothing, so the result stays null.
 */
import { UiHelper } from '../core/UiHelper';
import { SheetTextRow } from '../dialogs/BottomDialog';

export const nationalSeries = ['AZE', 'AA', 'AB'] as const;
export const foreignSeries = ['MYI', 'DYI'] as const;

const ui = new UiHelper();

export const PassportSerialSelector = {
  /** The chosen identity card series for that kind of citizen, or null when dismissed. */
  async getSerial(foreign: boolean): Promise<string | null> {
    let chosen: string | null = null;
    const rows = (foreign ? foreignSeries : nationalSeries).map((series) => (
      <SheetTextRow
        key={series}
        text={series}
        onTap={() => {
          chosen = series;
          ui.closeBottomDialog();
        }}
      />
    ));
    await ui.showBottomDialog('Vəsiqə seriyası seçin', rows);
    return chosen;
  },
};
