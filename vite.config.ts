/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { deepPaths } from './scripts/vite/deepPaths.js';
import { firstFrame } from './scripts/vite/firstFrame.js';
import { checkStoreBuildEnv } from './src/app/storeFront/storeBuildEnv.js';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// pdf.js fetches these on demand (fonts for PDFs without embedded ones, character maps, image
// decoders, colour profiles): shipped under pdfjs/ next to the page, served from node_modules in dev.
const PDFJS_RESOURCES = ['standard_fonts', 'cmaps', 'wasm', 'iccs'];
function pdfjsResources(): Plugin {
  const root = here('./node_modules/pdfjs-dist');
  const filesOf = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? filesOf(join(dir, e.name)) : [join(dir, e.name)],
    );
  return {
    name: 'pdfjs-resources',
    configureServer(server) {
      server.middlewares.use('/pdfjs', (req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]);
        const file = resolve(root, `.${path}`);
        const folder = relative(root, file).split(sep)[0];
        if (!PDFJS_RESOURCES.includes(folder) || !file.startsWith(root + sep)) return next();
        try {
          if (!statSync(file).isFile()) return next();
        } catch {
          return next();
        }
        if (file.endsWith('.wasm')) res.setHeader('Content-Type', 'application/wasm');
        createReadStream(file).pipe(res);
      });
    },
    generateBundle() {
      for (const folder of PDFJS_RESOURCES) {
        for (const file of filesOf(join(root, folder))) {
          const name = relative(root, file).split(sep).join('/');
          this.emitFile({ type: 'asset', fileName: `pdfjs/${name}`, source: readFileSync(file) });
        }
      }
    },
  };
}

// A shop build's settings are checked before anything is built: a malformed value fails the build.
function storeBuildSettings(): Plugin {
  return {
    name: 'store-build-settings',
    configResolved(config) {
      checkStoreBuildEnv(config.env);
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [
    react(),
    storeBuildSettings(),
    pdfjsResources(),
    firstFrame({
      warm: ['src/pdf_library/PdfListScreen.tsx', 'pdfjs-dist/build/pdf.mjs'],
      bookWorker: 'pdfWorker',
    }),
    deepPaths(),
  ],
  resolve: {
    alias: [
      // The web build carries no Firebase SDK: this stand-in fails like a device without configuration.
      { find: /^firebase\/app$/, replacement: here('./src/platform/firebase/noFirebaseApp.ts') },
    ],
  },
  // The PDF worker is a module worker (pdf.js's own code plus ours).
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // One style sheet: a screen loaded on demand would otherwise wait for its own few rules to
    // arrive (on a first-frame tap, behind the busy main thread) before its code could run.
    cssCodeSplit: false,
  },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    // Processed by Vite (ESM entry) so that the stand-in for `firebase/app` applies inside it.
    server: { deps: { inline: ['@capacitor-firebase/app'] } },
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    alias: [
      {
        find: /^@capacitor-firebase\/app$/,
        replacement: here('./node_modules/@capacitor-firebase/app/dist/esm/index.js'),
      },
      { find: /^firebase\/app$/, replacement: here('./src/platform/firebase/noFirebaseApp.ts') },
      { find: /^pdfjs-dist$/, replacement: 'pdfjs-dist/legacy/build/pdf.mjs' },
      {
        find: /^(pdfjs-dist\/build\/pdf\.worker\.min\.mjs\?url|\.\/pdfWorker\?worker&url)$/,
        replacement: here('./src/test/pdfWorkerUrl.ts'),
      },
    ],
  },
});
