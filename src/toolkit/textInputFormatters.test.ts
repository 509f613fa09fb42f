/*
 * Runs formatters over an old and a new field value and compares both the text and the selection
 * they leave. Each case goes through `applyFormatters`, so a chain of several is checked the same
 * way as a single one.
 */
import { describe, expect, it } from 'vitest';
import { textValue } from './TextEditingController';
import type { TextEditingValue } from './TextEditingController';
import { applyFormatters, digitsOnlyFormatter, lengthLimitFormatter, noWhiteSpaceFormatter, upperCaseFormatter } from './textInputFormatters';

/**
 * Without a cursor it stands at the end of the text; without an `end` the selection is collapsed.
 * Positions count UTF-16 units, as `text.length` does.
 */
const at = (text: string, cursor = text.length, end = cursor): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: end,
});

describe('input formatters', () => {
  // The cursor is found by filtering the text before it: in '1a2 3' at 3 that is '1a2', which
  // keeps '12', so it lands at 2. For the limit, a collapsed cursor in a full '1234' gives the old
  // value back, while a selection over 0 to 4 lets '98765' through to be cut to '9876', its cursor
  // drawn back from 5 to 4.
  it.each([
    { name: 'upper case, Latin i to I', formatters: [upperCaseFormatter], old: at(''), edit: at('abi12'), want: at('ABI12') },
    { name: 'upper case keeps the cursor', formatters: [upperCaseFormatter], old: at('AB'), edit: at('AxB', 2), want: at('AXB', 2) },
    { name: 'upper case of ə, ö, ü, ş, ç, ğ', formatters: [upperCaseFormatter], old: at(''), edit: at('əöüşçğ'), want: at('ƏÖÜŞÇĞ') },
    { name: 'digits only drops the rest and keeps the cursor place', formatters: [digitsOnlyFormatter], old: at('1'), edit: at('1a2 3', 3), want: at('123', 2) },
    { name: 'no white space drops a pasted line break and keeps the cursor place', formatters: [noWhiteSpaceFormatter], old: at('AB'), edit: at('AB 12\ncd3', 7), want: at('AB12cd3', 5) },
    { name: 'limit cuts a long paste', formatters: [lengthLimitFormatter(4)], old: at(''), edit: at('123456'), want: at('1234') },
    { name: 'limit ignores typing into a full field', formatters: [lengthLimitFormatter(4)], old: at('1234', 2), edit: at('12x34', 3), want: at('1234', 2) },
    { name: 'limit lets a selection be replaced', formatters: [lengthLimitFormatter(4)], old: at('1234', 0, 4), edit: at('98765'), want: at('9876') },
    { name: 'limit counts characters, not UTF-16 units', formatters: [lengthLimitFormatter(2)], old: at(''), edit: at('😀😀'), want: at('😀😀') },
    {
      name: 'formatters run in order: capitals, then the limit of 15',
      formatters: [upperCaseFormatter, lengthLimitFormatter(15)],
      old: at(''),
      edit: at('abcdefghijklmnopq'),
      want: at('ABCDEFGHIJKLMNO'),
    },
  ])('$name', ({ formatters, old, edit, want }) => {
    expect(applyFormatters(formatters, old, edit)).toEqual(want);
  });

  it('a value set from code puts the cursor at the end', () => {
    // `at` without a cursor expects both selection ends at 3, the length of the text.
    expect(textValue('050')).toEqual(at('050'));
  });
});
