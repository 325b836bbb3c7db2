import { clock, type TimerHandle } from '../../platform/clock';
import { httpGet } from '../../platform/http';
import { onAppLifecycle, type LifecycleState } from '../../platform/lifecycle';
import { print } from '../../platform/log';
import type { BuilderServiceConfig } from '../../model';
import { SplashDelays } from './SplashDelays';

export const PING_INTERVAL_MS = 30 * 60 * 1000;
const MASK = '****';
/** The most of an answer that the log shows. */
export const ANSWER_LOG_LENGTH = 2048;

/** The part of the interstitial settings an answer may change. */
export interface PingAdSettings {
  interstitialDelay: number;
}

export interface PingDependencies {
  readonly fetch?: (url: string) => Promise<Response>;
  /** Uniform in [0, 1). */
  readonly random?: () => number;
  readonly onLifecycle?: (listener: (state: LifecycleState) => void) => () => void;
}

/** Tells the builder service the app is in use: at start, on each resume and every 30 minutes. */
export class RemotePingService {
  static #instance: RemotePingService | null = null;
  readonly path = '/v3/ping/';
  readonly splashDelays = new SplashDelays();
  #launchFlag = true;
  #resumeFlag = false;
  #timer: TimerHandle | null = null;
  // A ping that finishes while the app is in the background arms nothing: the resume pings.
  #paused = false;
  readonly #fetch: (url: string) => Promise<Response>;
  readonly #random: () => number;

  constructor(
    readonly adSettings: PingAdSettings,
    readonly config: BuilderServiceConfig,
    deps: PingDependencies = {},
  ) {
    // Natively on a device: the service sends no CORS headers for the app's WebView origin.
    this.#fetch = deps.fetch ?? httpGet;
    this.#random = deps.random ?? Math.random;
    RemotePingService.#instance = this;
    (deps.onLifecycle ?? onAppLifecycle)((state) => this.onAppLifecycleChanged(state));
    void this.ping();
  }

  static get instance(): RemotePingService {
    const current = RemotePingService.#instance;
    if (!current) throw new Error('RemotePingService.instance was read before the service was created');
    return current;
  }

  static closeSplashDelays(): void {
    RemotePingService.instance.splashDelays.close();
  }

  /** Completes once the answer is applied (or the attempt failed) and the next ping is armed. */
  async ping(): Promise<void> {
    try {
      const url = this.#buildUrl();
      print(`Ping url -> ${url.masked}`);
      const response = await this.#fetch(url.real);
      const parsed: unknown = JSON.parse(await bodyText(response));
      print(shortened(this.#scrub(JSON.stringify(parsed))));
      this.#apply(parsed);
    } catch (error) {
      print(this.#scrub(String(error)));
    }
    this.#armTimer();
  }

  onAppLifecycleChanged(state: LifecycleState): void {
    if (state === 'paused') {
      this.#paused = true;
      this.#resumeFlag = true;
      this.#cancelTimer();
    } else if (state === 'resumed') {
      this.#paused = false;
      void this.ping();
    }
  }

  #buildUrl(): { real: string; masked: string } {
    const host = new URL(this.config.baseUrl).host;
    // Each raised flag goes out as "1" in exactly one ping.
    const launch = this.#launchFlag ? '1' : '0';
    this.#launchFlag = false;
    const resume = this.#resumeFlag ? '1' : '0';
    this.#resumeFlag = false;
    const build = (appKey: string) => {
      const url = new URL(`https://${host}`);
      url.pathname = this.path;
      const query = url.searchParams;
      query.append('_v', '3');
      query.append('a', appKey);
      query.append('l', launch);
      query.append('f', resume);
      query.append('_cb', String(Math.trunc(clock().now())));
      return url.toString();
    };
    return { real: build(this.config.appKey), masked: build(MASK) };
  }

  // Key by key: a bad value stops the rest, what came before stays applied.
  #apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('The ping answer is not a JSON object');
    }
    const fields = answer as Record<string, unknown>;
    present(fields, 'isEnabled', isBoolean, 'a boolean');
    const delay = present(fields, 'interstitialDelay', isInteger, 'an integer');
    if (delay !== null) this.adSettings.interstitialDelay = delay;
    const min = present(fields, 'splashDelayMin', isInteger, 'an integer');
    const max = present(fields, 'splashDelayMax', isInteger, 'an integer');
    if (min !== null && max !== null) {
      if (max < min) throw new RangeError(`splashDelayMax (${max}) is below splashDelayMin (${min})`);
      this.splashDelays.add(min + Math.floor(this.#random() * (max - min + 1)));
    }
  }

  #armTimer(): void {
    // One pending ping at most: a new timer replaces the one still waiting.
    this.#cancelTimer();
    if (this.#paused) return;
    this.#timer = clock().setTimeout(() => {
      this.#timer = null;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  #cancelTimer(): void {
    if (this.#timer === null) return;
    clock().clearTimeout(this.#timer);
    this.#timer = null;
  }

  /** Tests start over without a service. */
  static reset(): void {
    RemotePingService.#instance = null;
  }

  #scrub(text: string): string {
    return this.config.appKey ? text.split(this.config.appKey).join(MASK) : text;
  }
}

/** A long text cut for the log, saying that it was; the cut part is a copy, so the whole can go. */
function shortened(text: string): string {
  if (text.length <= ANSWER_LOG_LENGTH) return text;
  const start = JSON.parse(JSON.stringify(text.slice(0, ANSWER_LOG_LENGTH))) as string;
  return `${start}… [cut: ${text.length} characters in all]`;
}

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

function present<T>(
  fields: Record<string, unknown>,
  key: string,
  is: (v: unknown) => v is T,
  what: string,
): T | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  if (!is(value)) throw new TypeError(`"${key}" in the ping answer is not ${what}: ${JSON.stringify(value)}`);
  return value;
}

/** The body decoded by the charset the answer names, UTF-8 otherwise. */
async function bodyText(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(response.headers.get('content-type') ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}
