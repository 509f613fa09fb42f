/** How a text left the app: through the share sheet, to the clipboard (no share sheet), or not at all (sheet closed). */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';
