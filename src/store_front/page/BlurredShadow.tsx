import type { ReactNode } from 'react';

/**
 * A box shadow as the toolkit paints one: a blurred rectangle of the box's size, offset, beneath the
 * whole box, so it also shows through the box's transparent parts (CSS `box-shadow` stops at the
 * border). The parent must be positioned and isolated, so the shadow stays behind its content.
 */
export function BlurredShadow(props: {
  color: string;
  dx: number;
  dy: number;
  blurRadius: number;
}): ReactNode {
  const { color, dx, dy, blurRadius } = props;
  // The toolkit's blur radius as a Gaussian's standard deviation, which is what CSS blur() takes.
  const sigma = blurRadius * 0.57735 + 0.5;
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        transform: `translate(${dx}px, ${dy}px)`,
        backgroundColor: color,
        filter: `blur(${sigma}px)`,
        zIndex: -1,
        pointerEvents: 'none',
      }}
    />
  );
}
