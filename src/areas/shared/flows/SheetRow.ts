/** One row of a bottom sheet, as data: the list sheet draws it and closes before `onTap` runs. */
export interface SheetRow {
  text: string;
  /** The text drawn in pieces, some of them bold; `text` is what they read together. */
  parts?: readonly { text: string; bold?: boolean }[];
  /** A word at the row's end, in grey-blue italics. */
  note?: string;
  /** A grey-blue mark at the row's end, where there is no note. */
  mark?: boolean;
  /** A disabled row is shown but cannot be tapped; rows are enabled unless they say otherwise. */
  enabled?: boolean;
  /** A small picture before the text: an asset path under the app's root. */
  icon?: string;
  onTap: () => void;
}
