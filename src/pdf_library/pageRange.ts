/** What a text field holds. */
export interface TextEditingValue {
  readonly text: string;
}

/** Keeps only the digits of an edit. */
export function digitsOnly(value: TextEditingValue): TextEditingValue {
  const text = value.text.replace(/\D+/g, '');
  return text === value.text ? value : { text };
}

/** Accepts an edit only while the field is empty or holds a page number in [min, max]. */
export class PageRangeInputFormatter {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    // A run of digits too long for an exact integer is still far above max, so it is refused.
    const n = Number.parseInt(newValue.text, 10);
    if (!Number.isFinite(n) || n > this.max) return oldValue;
    return n >= this.min ? newValue : oldValue;
  }
}

const EMPTY_PAGE_NUMBER = "The page number can't be empty";

export function validatePageNumber(text: string | null | undefined): string | null {
  return text ? null : EMPTY_PAGE_NUMBER;
}
