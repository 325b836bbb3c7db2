/*
 * Works out which variant's price to show for the current selection and hands it to the price
 * line. A change of selection re-renders the row, and the amounts are then looked up again from
 * the product's variants.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import { css, withAlpha } from '../../model/theme/colors';
import { textStyleCss } from '../../services/theme/textStyleCss';
import type { Product } from '../model/Product';
import { selectedTitleOf } from '../options/OptionPayload';
import { useOptionSelection } from '../options/optionSelectionProviders';
import { rowCurrencySymbol } from './amounts';
import { PriceLine } from './PriceLine';

/**
 * Has to equal the title VariantMatcher uses, or price and stock could describe different
 * variants.
 */
const DEFAULT_TITLE = 'Default Title';

/** The price to show for a selected title: the first variant's, then the last variant that matches. */
function priceFor(
  product: Product,
  selectedTitle: string,
): { price: number; compareAt: number | undefined } | null {
  const first = product.variants[0];
  if (!first) return null;
  // Starting from the first variant gives an incomplete selection a price. With S at 10 and M at
  // 12, an empty title shows 10 and "M" shows 12.
  let price = first.price.amount;
  let compareAt = first.compareAtPrice?.amount;
  // There is no break, so the last match wins, as with the matcher's findLast.
  for (const v of product.variants) {
    if (v.title !== selectedTitle && v.title !== DEFAULT_TITLE) continue;
    price = v.price.amount;
    // Replaced even when undefined, so one variant's compare-at price is not paired with another's
    // price.
    compareAt = v.compareAtPrice?.amount;
  }
  return { price, compareAt };
}

/** `selectedCurrencySymbol`: the first variant's currency, whichever variant is chosen. */
function selectedCurrencySymbol(product: Product): string {
  return rowCurrencySymbol(product.variants[0]?.price.currencyCode ?? '');
}

export function ProductPriceRow({ product }: { product: Product }): ReactNode {
  const theme = useAppTheme();
  const selection = useOptionSelection(product.id).value;
  const prices = priceFor(product, selectedTitleOf(selection));
  // A product without variants has no price, so no row appears.
  if (!prices) return null;
  const scheme = theme.colorScheme;
  const base = {
    ...textStyleCss(theme.textTheme?.headlineMedium),
    color: css(scheme.primary),
    fontFamily: 'Roboto',
  };
  return (
    <PriceLine
      symbol={selectedCurrencySymbol(product)}
      price={prices.price}
      compareAt={prices.compareAt}
      style={{ ...base, lineHeight: 'normal' }}
      struckColor={css(withAlpha(scheme.onBackground, 77))}
      rowStyle={{ padding: '0 32px', alignItems: 'center', justifyContent: 'flex-start' }}
    />
  );
}
