import type { CSSProperties } from 'react';

// A phone held sideways has its notch and rounded corners at the left and right edges: bars keep their
// background to the edge, their buttons and text (and the pages' content) stay inside.
export const SAFE_LEFT = 'env(safe-area-inset-left, 0px)';
export const SAFE_RIGHT = 'env(safe-area-inset-right, 0px)';

/** Padding that keeps content clear of the screen's unsafe left and right edges. */
export const safeSidePadding: CSSProperties = { paddingLeft: SAFE_LEFT, paddingRight: SAFE_RIGHT };
