// `vite preview` (npm start, the browser tests) answers a path that names no file with the app's page,
// which then resolves its assets from the server's root, not from the path.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { isDeepPath, pageAtDeepPath } from '../appPage.mjs';

export function deepPaths(): Plugin {
  return {
    name: 'deep-paths',
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      // A relative base serves the build at the server's root.
      const root = server.config.base.startsWith('/') ? server.config.base : '/';
      server.middlewares.use((req, res, next) => {
        const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
        const wantsPage = (req.headers.accept ?? '').includes('text/html');
        if (!wantsPage || !isDeepPath(req.method, pathname) || existsSync(join(outDir, pathname)))
          return next();
        const html = pageAtDeepPath(readFileSync(join(outDir, 'index.html'), 'utf8'), root);
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
        res.end(req.method === 'HEAD' ? undefined : html);
      });
    },
  };
}
