/*
 * Checks the page number field: which edits its formatters keep, and when its validator complains.
 * The helper feeds each result back in as the old value, so a refused edit shows up as the
 * previous text repeated.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, PageRangeInputFormatter, validatePageNumber } from './pageRange';

// Runs a field's formatters over a sequence of edits, as typing or pasting would.
function type(max: number, edits: string[]): string[] {
  // The lowest page is fixed at 1, which is why a lone 0 is refused.
  const formatter = new PageRangeInputFormatter(1, max);
  let text = '';
  return edits.map((next) => (text = formatter.formatEditUpdate({ text }, digitsOnly({ text: next })).text));
}

describe('PageRangeInputFormatter with digits only', () => {
  // Range checks use the parsed number but keep the text: "007" counts as 7 and stays as typed,
  // while "123" exceeds 12 and falls back to "12".
  it.each([
    ['typing 1, 2, 3 keeps 12', 12, ['1', '12', '123'], ['1', '12', '12']],
    ['deleting back to empty is allowed', 12, ['1', '12', '1', ''], ['1', '12', '1', '']],
    ['a first 0 is refused', 12, ['0'], ['']],
    ['pasting 7a leaves 7', 12, ['7a'], ['7']],
    ['pasting 007 keeps it', 12, ['007'], ['007']],
    ['a number above the page count is refused', 200, ['20', '201'], ['20', '20']],
    ['a run too long for an integer is refused', 12, ['3', '99999999999999999999999'], ['3', '3']],
    ['the last page is accepted', 10, ['1', '10'], ['1', '10']],
  ])('%s', (_, max, edits, kept) => {
    expect(type(max, edits)).toEqual(kept);
  });
});

// The validator looks only for missing text; the range is the formatter's concern.
describe('validatePageNumber', () => {
  it.each([
    [null, "The page number can't be empty"],
    [undefined, "The page number can't be empty"],
    ['', "The page number can't be empty"],
    ['4', null],
  ])('%o gives %o', (text, error) => {
    expect(validatePageNumber(text)).toBe(error);
  });
});
