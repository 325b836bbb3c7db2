import type { ReactNode } from 'react';
import type { ScreenConfig } from '../model';

/** The banner area under a screen; empty until the ad SDK draws a banner. */
export function AdBannerSlot(_props: { config: ScreenConfig }): ReactNode {
  return null;
}
