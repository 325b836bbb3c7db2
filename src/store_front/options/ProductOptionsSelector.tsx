/*
 * Draws a row of chips for each option of a product and records taps as the product's selection.
 * The selection is held by a provider looked up by product id, not in component state. Each chip
 * works out from that list whether it is pressed, and a tap writes back a new list with that
 * option's pick added or replaced.
 */
import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppTheme } from '../../services/theme/AppThemeScope';
import { css, withAlpha } from '../../model/theme/colors';
import { textStyleCss } from '../../services/theme/textStyleCss';
import { developerLog } from '../../platform/log';
import type { Product, ProductOption } from '../model/Product';
import { BlurredShadow } from '../page/BlurredShadow';
import { OptionPayload, selectionText, withPick } from './OptionPayload';
import { useOptionSelection } from './optionSelectionProviders';

/** The shop's way of saying a product has no real options. */
function hasOnlyDefaultTitle(product: Product): boolean {
  // One matching option is enough to hide the rows of the whole product. Just its first value is
  // looked at; an option without values gives `undefined` there and does not match.
  return product.options.some((o) => o.name === 'Title' && o.values[0] === 'Default Title');
}

/** One row of chips per option; nothing for a product without real options. */
export function ProductOptionsSelector({ product }: { product: Product }): ReactNode {
  if (hasOnlyDefaultTitle(product)) return <div data-part="options" />;
  return (
    <div data-part="options" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {product.options.map((option, index) => (
        <ProductOptionGroup key={option.id} option={option} index={index} product={product} />
      ))}
    </div>
  );
}

// The chips' shadows spread 40 beyond them; the sideways scroller keeps room for them.
const SHADOW_ROOM = 40;

/**
 * `index` is the option's place in the product's list and becomes the sort key of its picks. The
 * scroller clips what leaves its box, so its vertical padding makes room for the shadows and the
 * equal negative margin takes that height back out of the layout. Without the margin each row
 * would stand 80 pixels taller. Values serve as React keys, so they need to be distinct within an
 * option.
 */
function ProductOptionGroup(props: { option: ProductOption; index: number; product: Product }): ReactNode {
  const { option, index, product } = props;
  const theme = useAppTheme();
  return (
    <div data-part="option-group" role="group" aria-label={option.name}>
      <div
        style={{ ...textStyleCss(theme.textTheme?.titleSmall), padding: '16px 32px', lineHeight: 'normal' }}
      >
        {option.name}
      </div>
      <div
        style={{
          overflowX: 'auto',
          overflowY: 'hidden',
          padding: `${SHADOW_ROOM}px 0`,
          margin: `-${SHADOW_ROOM}px 0`,
          scrollbarWidth: 'none',
        }}
      >
        {/* As long as its content and centred; the chips share it in equal columns. */}
        <div
          style={{
            display: 'grid',
            gridAutoFlow: 'column',
            gridAutoColumns: '1fr',
            width: 'max-content',
            margin: '0 auto',
            padding: '0 24px',
          }}
        >
          {option.values.map((value) => (
            <OptionValueChip
              key={value}
              product={product}
              optionId={option.id}
              value={value}
              optionIndex={index}
            />
          ))}
        </div>
      </div>
      <div style={{ height: 8 }} />
    </div>
  );
}

function OptionValueChip(props: {
  product: Product;
  optionId: string;
  value: string;
  optionIndex: number;
}): ReactNode {
  const { product, optionId, value, optionIndex } = props;
  const theme = useAppTheme();
  const provider = useOptionSelection(product.id);
  // The list as of this render. `pick` uses it together with `position`, so the position always
  // belongs to the list it was found in.
  const selection = [...provider.value];
  const position = selection.findIndex((p) => p.id === optionId);
  const current = position === -1 ? '' : (provider.value.find((p) => p.id === optionId)?.value ?? '');
  const selected = current === value;
  const pick = () => {
    // With Blue (index 1) picked, a tap on S (index 0) finds no entry for its option, so S is
    // added and sorted to the front: S, Blue. A later tap on M finds position 0 and replaces S: M,
    // Blue. Tapping a pressed chip writes the same pick again and does not clear it.
    const next = withPick(selection, position, new OptionPayload(optionId, value, optionIndex));
    developerLog(`options: ${selectionText(next)}`);
    // `withPick` sorts a copy, so the list read at render is left unchanged for whoever still
    // holds it.
    provider.value = next;
  };
  // `isolation` gives the chip its own stacking context, so layering between shadow and button
  // stays inside this wrapper. `position: relative` makes the wrapper the reference box for
  // absolutely placed children.
  return (
    <div style={{ display: 'flex', position: 'relative', isolation: 'isolate' }}>
      <BlurredShadow
        color={css(withAlpha(theme.colorScheme.onBackground, 26))}
        dx={5}
        dy={4}
        blurRadius={40}
      />
      <ButtonBase
        data-part="option-chip"
        aria-pressed={selected}
        onClick={pick}
        sx={{
          display: 'flex',
          flex: 1,
          margin: '0 8px',
          padding: '16px',
          borderRadius: '5px',
          backgroundColor: css(theme.scaffoldBackgroundColor),
          // Painted inside the card, so a pick moves nothing.
          boxShadow: selected ? `inset 0 0 0 1px ${css(theme.primarySurfaceColor)}` : 'none',
          ...textStyleCss(theme.textTheme?.bodyMedium),
          lineHeight: 'normal',
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </ButtonBase>
    </div>
  );
}
