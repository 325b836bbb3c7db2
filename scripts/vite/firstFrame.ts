// Puts the start dashboard's first frame into the built index.html, so the first paint needs neither the
// app's script nor its style sheet: the frame itself, the font faces it draws with (inline), preloads of
// what it shows (the first cover, those fonts), and a starter that brings in the app's styles and code
// once that frame is on screen. The app's first render replaces the frame.
import { posix } from 'node:path';
import { createServer, type HtmlTagDescriptor, type Plugin, type Rolldown, type UserConfig } from 'vite';
import type { FirstFrame, FrameFont } from './firstFrameMarkup';
import { woff2Only } from './woff2Only.js';

const MARKUP = '/scripts/vite/firstFrameMarkup.ts';
const CONFIG = '/src/config/index.ts';
const APP_CONFIG = '/src/app/appConfig.ts';
const ROOT_ELEMENT = /<div id="root"><\/div>/;
const STYLESHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">/g;
const FONT_FACE = /@font-face\s*\{[^}]*\}/g;
// Longest wait for the first cover before the app starts anyway (a hidden page draws no frames).
const START_AT_THE_LATEST_MS = 500;
// Longest wait for the app's script to arrive before the page says the app could not start.
const SCRIPT_WAIT_MS = 15_000;

/** The frame in the built page, and the fonts it draws with in their one format. */
/**
 * `warm`: modules loaded on demand (ends of their ids) whose chunks the page fetches and compiles,
 * without running them, as soon as the app's own script is on its way: the app runs them later.
 * `bookWorker`: the name of the PDF worker's module, whose built script a tap on a book's cover in
 * the frame starts at once.
 */
export function firstFrame({
  warm = [],
  bookWorker = null,
}: { warm?: readonly string[]; bookWorker?: string | null } = {}): Plugin[] {
  return [framePlugin(warm, bookWorker), woff2Only()];
}

/** A worker's built script, named after its module (`name-hash.js`), among the bundle's files. */
function workerScript(files: readonly string[], name: string): string | null {
  return files.find((f) => posix.basename(f).startsWith(`${name}-`) && f.endsWith('.js')) ?? null;
}

// Source files of the faces a frame may use; the Latin subset is the one a title needs first.
function fontFile(font: FrameFont): string | null {
  switch (font.family) {
    case 'Material Icons':
      return 'material-icons/iconfont/material-icons.woff2';
    case 'Material Icons Outlined':
      return 'material-icons/iconfont/material-icons-outlined.woff2';
    case '"Font Awesome 5 Free"':
      return `@fortawesome/fontawesome-free/webfonts/fa-${font.weight === 900 ? 'solid-900' : 'regular-400'}.woff2`;
    case 'Roboto':
    case 'Lato':
      return `@fontsource/${font.family.toLowerCase()}/files/${font.family.toLowerCase()}-latin-${font.weight}-normal.woff2`;
    default:
      return null;
  }
}

/** Whether a `@font-face` rule draws from one of these font files (names as emitted, any folder). */
export function usesFontFile(rule: string, files: readonly string[]): boolean {
  const urls = [...rule.matchAll(/url\(\s*['"]?([^'")]+)/g)].map((m) => posix.basename(m[1]));
  return urls.some((url) => files.some((file) => posix.basename(file) === url));
}

/** A style sheet's relative `url()`s made relative to the page instead. */
function urlsFromPage(rule: string, sheetDir: string): string {
  return rule.replace(/url\(\s*(['"]?)(?!data:|[a-z]+:|\/)([^'")]+)\1\s*\)/g, (_, q: string, url: string) => {
    return `url(${q}${posix.join(sheetDir, url)}${q})`;
  });
}

/**
 * What the page shows when the app's script fails to load (or has not come after a while): a box over
 * the inert frame, in the start page's colours, saying so, with a button that reloads. Should the
 * script still come and run, the box goes.
 */
function failureNotice(colors: FirstFrame['colors']): string {
  const scrim =
    'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;' +
    'padding:24px 40px;background:rgba(0,0,0,.5);font-family:Roboto,sans-serif;-webkit-font-smoothing:antialiased';
  const card =
    `max-width:560px;width:100%;border-radius:4px;background:${colors.surface};color:${colors.onSurface};` +
    'box-shadow:0 11px 15px -7px rgba(0,0,0,.2),0 24px 38px 3px rgba(0,0,0,.14),0 9px 46px 8px rgba(0,0,0,.12)';
  const title =
    'margin:0;padding:16px 24px;font-size:20px;font-weight:500;line-height:1.6;letter-spacing:.0075em';
  const text = 'margin:0;padding:0 24px 20px;font-size:16px;line-height:1.5;opacity:.6';
  const actions = 'display:flex;justify-content:flex-end;padding:8px';
  const button =
    `min-width:64px;padding:6px 8px;border:0;border-radius:4px;background:none;color:${colors.primary};` +
    'font:500 14px/1.75 Roboto,sans-serif;letter-spacing:.02857em;cursor:pointer';
  return `var notice = null;
  function showFailure() {
    if (notice || ran || !document.getElementById('first-frame')) return;
    notice = document.createElement('div');
    notice.id = 'start-failure';
    notice.style.cssText = ${JSON.stringify(scrim)};
    notice.innerHTML = ${JSON.stringify(
      `<div role="alert" aria-labelledby="start-failure-title" style="${card}">` +
        `<h2 id="start-failure-title" style="${title}"></h2>` +
        `<p style="${text}">Check the connection, then reload.</p>` +
        `<div style="${actions}"><button type="button" style="${button}">Reload</button></div></div>`,
    )};
    notice.querySelector('h2').textContent = (document.title || 'The app') + ' could not start';
    notice.querySelector('button').addEventListener('click', function () { location.reload(); });
    document.body.appendChild(notice);
  }
  function scriptRan() {
    ran = true;
    if (notice) notice.remove();
  }`;
}

/**
 * Takes in the app's style sheets, then runs its entry, once the frame's first cover has been drawn (the
 * second animation frame after it loaded), when the cover fails, or after a short while at the latest.
 * The entry goes in as a script element, so the page's load event still waits for it. When it fails to
 * load, or has not run after a while, the page says the app could not start.
 */
function starter(entry: string, warm: readonly string[], colors: FirstFrame['colors']): string {
  return `(function () {
  var started = false;
  var ran = false;
  ${failureNotice(colors)}
  function run() {
    var s = document.createElement('script');
    s.type = 'module';
    s.crossOrigin = '';
    s.src = ${JSON.stringify(entry)};
    s.addEventListener('load', scriptRan);
    s.addEventListener('error', showFailure);
    setTimeout(showFailure, ${SCRIPT_WAIT_MS});
    document.head.appendChild(s);
    ${JSON.stringify(warm)}.forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    });
  }
  function start() {
    if (started) return;
    started = true;
    var styles = [].slice.call(document.querySelectorAll('link[data-app-styles]'));
    var waiting = styles.length + 1;
    function ready() { if (--waiting === 0) run(); }
    styles.forEach(function (preload) {
      var link = document.createElement('link');
      link.rel = 'stylesheet';
      link.crossOrigin = '';
      link.href = preload.href;
      link.addEventListener('load', ready);
      link.addEventListener('error', ready);
      document.head.appendChild(link);
    });
    ready();
  }
  function afterFrame() {
    requestAnimationFrame(function () { requestAnimationFrame(start); });
  }
  var cover = document.querySelector('#first-frame img');
  if (!cover || cover.complete) afterFrame();
  else {
    cover.addEventListener('load', afterFrame);
    cover.addEventListener('error', afterFrame);
  }
  setTimeout(start, ${START_AT_THE_LATEST_MS});
})();`.replace(/\n\s*/g, '');
}

/** The chunks of the modules named in `warm` and the chunks they import, entry's own graph left out. */
function warmChunks(
  bundle: Rolldown.OutputBundle,
  entry: Rolldown.OutputChunk,
  warm: readonly string[],
): string[] {
  const chunks = Object.values(bundle).filter((f): f is Rolldown.OutputChunk => f.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const loaded = new Set<string>();
  const visit = (c: Rolldown.OutputChunk, into: Set<string>) => {
    if (into.has(c.fileName)) return;
    into.add(c.fileName);
    for (const name of c.imports) {
      const next = byName.get(name);
      if (next) visit(next, into);
    }
  };
  visit(entry, loaded);
  const wanted = new Set<string>();
  for (const id of warm) {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(id));
    if (chunk) visit(chunk, wanted);
  }
  return [...wanted].filter((name) => !loaded.has(name));
}

function framePlugin(warm: readonly string[], bookWorker: string | null): Plugin {
  let user: UserConfig = {};
  let mode = 'production';
  let base = './';
  let built: Promise<FirstFrame | null> | null = null;

  // Reads the configuration through a module loader of its own, alongside the bundling.
  async function buildFrame(): Promise<FirstFrame | null> {
    const server = await createServer({
      configFile: false,
      root: user.root,
      mode,
      envDir: user.envDir,
      resolve: { alias: user.resolve?.alias },
      logLevel: 'error',
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, ws: false, watch: null },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    try {
      const { buildFirstFrame } = (await server.ssrLoadModule(MARKUP)) as typeof import('./firstFrameMarkup');
      const { generatedConfig } = (await server.ssrLoadModule(CONFIG)) as typeof import('../../src/config');
      const { appConfigFrom } = (await server.ssrLoadModule(
        APP_CONFIG,
      )) as typeof import('../../src/app/appConfig');
      return buildFirstFrame(appConfigFrom(generatedConfig));
    } finally {
      await server.close();
    }
  }

  return {
    name: 'first-frame',
    apply: 'build',
    config(config, env) {
      user = config;
      mode = env.mode;
    },
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      built = buildFrame();
      // Awaited in transformIndexHtml; a failure is reported there.
      built.catch(() => {});
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        let frame: FirstFrame | null;
        try {
          frame = await (built ?? buildFrame());
        } catch (error) {
          // Without the frame the app still starts; it only paints later.
          this.warn(`first frame left out: ${error instanceof Error ? error.message : String(error)}`);
          return html;
        }
        const entry = ctx.chunk && `${base}${ctx.chunk.fileName}`;
        const entryTag = entry && `<script type="module" crossorigin src="${entry}"></script>`;
        if (!frame || !ctx.bundle || !entry || !entryTag || !html.includes(entryTag)) return html;
        const bundle = ctx.bundle;
        const assets = Object.values(bundle).filter((f) => f.type === 'asset');
        const fontFiles = frame.fonts.flatMap((font) => {
          const file = fontFile(font);
          const asset =
            file && assets.find((a) => a.originalFileNames.some((n) => n.endsWith(`node_modules/${file}`)));
          return asset ? [asset.fileName] : [];
        });

        // The faces of those fonts move from the app's style sheets into the page; the sheets
        // themselves no longer hold up the first paint.
        const faces: string[] = [];
        let page = html.replace(STYLESHEET, (tag, href: string) => {
          const asset = bundle[href.slice(base.length)];
          if (asset?.type !== 'asset' || typeof asset.source !== 'string') return tag;
          const dir = posix.dirname(href);
          asset.source = asset.source.replace(FONT_FACE, (rule) => {
            if (!usesFontFile(rule, fontFiles)) return rule;
            faces.push(urlsFromPage(rule, dir));
            return '';
          });
          // Fetched now, taken in only when the app starts.
          return `<link rel="preload" as="style" crossorigin href="${href}" data-app-styles>`;
        });
        page = page
          .replace(entryTag, '')
          .replace(ROOT_ELEMENT, `<div id="root">${frame.html}</div>`)
          .replace('</head>', `<style>${faces.join('')}</style>\n</head>`);

        const tags: HtmlTagDescriptor[] = [];
        const preload = (attrs: Record<string, string>) =>
          tags.push({ tag: 'link', attrs, injectTo: 'head' });
        if (frame.cover) preload({ rel: 'preload', as: 'image', href: frame.cover, fetchpriority: 'high' });
        for (const file of fontFiles)
          preload({
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            crossorigin: '',
            href: `${base}${file}`,
          });
        const warmed = ctx.chunk ? warmChunks(bundle, ctx.chunk, warm).map((f) => `${base}${f}`) : [];
        const worker = bookWorker
          ? workerScript(
              assets.map((a) => a.fileName),
              bookWorker,
            )
          : null;
        tags.push({
          tag: 'script',
          children: frame.tapRecorder(worker && `${base}${worker}`),
          injectTo: 'body',
        });
        tags.push({ tag: 'script', children: starter(entry, warmed, frame.colors), injectTo: 'body' });
        return { html: page, tags };
      },
    },
  };
}
