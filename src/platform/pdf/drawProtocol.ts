// The messages between the page and the page-drawing worker.

/** What the page asks of the drawing worker. */
export type DrawRequest =
  | {
      readonly kind: 'init';
      /** A port to the PDF worker, which parses the documents. */
      readonly core: MessagePort;
      /** pdf.js's resource addresses (fonts, character maps, decoders), absolute. */
      readonly resources: Record<string, unknown>;
      /** How many times slower than it is the worker is to run (1 on a device; the bench's throttle). */
      readonly slowdown: number;
    }
  | {
      readonly kind: 'draw';
      readonly id: number;
      readonly key: string;
      readonly url: string;
      /** Page number, from 1. */
      readonly n: number;
      /** Width of the drawing in device pixels. */
      readonly width: number;
    }
  | { readonly kind: 'cancel'; readonly id: number }
  | { readonly kind: 'close'; readonly key: string };

/** What the drawing worker answers a draw with. */
export type DrawReply =
  | { readonly kind: 'drawn'; readonly id: number; readonly bitmap: ImageBitmap }
  | { readonly kind: 'failed'; readonly id: number; readonly message: string };

/** The key of the message that hands the PDF worker a port to the drawing worker. */
export const DRAW_PORT_KEY = 'appDrawPort';
