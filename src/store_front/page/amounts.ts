/**
 * An amount as the shortest text that reads back as the same number, with ".0" after a whole number:
 * 25 -> "25.0", 19.99 -> "19.99", 1e21 -> "1e+21" (JavaScript's own number text is that shortest form).
 */
export function amountText(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0` : text;
}

const symbols = new Map<string, string | null>();

/** The currency's short sign in the default locale ("$" for USD and CAD, "€" for EUR), or null. */
function symbolOf(currencyCode: string): string | null {
  // A formatter is costly to make, and every card of a strip asks again.
  let symbol = symbols.get(currencyCode);
  if (symbol === undefined) symbols.set(currencyCode, (symbol = lookUpSymbol(currencyCode)));
  return symbol;
}

function lookUpSymbol(currencyCode: string): string | null {
  try {
    const parts = new Intl.NumberFormat(undefined, {
      style: 'currency',
      currency: currencyCode,
      currencyDisplay: 'narrowSymbol',
    }).formatToParts(0);
    return parts.find((p) => p.type === 'currency')?.value ?? null;
  } catch {
    return null;
  }
}

/** For the price row: the symbol, or the code and one space when the lookup fails. */
export function rowCurrencySymbol(currencyCode: string): string {
  return symbolOf(currencyCode) ?? `${currencyCode} `;
}

/** `currencySymbol`, for the product cards: the symbol, or the code alone when the lookup fails. */
export function currencySymbol(currencyCode: string): string {
  return symbolOf(currencyCode) ?? currencyCode;
}
