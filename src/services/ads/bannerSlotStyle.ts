import { hairline } from '../theme/hairline';

/** The banner area: a 0.5 black line on top, 16 above the banner and 8 below it. */
export const BANNER_SLOT_STYLE = {
  ...hairline('top', 0.5, '#000'),
  padding: '16.5px 0 8px 0',
  flexShrink: 0,
} as const;
