import type { CSSProperties } from 'react';

/** A title of at most two lines, cut with an ellipsis. */
export const TWO_LINES: CSSProperties = {
  lineHeight: 'normal',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};
