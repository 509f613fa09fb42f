/** The answer of a confirmation dialog. */
export const DialogResult = { yes: 'yes', no: 'no' } as const;
export type DialogResult = (typeof DialogResult)[keyof typeof DialogResult];

/** Chooses the animated badge above a confirmation dialog. */
export const ConfirmationDialogType = { question: 'question', warning: 'warning' } as const;
export type ConfirmationDialogType = (typeof ConfirmationDialogType)[keyof typeof ConfirmationDialogType];
