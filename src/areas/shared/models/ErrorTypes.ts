/** The kind of a message, which chooses the colour of an error view. */
export const ErrorTypes = {
  error: 'error',
  warning: 'warning',
} as const;

export type ErrorTypes = (typeof ErrorTypes)[keyof typeof ErrorTypes];
