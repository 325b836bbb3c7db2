import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { ScreenConfig } from '../../model';
import { BANNER_HEIGHT, BANNER_WIDTH, bannerAdManager } from './BannerAdManager';
import { BANNER_SLOT_STYLE } from './bannerSlotStyle';

const empty = <div data-testid="ad-banner-slot" style={{ width: 0, height: 0 }} />;

/** The banner area under a screen's body: a 320 by 50 box over which the ad SDK draws the banner. */
export function AdBannerSlot({ config }: { config: ScreenConfig }): ReactNode {
  if (config.adsEnabled !== true) return empty;
  return <BannerSlot config={config} />;
}

function BannerSlot({ config }: { config: ScreenConfig }): ReactNode {
  // Chosen when the slot appears; re-renders keep the same banner.
  const pick = useMemo(() => bannerAdManager().pickBannerUnit(config), [config]);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!pick) return;
    const ad = pick.open(box.current);
    return () => ad.dispose();
  }, [pick]);
  if (!pick) return empty;
  return (
    <div data-testid="ad-banner-slot" style={BANNER_SLOT_STYLE}>
      <div
        // Keeps out of the system's bars and cut-outs; the page's top bar already takes the top inset.
        style={{
          padding: '0 env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div
          ref={box}
          data-testid="ad-banner"
          data-ad-unit-id={pick.unit.adUnitId}
          style={{
            width: BANNER_WIDTH,
            height: BANNER_HEIGHT,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        />
      </div>
    </div>
  );
}
