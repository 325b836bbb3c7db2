// Debian's Chromium, as the browser tests, the bench and the content generator all drive it.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** The flags every run uses: no GPU, nothing fetched or updated behind the page's back. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** `CHROMIUM_PATH`, else the first of `names` on the PATH; null when there is none. */
export function findChromium(names = ['chromium', 'chromium-browser']) {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

/** As `findChromium`, but a missing browser is an error that says how to get one. */
export function requireChromium() {
  const found = findChromium();
  if (!found)
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  return found;
}
