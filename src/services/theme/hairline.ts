import type { CSSProperties } from 'react';

/**
 * A line `width` logical pixels thick along the top or bottom edge of a box, drawn at that width on a
 * high-density screen (about one device pixel for 0.3 or 0.5). A CSS border thinner than a pixel is
 * drawn a whole CSS pixel thick (2.6 device pixels on a 2.625 screen); an inset shadow is not. It takes
 * no room (pad the box by `width` where the line should), and the box's children are drawn over it.
 */
export function hairline(edge: 'top' | 'bottom', width: number, color: string): CSSProperties {
  return { boxShadow: `inset 0 ${edge === 'top' ? width : -width}px 0 0 ${color}` };
}
