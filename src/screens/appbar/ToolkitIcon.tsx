import type { ReactNode } from 'react';

/** The toolkit's own standard glyphs (menu, back, overflow), drawn by ligature from the Material Icons font. */
export function ToolkitIcon({
  name,
  size,
  color,
}: {
  name: 'menu' | 'arrow_back' | 'more_vert';
  size: number;
  color?: string;
}): ReactNode {
  return (
    <span
      aria-hidden
      style={{
        fontFamily: 'Material Icons',
        fontWeight: 400,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        color,
        userSelect: 'none',
        fontFeatureSettings: '"liga"',
        WebkitFontSmoothing: 'antialiased',
      }}
    >
      {name}
    </span>
  );
}
