import type { Theme } from '@mui/material/styles';

type Declarations = Record<string, unknown>;

// The properties the UI kit's style engine writes without a unit; every other number is in pixels.
const UNITLESS = new Set(['fontWeight', 'lineHeight', 'opacity', 'zIndex', 'flex', 'order', 'zoom']);

const property = (key: string) =>
  key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/^(webkit|moz)-/, '-$1-');

function declarations(style: Declarations): string {
  return Object.entries(style)
    .filter(([, v]) => v !== undefined && v !== null && typeof v !== 'object')
    .map(([k, v]) => `${property(k)}:${typeof v === 'number' && !UNITLESS.has(k) ? `${v}px` : String(v)};`)
    .join('');
}

/**
 * The UI kit's baseline (its CssBaseline) for `theme` as one style sheet: the same rules, in the same
 * order, but written once as text instead of going through the style engine at the first render.
 */
function baselineCss(theme: Theme): string {
  const { palette, typography } = theme;
  const html = {
    WebkitFontSmoothing: 'antialiased',
    MozOsxFontSmoothing: 'grayscale',
    boxSizing: 'border-box',
    WebkitTextSizeAdjust: '100%',
  };
  const body = {
    margin: 0,
    color: palette.text.primary,
    ...typography.body1,
    backgroundColor: palette.background.default,
  };
  return [
    `html{${declarations(html)}}`,
    `*,*::before,*::after{box-sizing:inherit;}`,
    `strong,b{${declarations({ fontWeight: typography.fontWeightBold })}}`,
    `body{${declarations(body)}}`,
    `@media print{body{${declarations({ backgroundColor: palette.common.white })}}}`,
    `body::backdrop{${declarations({ backgroundColor: palette.background.default })}}`,
  ].join('\n');
}

let sheet: HTMLStyleElement | null = null;

/**
 * Puts the baseline for `theme` where the style engine put it: at the end of the document's head, before
 * the engine's own sheets.
 */
export function installBaselineStyles(theme: Theme): void {
  if (!sheet?.isConnected) {
    sheet = document.createElement('style');
    sheet.setAttribute('data-baseline', '');
    document.head.insertBefore(sheet, document.head.querySelector('style[data-emotion]'));
  }
  const text = baselineCss(theme);
  if (sheet.textContent !== text) sheet.textContent = text;
}
