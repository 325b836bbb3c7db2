/*
 * Checks the exact text of amounts and the sign chosen for a currency code, including the
 * fallbacks.
 */
import { amountText, currencySymbol, rowCurrencySymbol } from './amounts';

describe('amountText', () => {
  // The rows around 1e21 mark where JavaScript switches to exponent form: 1e20 is still written
  // out and gains ".0", while 1e21 must not.
  it.each([
    [25, '25.0'],
    [20, '20.0'],
    [19.99, '19.99'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [1e20, '100000000000000000000.0'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
  ])('%d shows as %s', (amount, text) => expect(amountText(amount)).toBe(text));
});

describe('currency symbols', () => {
  it.each([
    ['USD', '$'],
    ['CAD', '$'],
    ['EUR', '€'],
  ])('%s gives %s', (code, symbol) => {
    expect(rowCurrencySymbol(code)).toBe(symbol);
    expect(currencySymbol(code)).toBe(symbol);
  });

  it('a code the formatter refuses falls back to the code: with a space in the row, alone on cards', () => {
    // The trailing space separates the code from the amount that follows.
    expect(rowCurrencySymbol('NOT-A-CODE')).toBe('NOT-A-CODE ');
    expect(currencySymbol('NOT-A-CODE')).toBe('NOT-A-CODE');
  });
});
