/*
 * Checks httpGet on both of its paths, against a fake Capacitor module. The fake's platform flag,
 * its answer and the URLs it was asked for sit in one shared object: a test sets the first two,
 * calls httpGet and reads the URLs to learn which path ran. The browser case stubs the global
 * fetch instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted together with vi.mock, whose factory runs before the ordinary constants of the module
 * exist.
 */
const native = vi.hoisted(() => ({ on: false, answer: null as unknown, urls: [] as string[] }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.on },
  CapacitorHttp: {
    get: async ({ url }: { url: string }) => {
      native.urls.push(url);
      return native.answer;
    },
  },
}));
const { httpGet } = await import('./http');

afterEach(() => {
  native.on = false;
  native.urls.length = 0;
  vi.unstubAllGlobals();
});

describe('httpGet', () => {
  it('uses fetch in a browser', async () => {
    const fetch = vi.fn(async () => new Response('{}'));
    vi.stubGlobal('fetch', fetch);
    await httpGet('https://service.example/ping');
    expect(fetch).toHaveBeenCalledWith('https://service.example/ping');
    expect(native.urls).toEqual([]);
  });

  it.each([
    ['text, decoded natively', { 'Content-Type': 'text/html; charset=iso-8859-1' }, 'café', 200, 'café'],
    [
      'JSON the native side parsed',
      { 'content-type': 'application/json' },
      { a: [1, 'é'] },
      200,
      '{"a":[1,"é"]}',
    ],
    ['no body', {}, undefined, 204, ''],
  ])('on a device goes natively and hands on %s as UTF-8 text', async (_, headers, data, status, text) => {
    native.on = true;
    native.answer = { status, headers, data, url: 'https://service.example/ping' };
    const response = await httpGet('https://service.example/ping');
    expect(native.urls).toEqual(['https://service.example/ping']);
    expect(response.status).toBe(status);
    // The server's iso-8859-1 must not survive: the text arrives decoded, and Response encodes it
    // again as UTF-8.
    expect(response.headers.get('content-type')).toMatch(/; charset=utf-8$/);
    expect(new TextDecoder('utf-8').decode(await response.arrayBuffer())).toBe(text);
  });
});
