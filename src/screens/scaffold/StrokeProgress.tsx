import { CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';

// The toolkit's indicator is 36 across; MUI draws the ring in a 44-unit box scaled to `size`.
const SIZE = 36;
const STROKE = 4;

/** A centred circular progress indicator with a stroke 4 wide. */
export function StrokeProgress({ label = 'Loading' }: { label?: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}>
      <CircularProgress size={SIZE} thickness={(STROKE * 44) / SIZE} aria-label={label} />
    </div>
  );
}
