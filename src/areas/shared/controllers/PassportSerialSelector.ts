import { UiHelper } from '../flows/UiHelper';

export const nationalSeries = ['AZE', 'AA', 'AB'] as const;
export const foreignSeries = ['MYI', 'DYI'] as const;


export const PassportSerialSelector = {
  /** The chosen identity card series for that kind of citizen, or null when dismissed. */
  async getSerial(foreign: boolean): Promise<string | null> {
    let chosen: string | null = null;
    const rows = (foreign ? foreignSeries : nationalSeries).map((series) => ({ text: series, onTap: () => (chosen = series) }));
    await UiHelper.showBottomDialog('Vəsiqə seriyası seçin', rows);
    return chosen;
  },
};
