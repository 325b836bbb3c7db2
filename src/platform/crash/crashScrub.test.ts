/*
 * Runs both walkers with a scrubber that knows one secret and looks for that secret in what comes
 * out. `scrubDeep` is held to cleaning everything while sharing unchanged parts by identity;
 * `boundedCopy` to scrubbing, then cutting and limiting what it keeps.
 */
import { describe, expect, it } from 'vitest';
import { boundedCopy, MAX_TEXT_LENGTH, scrubDeep } from './crashScrub';

const SECRET = 'b8023172-efdd-47c3-b19b-69825aafb413';
/**
 * Split and join replace every occurrence and need no escaping, but match only the whole secret: a
 * fragment would pass through.
 */
const scrub = (text: string) => text.split(SECRET).join('[Filtered]');
const url = `https://builder-service.example.com/v3/ping/?_v=3&a=${SECRET}&l=0`;

describe('scrubDeep', () => {
  it('cleans every text of an event, keys included, wherever the SDK puts it', () => {
    const event = {
      message: `failed ${url}`,
      exception: { values: [{ type: 'TypeError', value: `fetch ${url}`, stacktrace: { frames: [] } }] },
      request: { url, query_string: `a=${SECRET}`, headers: { Referer: url } },
      extra: { [url]: 1, nested: [[{ deep: SECRET }]] },
      breadcrumbs: [{ category: 'fetch', data: { method: 'GET', url, status_code: 200 } }],
      contexts: { app: { app_start_time: '2024-05-01T09:00:00Z' } },
      tags: { activity: 'pdf_activity' },
      level: 'error',
      timestamp: 1714554000,
    };
    const clean = scrubDeep(event, scrub);
    expect(JSON.stringify(clean)).not.toContain(SECRET);
    expect(clean.request.url).toBe(url.replace(SECRET, '[Filtered]'));
    expect(clean.extra).toEqual({
      [url.replace(SECRET, '[Filtered]')]: 1,
      nested: [[{ deep: '[Filtered]' }]],
    });
    // Only the changed paths are copies; the rest, and the original, stay as they were.
    expect(clean.contexts).toBe(event.contexts);
    expect(clean.tags).toBe(event.tags);
    // The input must not be changed: the cleaned URL lives in a new `request` object.
    expect(event.request.url).toBe(url);
    const untouched = { message: 'fine', list: [1, 'two'] };
    expect(scrubDeep(untouched, scrub)).toBe(untouched);
  });

  it('cleans an envelope, header and items, and copes with cycles', () => {
    const item: Record<string, unknown> = { message: SECRET };
    // The walk records an object before entering it, so meeting `item` inside itself ends there
    // instead of recursing forever.
    item.self = item;
    const envelope = [{ event_id: '1' }, [[{ type: 'event' }, item]]];
    const clean = scrubDeep(envelope, scrub) as unknown as [unknown, [[unknown, { message: string }]]];
    expect(clean[1][0][1].message).toBe('[Filtered]');
  });
});

describe('boundedCopy', () => {
  it('scrubs before it cuts, so no part of a secret survives a cut', () => {
    // The secret starts at character 2038 of a 2048 limit. Cutting first would leave its first ten
    // characters, which the scrubber no longer recognises.
    const text = 'x'.repeat(MAX_TEXT_LENGTH - 10) + SECRET + 'y'.repeat(10_000);
    const copy = boundedCopy({ message: text, data: { arguments: [text] } }, { scrub }) as {
      message: string;
      data: { arguments: string[] };
    };
    // "[Filtered]" is ten characters: the cut falls right after it.
    expect(copy.message).toBe(`${'x'.repeat(MAX_TEXT_LENGTH - 10)}[Filtered]… [cut]`);
    expect(copy.data.arguments[0]).toBe(copy.message);
  });

  it('keeps a plain copy: depth, width, errors, class instances, cycles and odd values bounded', () => {
    class Point {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    }
    const cyclic: Record<string, unknown> = { name: 'c' };
    cyclic.self = cyclic;
    const error = new TypeError(`Failed to fetch ${url}`);
    const copy = boundedCopy(
      {
        deep: { a: { b: { c: { d: 1 } } } },
        wide: Array.from({ length: 150 }, (_, i) => i),
        error,
        point: new Point(1, 2),
        cyclic,
        big: 10n,
        fn: function named() {},
        node: document.createElement('div'),
        missing: undefined,
      },
      { scrub, depth: 4, breadth: 100 },
    ) as Record<string, unknown>;
    // The root is level 0, `deep` 1, `a` 2 and `b` 3, so the value of `c` reaches level 4 and
    // becomes a marker.
    expect(copy.deep).toEqual({ a: { b: { c: '[Object]' } } });
    expect(copy.wide).toHaveLength(100);
    // An error's message is not enumerable, so a plain walk over entries would lose it; the copy
    // picks up name, message and stack explicitly.
    expect(copy.error).toEqual({
      name: 'TypeError',
      message: `Failed to fetch ${url.replace(SECRET, '[Filtered]')}`,
      stack: expect.not.stringContaining(SECRET),
    });
    expect(copy.point).toEqual({ x: 1, y: 2 });
    // Only an object still being walked gives this marker; one that merely appears twice side by
    // side is copied twice.
    expect(copy.cyclic).toEqual({ name: 'c', self: '[Circular]' });
    expect([copy.big, copy.fn, copy.node, copy.missing]).toEqual([
      '10',
      '[Function: named]',
      '[DIV]',
      undefined,
    ]);
    expect(JSON.stringify(copy)).not.toContain(SECRET);
  });
});
