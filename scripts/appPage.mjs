// The app's page at any path of its server. Routes live in the page's history state, never in its
// address, so every path that names no file is the app; its page then resolves its relative addresses
// (scripts, styles, fonts, covers, books) from the server's root, not from the path it was opened at.
import path from 'node:path';

/** A request for a path that names no file (no extension) other than the root: it gets the app's page. */
export function isDeepPath(method, pathname) {
  return (method === 'GET' || method === 'HEAD') && pathname !== '/' && !path.posix.extname(pathname);
}

/** The app's page as served at a deep path: a `<base>` first in its head points back at `root`. */
export function pageAtDeepPath(html, root = '/') {
  if (/<base\s/i.test(html)) return html;
  return html.replace(/<head(\s[^>]*)?>/i, (head) => `${head}<base href="${root}">`);
}
