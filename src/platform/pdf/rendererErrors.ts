import { isNetworkFailure, NetworkError } from '../connectivity';

/**
 * pdf.js fetches a document itself and hands a failure of that fetch across its worker boundary
 * remade as its own `UnknownErrorException`, whose `details` keep the original as "TypeError: …".
 * A fetch that never got an answer comes out of the renderer as the platform's `NetworkError`, so
 * callers can tell a network failure from a broken file; every other error passes unchanged.
 */
export function rendererError(error: unknown): unknown {
  if (isNetworkFailure(error) || !(error instanceof Error) || error.name !== 'UnknownErrorException') {
    return error;
  }
  const details: unknown = (error as { details?: unknown }).details;
  const wrapped = typeof details === 'string' ? /^TypeError: ([^]*)$/.exec(details) : null;
  if (!wrapped || !isNetworkFailure(new TypeError(wrapped[1]))) return error;
  return new NetworkError(error.message, { cause: error });
}
