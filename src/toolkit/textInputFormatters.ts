import type { TextEditingValue } from './TextEditingController';

/** Turns an edit into what the field keeps: `(oldValue, newValue) => newValue`. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/** Runs the formatters in order, each on what the one before returned. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}

/** Capitals by Unicode's own rules, the same on every locale (a Latin small i becomes I). */
export const upperCaseFormatter: TextInputFormatter = (_old, value) => ({ ...value, text: value.text.toUpperCase() });

/** Keeps only the decimal digits 0-9; the cursor keeps its place among what is left. */
export const digitsOnlyFormatter: TextInputFormatter = (_old, value) => {
  const keep = (part: string) => part.replace(/[^0-9]/g, '');
  return {
    text: keep(value.text),
    selectionStart: keep(value.text.slice(0, value.selectionStart)).length,
    selectionEnd: keep(value.text.slice(0, value.selectionEnd)).length,
  };
};

/** Drops white space (spaces, tabs, line breaks) as it is typed or pasted; the cursor keeps its place among what is left. */
export const noWhiteSpaceFormatter: TextInputFormatter = (_old, value) => {
  const keep = (part: string) => part.replace(/\s/g, '');
  return {
    text: keep(value.text),
    selectionStart: keep(value.text.slice(0, value.selectionStart)).length,
    selectionEnd: keep(value.text.slice(0, value.selectionEnd)).length,
  };
};

/** At most `max` characters; typing into a full field changes nothing, a longer paste is cut. */
export function lengthLimitFormatter(max: number): TextInputFormatter {
  return (oldValue, value) => {
    const characters = [...value.text];
    if (characters.length <= max) return value;
    const collapsed = oldValue.selectionStart === oldValue.selectionEnd;
    if (collapsed && [...oldValue.text].length === max) return oldValue;
    const text = characters.slice(0, max).join('');
    return {
      text,
      selectionStart: Math.min(value.selectionStart, text.length),
      selectionEnd: Math.min(value.selectionEnd, text.length),
    };
  };
}
