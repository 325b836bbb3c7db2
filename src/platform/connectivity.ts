import { Network, type ConnectionType } from '@capacitor/network';

/** What the device is connected through, as the change events report it. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none' | 'other';

/**
 * A failed connection: the kind of error a refused socket or a failed host-name lookup raises.
 * Every other error is an unexpected one.
 */
export class NetworkError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NetworkError';
  }
}

// What the engines' `fetch` (and module loading) reject with when a request never got an answer:
// Chromium, Firefox, WebKit, and the fetch polyfills. A `TypeError` from a fault in code is not one.
const FETCH_FAILURE =
  /^(Failed to fetch|NetworkError when attempting to fetch resource|Load failed|Network request failed|Failed to fetch dynamically imported module|Importing a module script failed|error loading dynamically imported module)/i;

/** A request that never got an answer: our own `NetworkError`, or the `TypeError` of a failed fetch. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof NetworkError || (error instanceof TypeError && FETCH_FAILURE.test(error.message));
}

export interface ConnectivitySubscription {
  cancel(): void;
  readonly cancelled: boolean;
}

export interface ConnectivityMonitor {
  /** Calls `listener` on every change of the connection; cancel the subscription to stop. */
  onChange(listener: (result: ConnectivityResult) => void): ConnectivitySubscription;
  /** Resolves true once a well-known public host answered; rejects with `NetworkError` when it cannot be reached. */
  checkReachable(): Promise<boolean>;
}

// A WebView cannot resolve host names itself: a short request to a well-known host stands in for the lookup.
const PROBE_URL = 'https://example.com/';
export const PROBE_TIMEOUT_MS = 5000;

function resultOf(type: ConnectionType): ConnectivityResult {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

export async function probeReachable(url = PROBE_URL, timeoutMs = PROBE_TIMEOUT_MS): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    // An opaque answer is enough: any answer means the network is there.
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: abort.signal });
    return true;
  } catch (error) {
    throw new NetworkError(`Failed host lookup: '${new URL(url).host}'`, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}

const deviceMonitor: ConnectivityMonitor = {
  onChange(listener) {
    let cancelled = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!cancelled) listener(resultOf(status.connectionType));
    });
    return {
      get cancelled() {
        return cancelled;
      },
      cancel() {
        if (cancelled) return;
        cancelled = true;
        void handle.then((h) => h.remove()).catch(() => undefined);
      },
    };
  },
  checkReachable: () => probeReachable(),
};

let current: ConnectivityMonitor = deviceMonitor;

export function connectivity(): ConnectivityMonitor {
  return current;
}

/** Tests: replace the monitor; `null` restores the device's. */
export function setConnectivityMonitor(monitor: ConnectivityMonitor | null): void {
  current = monitor ?? deviceMonitor;
}
