/*
 * Drives the ping service through its whole cycle against a fake fetch, fake timers and hand-fired
 * lifecycle events. Creating the service sends the first ping; its answer changes the shared ad
 * settings or adds a splash delay, and the end of each attempt arms the next timer unless the app
 * is paused. The cases queue answers before creation, let pending promises settle, and then read
 * the recorded URLs, the captured log lines and the settings object. The service registers itself
 * as a static instance, so it is reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from '../../platform/lifecycle';
import { captureLogs, setConsoleLogging } from '../../platform/log';
import {
  ANSWER_LOG_LENGTH,
  PING_INTERVAL_MS,
  RemotePingService,
  type PingDependencies,
} from './RemotePingService';

const APP_KEY = 'b8023172-efdd-47c3-b19b-69825aafb413';
const config = { baseUrl: 'https://builder-service.example.com/ignored/path', appKey: APP_KEY };
const START = Date.UTC(2024, 4, 1, 9, 0, 0);

/**
 * Provides just the two members the service reads from a response: the content type, for the
 * charset, and the raw bytes. With no charset named, the bytes are decoded as UTF-8, which is what
 * TextEncoder writes.
 */
function answer(body: string, contentType = 'application/json'): Response {
  const bytes = new TextEncoder().encode(body);
  return {
    headers: new Headers({ 'content-type': contentType }),
    arrayBuffer: async () => bytes.buffer,
  } as unknown as Response;
}

/** A builder service that answers each ping with the next queued body ("{}" when none is queued). */
function harness(options: { random?: () => number } = {}) {
  const bodies: Array<string | Error> = [];
  const urls: URL[] = [];
  // The URL is recorded before the outcome is chosen, so failed attempts are counted too. A queued
  // Error is thrown, which makes the fetch reject as it would without a network.
  const fetch = vi.fn(async (url: string) => {
    urls.push(new URL(url));
    const next = bodies.shift() ?? '{}';
    if (next instanceof Error) throw next;
    return answer(next);
  });
  const listeners: Array<(s: LifecycleState) => void> = [];
  const deps: PingDependencies = {
    fetch,
    random: options.random,
    onLifecycle: (l) => {
      listeners.push(l);
      return () => {};
    },
  };
  // The service keeps this very object and writes the delay into it, so a case can read the result
  // here without asking the service.
  const adSettings = { interstitialDelay: 0 };
  const start = () => new RemotePingService(adSettings, config, deps);
  const lifecycle = (s: LifecycleState) => listeners.forEach((l) => l(s));
  const flags = () => urls.map((u) => `l=${u.searchParams.get('l')} f=${u.searchParams.get('f')}`);
  return { bodies, urls, fetch, adSettings, start, lifecycle, flags };
}

let logs: ReturnType<typeof captureLogs>;
const printed = () => logs.lines.filter((l) => l.channel === 'print').map((l) => l.message);
/**
 * Advancing by zero lets the promise chain of a ping finish while the clock stands still, so the
 * 30-minute timer cannot fire by accident.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must come before a service is created, because the constructor pings at once and both the _cb
  // value and the next timer depend on the clock.
  vi.useFakeTimers({ now: START });
  setConsoleLogging(false);
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  setConsoleLogging(true);
  vi.useRealTimers();
  RemotePingService.reset();
});

describe('RemotePingService request', () => {
  it('pings at creation with the five keys in order, on the service host and path', async () => {
    const h = harness();
    h.start();
    await settle();
    const url = h.urls[0]!;
    // Only the host of the configured base URL is used; its own path is dropped and replaced by
    // the service's.
    expect(url.origin).toBe('https://builder-service.example.com');
    expect(url.pathname).toBe('/v3/ping/');
    expect([...url.searchParams]).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(START)],
    ]);
  });

  it('logs the url with the app key masked, and never the key', async () => {
    const h = harness();
    // The key comes back once in an error message and once in a parsed answer, which covers both
    // places where the service prints text it did not compose.
    h.bodies.push(new TypeError(`failed ${APP_KEY}`), `{"echo": "${APP_KEY}"}`);
    h.start();
    await settle();
    h.lifecycle('resumed');
    await settle();
    // The logged URL is built separately with the mask in place of the key, not cut out of the
    // real one; asterisks pass through query encoding unchanged.
    expect(printed()[0]).toMatch(
      /^Ping url -> https:\/\/builder-service\.example\.com\/v3\/ping\/\?_v=3&a=\*+&l=1&f=0&_cb=\d+$/,
    );
    expect(printed().join('\n')).not.toContain(APP_KEY);
  });

  it('reading the instance before creation fails', () => {
    expect(() => RemotePingService.instance).toThrow();
    const service = harness().start();
    expect(RemotePingService.instance).toBe(service);
  });
});

describe('RemotePingService flags', () => {
  type Step = 'timer' | 'pause' | 'resume' | 'wait an hour';
  // The l flag is raised only for the first ping. A pause raises f and cancels the timer, and the
  // next ping sends f once and lowers it. Two pauses therefore still give a single f=1, and a
  // resume without a pause pings with f=0.
  it.each<[string, Step[], string[]]>([
    ['start, then the 30-minute timer', ['timer'], ['l=1 f=0', 'l=0 f=0']],
    ['pause then resume', ['pause', 'resume'], ['l=1 f=0', 'l=0 f=1']],
    ['no timer ping while paused', ['pause', 'wait an hour', 'resume'], ['l=1 f=0', 'l=0 f=1']],
    [
      'two pauses before one resume',
      ['pause', 'pause', 'resume', 'timer'],
      ['l=1 f=0', 'l=0 f=1', 'l=0 f=0'],
    ],
    ['a resume without a pause', ['resume', 'timer'], ['l=1 f=0', 'l=0 f=0', 'l=0 f=0']],
  ])('%s', async (_name, steps, expected) => {
    const h = harness();
    h.start();
    // Lets the first ping finish and arm its timer, so that the steps start from a settled
    // service.
    await settle();
    for (const step of steps) {
      if (step === 'timer') await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      else if (step === 'wait an hour') await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
      else {
        h.lifecycle(step === 'pause' ? 'paused' : 'resumed');
        await settle();
      }
    }
    expect(h.flags()).toEqual(expected);
  });

  it('overlapping pings leave one timer, so pings never multiply', async () => {
    const h = harness();
    let release: () => void = () => {};
    h.fetch.mockImplementationOnce(async (url: string) => {
      h.urls.push(new URL(url));
      await new Promise<void>((r) => (release = r));
      return answer('{}');
    });
    h.start();
    h.lifecycle('resumed'); // while the first ping still waits for its answer
    await settle();
    // The second ping has already armed a timer by now. When the first one ends, it replaces that
    // timer instead of adding another; with two timers the next interval would bring the count to
    // 4, not 3.
    release();
    await settle();
    expect(h.fetch).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(h.fetch).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(h.fetch).toHaveBeenCalledTimes(4);
  });

  it('a ping that ends while the app is paused arms no timer; the resume pings', async () => {
    const h = harness();
    let release: () => void = () => {};
    h.fetch.mockImplementationOnce(async (url: string) => {
      h.urls.push(new URL(url));
      await new Promise<void>((r) => (release = r));
      return answer('{}');
    });
    h.start();
    h.lifecycle('paused');
    // Can be called without settling first: the constructor reaches fetch synchronously, so
    // release already belongs to the waiting answer.
    release();
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(h.fetch).toHaveBeenCalledTimes(1);
    h.lifecycle('resumed');
    await settle();
    // The pause raised f while the first ping was under way, after its URL had been built, so the
    // flag goes out with the resume's ping.
    expect(h.flags()).toEqual(['l=1 f=0', 'l=0 f=1']);
  });
});

describe('RemotePingService answers', () => {
  // Keys are applied in a fixed order: isEnabled, interstitialDelay, then the splash range. A
  // wrong isEnabled thus blocks the delay after it, whereas a wrong splashDelayMin leaves the 100
  // already stored. Null counts as absent, and a splash delay needs both ends.
  it.each<[string, string | Error, number, number[], boolean]>([
    // body, interstitialDelay after, splash delays added, error line written
    ['an interstitial delay', '{"interstitialDelay": 5000}', 5000, [], false],
    ['a splash range of one value', '{"splashDelayMin": 2, "splashDelayMax": 2}', 0, [2], false],
    ['a splash minimum alone', '{"splashDelayMin": 2}', 0, [], false],
    ['null values', '{"isEnabled": null, "interstitialDelay": null, "splashDelayMax": 4}', 0, [], false],
    ['a reversed splash range', '{"splashDelayMin": 5, "splashDelayMax": 2}', 0, [], true],
    ['a wrongly typed isEnabled', '{"isEnabled": "yes", "interstitialDelay": 100}', 0, [], true],
    ['a boolean isEnabled', '{"isEnabled": false, "interstitialDelay": 100}', 100, [], false],
    [
      'keys before a bad one',
      '{"interstitialDelay": 100, "splashDelayMin": "1", "splashDelayMax": 3}',
      100,
      [],
      true,
    ],
    ['a fractional delay', '{"interstitialDelay": 1.5}', 0, [], true],
    ['a JSON array', '[]', 0, [], true],
    ['an HTML error page', '<!doctype html><title>502</title>', 0, [], true],
    ['no network', new TypeError('Failed to fetch'), 0, [], true],
  ])('%s', async (_name, body, delay, splash, failed) => {
    const h = harness();
    const delays: number[] = [];
    h.bodies.push(body);
    const service = h.start();
    // Subscribes before the answer is processed; a delay that came earlier would have been kept
    // for the listener anyway.
    service.splashDelays.listen((d) => delays.push(d));
    await settle();
    expect(h.adSettings.interstitialDelay).toBe(delay);
    expect(delays).toEqual(splash);
    // Skips the URL line, which is printed before the fetch. Failures are printed as text such as
    // "TypeError: ...", so the word Error tells them apart.
    const lines = printed().slice(1);
    expect(lines.some((l) => /Error/.test(l))).toBe(failed);
    // The next attempt comes 30 minutes later either way.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(h.fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.fetch).toHaveBeenCalledTimes(2);
  });

  it('writes the parsed answer to the debug console', async () => {
    const h = harness();
    h.bodies.push('{ "isEnabled": true }');
    h.start();
    await settle();
    // The parsed value is serialized again for the log, so the spaces of the original body are
    // gone.
    expect(printed()[1]).toBe('{"isEnabled":true}');
  });

  it('cuts a long answer in the log, after masking the key, so no part of it shows', async () => {
    const h = harness();
    // The key straddles the cut: masking first leaves none of it on either side.
    const pad = 'x'.repeat(ANSWER_LOG_LENGTH - '{"pad":"'.length - 10);
    // The opening takes 8 characters, the padding 2030 and the text up to the key 7, so the key
    // starts at index 2045. Cutting at 2048 first would leave its first three characters in the
    // log; after masking, three asterisks stand there.
    const body = `{"pad":"${pad}","k":"${APP_KEY}","more":"${'y'.repeat(5000)}","interstitialDelay":7}`;
    h.bodies.push(body);
    h.start();
    await settle();
    const line = printed()[1]!;
    // The total in the note is the length after masking: the body is already compact JSON, so only
    // the swap of the key for four asterisks changes it.
    expect(line).toBe(
      `${JSON.stringify(JSON.parse(body)).replace(APP_KEY, '****').slice(0, ANSWER_LOG_LENGTH)}… [cut: ${body.length - APP_KEY.length + 4} characters in all]`,
    );
    expect(line).not.toContain(APP_KEY.slice(0, 6));
    // Cut in the log only: the whole answer was applied.
    expect(h.adSettings.interstitialDelay).toBe(7);
  });

  // The range 3 to 5 holds three values, so the draw is 3 + floor(random * 3): 0 gives 3, 0.5
  // gives 3 + floor(1.5) = 4, and 0.9999 gives 3 + floor(2.9997) = 5.
  it.each([
    [0, 3],
    [0.5, 4],
    [0.9999, 5],
  ])('draws the splash delay from both ends of the range (random %d gives %d)', async (random, expected) => {
    const h = harness({ random: () => random });
    h.bodies.push('{"splashDelayMin": 3, "splashDelayMax": 5}');
    const service = h.start();
    const delays: number[] = [];
    await settle();
    // The delay was added before anyone listened, so it waited in the queue and is delivered
    // synchronously during this call.
    service.splashDelays.listen((d) => delays.push(d));
    expect(delays).toEqual([expected]);
  });

  it('an answer after the splash delays closed writes an error and still arms the timer', async () => {
    const h = harness();
    h.bodies.push('{"interstitialDelay": 7, "splashDelayMin": 1, "splashDelayMax": 1}');
    h.start();
    // Closes the stream while the answer is still on its way. The interstitial delay is applied
    // before the splash delay is added, so the 7 survives the error, and the timer is armed after
    // the catch.
    RemotePingService.closeSplashDelays();
    await settle();
    expect(h.adSettings.interstitialDelay).toBe(7);
    expect(printed().at(-1)).toMatch(/closed/);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(h.fetch).toHaveBeenCalledTimes(2);
  });

  it('decodes the body by the charset the answer names', async () => {
    const h = harness();
    // The byte 0xe9 is é in ISO-8859-1 but starts an incomplete sequence in UTF-8, so decoding
    // with the default would put a replacement character in its place.
    const latin1 = new Uint8Array(
      [...'{"note": "caf'].map((c) => c.charCodeAt(0)).concat([0xe9, 0x22, 0x7d]),
    );
    h.fetch.mockResolvedValueOnce({
      headers: new Headers({ 'content-type': 'application/json; charset=ISO-8859-1' }),
      arrayBuffer: async () => latin1.buffer,
    } as unknown as Response);
    h.start();
    await settle();
    expect(printed()[1]).toBe('{"note":"café"}');
  });
});
