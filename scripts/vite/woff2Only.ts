// Font packages list every face in several formats (woff2, woff, ttf, eot, svg). Every WebView the app
// runs in reads woff2, and each extra source costs the browser work when it takes in the style sheet, so
// the faces keep their woff2 source only (and the other files stay out of the build).
import type { Plugin } from 'vite';

const FONT_FACE = /@font-face\s*\{[^}]*\}/g;
const SRC = /(?<=^|[{;\s])src\s*:[^;}]*;?/g;
const WOFF2 = /url\(\s*(['"]?)([^'")]+)\1\s*\)\s*format\(\s*(['"])woff2\3\s*\)/;

/** The rule with one `src` holding its woff2 source; a rule without one stays as it is. */
export function keepWoff2(fontFace: string): string {
  const sources = [...fontFace.matchAll(SRC)].map((m) => m[0]);
  const woff2 = sources.map((s) => WOFF2.exec(s)).find(Boolean);
  if (!woff2) return fontFace;
  const only = `src:url(${woff2[1]}${woff2[2]}${woff2[1]}) format("woff2");`;
  let first = true;
  return fontFace.replace(SRC, () => {
    const replacement = first ? only : '';
    first = false;
    return replacement;
  });
}

export function woff2Only(): Plugin {
  return {
    name: 'woff2-only',
    // Before Vite's own CSS handling, which would otherwise emit every listed file.
    enforce: 'pre',
    transform(code, id) {
      if (!/node_modules[\\/].*\.css($|\?)/.test(id) || !code.includes('@font-face')) return null;
      return { code: code.replace(FONT_FACE, keepWoff2), map: null };
    },
  };
}
