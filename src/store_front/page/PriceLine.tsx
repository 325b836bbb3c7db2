import { useRef, type CSSProperties, type ReactNode } from 'react';
import { amountText } from './amounts';
import { ScaleDownText } from './ScaleDownText';
import { useContentWidth } from './useContentWidth';

const GAP = 8;

/**
 * A price, with the compare-at price struck through before it when that is higher. Each amount takes
 * at most its equal share of the row and shrinks to fit it.
 */
export function PriceLine(props: {
  symbol: string;
  price: number;
  compareAt: number | undefined;
  style: CSSProperties;
  struckColor: string;
  rowStyle: CSSProperties;
}): ReactNode {
  const { symbol, price, compareAt, style, struckColor, rowStyle } = props;
  const row = useRef<HTMLDivElement | null>(null);
  const width = useContentWidth(row);
  const struck = compareAt !== undefined && compareAt > price;
  const share = width === null ? null : struck ? Math.max(0, (width - GAP) / 2) : width;
  return (
    <div ref={row} data-part="price-row" style={{ display: 'flex', ...rowStyle }}>
      {struck && (
        <>
          <span data-part="compare-at-price" style={{ display: 'inline-flex' }}>
            <ScaleDownText
              text={`${symbol}${amountText(compareAt)}`}
              maxWidth={share}
              style={{ ...style, color: struckColor, textDecoration: 'line-through' }}
            />
          </span>
          <span style={{ width: GAP, flex: 'none' }} />
        </>
      )}
      <span data-part="price" style={{ display: 'inline-flex' }}>
        <ScaleDownText text={`${symbol}${amountText(price)}`} maxWidth={share} style={style} />
      </span>
    </div>
  );
}
