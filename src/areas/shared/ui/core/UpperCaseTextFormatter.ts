import type { TextInputFormatter } from '../../../../toolkit/textInputFormatters';

/**
 * Every edit in capitals, by Unicode's rules rather than the device's language (a small i
 * becomes I, never İ). The selection stays; it is only held inside a text that grew or shrank (ß → SS).
 */
export const UpperCaseTextFormatter: TextInputFormatter = (_old, value) => {
  const text = value.text.toUpperCase();
  return {
    text,
    selectionStart: Math.min(value.selectionStart, text.length),
    selectionEnd: Math.min(value.selectionEnd, text.length),
  };
};
