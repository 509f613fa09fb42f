/** One row of a bottom sheet, as data: the list sheet draws it and closes before `onTap` runs. */
export interface SheetRow {
  text: string;
  /** A second, smaller line. */
  note?: string;
  /** A disabled row is shown but cannot be tapped; rows are enabled unless they say otherwise. */
  enabled?: boolean;
  /** A small picture before the text: an asset path under the app's root. */
  icon?: string;
  onTap: () => void;
}
