/** Part `part` (from 1) of `of` equal shares of a table's rows. */
export interface Share {
  part: number;
  of: number;
}

export const WHOLE: Share = { part: 1, of: 1 };

/** Every `of`-th row from the part's own: a long table's journeys spread over files that run at once. */
export function shareOf<T>(rows: readonly T[], { part, of }: Share): T[] {
  return rows.filter((_, index) => index % of === part - 1);
}
