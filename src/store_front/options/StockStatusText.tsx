/*
 * Shows one coloured line about the stock of the variant the shopper has picked. It reads the
 * product's shared selection, joins it into a title and builds a new matcher from that title on
 * each render.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import { textStyleCss } from '../../services/theme/textStyleCss';
import type { Product } from '../model/Product';
import { selectedTitleOf } from './OptionPayload';
import { useOptionSelection } from './optionSelectionProviders';
import { VariantMatcher } from './VariantMatcher';

const RED = '#F44336';
const GREEN = '#4CAF50';

function stockStatus(matcher: VariantMatcher): { text: string; color: string } {
  // Must come first: with no match the stock getter is false too, so "Not In Stock" would appear
  // before a choice is complete.
  if (!matcher.isVariantFound) return { text: 'Select product option', color: RED };
  return matcher.isVariantInStock ? { text: 'In Stock', color: GREEN } : { text: 'Not In Stock', color: RED };
}

export function StockStatusText({ product }: { product: Product }): ReactNode {
  const theme = useAppTheme();
  const selection = useOptionSelection(product.id).value;
  const { text, color } = stockStatus(new VariantMatcher(selectedTitleOf(selection), product));
  return (
    <div
      data-part="stock-status"
      style={{ ...textStyleCss(theme.textTheme?.bodyMedium), color, lineHeight: 'normal' }}
    >
      {text}
    </div>
  );
}
