// The guarded zone: every error that no handler caught, synchronous or asynchronous, goes to one handler.

export type ZoneErrorHandler = (error: unknown, stack: string | undefined) => void;

let handler: ZoneErrorHandler | null = null;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function onError(event: ErrorEvent): void {
  // Cross-origin script errors arrive without an error object; keep the message.
  const error = event.error ?? new Error(event.message || 'Script error');
  handler?.(error, stackOf(error));
}

function onRejection(event: PromiseRejectionEvent): void {
  handler?.(event.reason, stackOf(event.reason));
}

/** Installs the zone's handlers on the window; returns the remover. */
export function runGuarded(onZoneError: ZoneErrorHandler, body: () => void | Promise<void>): () => void {
  handler = onZoneError;
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  try {
    const result = body();
    if (result instanceof Promise) result.catch((e: unknown) => onZoneError(e, stackOf(e)));
  } catch (e) {
    onZoneError(e, stackOf(e));
  }
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
    handler = null;
  };
}

/** Sends an error to the zone from code that must not throw (event handlers, callbacks). */
export function reportToZone(error: unknown): void {
  if (handler) handler(error, stackOf(error));
  else
    setTimeout(() => {
      throw error;
    });
}
