import type { ReactNode } from 'react';
import type { ScreenConfig } from '../../app/model';

/** A titled page; stands in for screens whose frame is not built yet. */
export function PlainPage({ config, children }: { config: ScreenConfig; children?: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F1F7F5' }}>
      <header
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          background: '#000907',
          color: '#fff',
          font: '700 20px Lato, sans-serif',
        }}
      >
        <h1 style={{ font: 'inherit', margin: 0 }}>{config.title}</h1>
      </header>
      <main style={{ flex: 1, overflow: 'auto' }}>{children}</main>
    </div>
  );
}
