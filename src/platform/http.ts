import { Capacitor, CapacitorHttp } from '@capacitor/core';

// Statuses whose answer has no body (a Response refuses one).
const NO_BODY = new Set([101, 204, 205, 304]);

/**
 * A GET whose answer the app can read whatever the server says about cross-origin access: on a
 * device through the native HTTP stack (the WebView's origin is the app's own, and a service that
 * only ever answered native apps sends no CORS headers), in a browser through `fetch`.
 */
export async function httpGet(url: string): Promise<Response> {
  if (!Capacitor.isNativePlatform()) return fetch(url);
  const answer = await CapacitorHttp.get({ url, responseType: 'text' });
  // The native side hands text decoded by the answer's charset, or JSON it already parsed.
  const data: unknown = answer.data;
  const text =
    data === undefined || data === null ? '' : typeof data === 'string' ? data : JSON.stringify(data);
  const headers = new Headers();
  let mediaType = 'text/plain';
  for (const [name, value] of Object.entries(answer.headers ?? {})) {
    if (name.toLowerCase() === 'content-type') mediaType = value.split(';')[0].trim() || mediaType;
    else {
      try {
        headers.set(name, value);
      } catch {
        // A header the fetch API does not take: not needed to read the answer.
      }
    }
  }
  headers.set('content-type', `${mediaType}; charset=utf-8`);
  const status = answer.status >= 200 && answer.status <= 599 ? answer.status : 200;
  return new Response(NO_BODY.has(status) ? null : text, { status, headers });
}
