import type { ReactNode } from 'react';
import { glyphBoxStyle } from '../../platform/icons';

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
    <span aria-hidden style={glyphBoxStyle('Material Icons', 400, size, color)}>
      {name}
    </span>
  );
}
