/*
 * Runs the bench server over a throwaway folder and checks status and body of real HTTP answers.
 * The cases share one server and folder and only read from them.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from './server.mjs';

const PAGE =
  '<!doctype html><html><head><meta charset="UTF-8"></head><body><img src="./cover.jpeg"></body></html>';

describe('the bench server', () => {
  let root;
  let server;
  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'bench-root-'));
    writeFileSync(path.join(root, 'index.html'), PAGE);
    mkdirSync(path.join(root, 'assets'));
    writeFileSync(path.join(root, 'assets', 'app.js'), 'export {};');
    server = await startServer({ root });
  });
  afterAll(async () => {
    // Closed first, so the folder goes only once nothing is served from it.
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  // At /no/such/route the page's ./cover.jpeg would resolve to /no/such/cover.jpeg; the base tag
  // makes it /cover.jpeg. A missing script must answer 404, not the page's HTML.
  it.each([
    ['/', 200, PAGE],
    ['/no/such/route', 200, PAGE.replace('<head>', '<head><base href="/">')],
    ['/assets/app.js', 200, 'export {};'],
    ['/assets/missing.js', 404, ''],
  ])('answers %s', async (pathname, status, body) => {
    const res = await fetch(`${server.origin}${pathname}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });
});
