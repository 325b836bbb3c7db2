// The three diagnostic channels: plain prints on the debug console, the platform's developer log,
// and the toolkit's debug-print hook (which start-up silences).

export type LogChannel = 'print' | 'developerLog' | 'debugPrint';
type LogSink = (channel: LogChannel, message: string) => void;

const consoleSink: LogSink = (channel, message) => {
  if (channel === 'developerLog') console.info(message);
  else console.log(message);
};

const sinks = new Set<LogSink>([consoleSink]);
let debugPrintHook: ((message: string) => void) | null = null;

function write(channel: LogChannel, message: string): void {
  for (const sink of sinks) sink(channel, message);
}

/** A plain print on the debug console. */
export function print(message: unknown): void {
  write('print', String(message));
}

/** A line on the platform's developer log. */
export function developerLog(message: unknown): void {
  write('developerLog', String(message));
}

/** The toolkit's debug-print hook: goes wherever the current hook sends it. */
export function debugPrint(message: unknown): void {
  const text = String(message);
  if (debugPrintHook) debugPrintHook(text);
  else write('debugPrint', text);
}

/** Replaces the debug-print hook; `null` restores the default (write to the sinks). */
export function setDebugPrintHook(hook: ((message: string) => void) | null): void {
  debugPrintHook = hook;
}

/** Adds a sink (tests capture lines with it); returns the remover. */
function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
}

/** Tests: drop the console sink so captured output stays quiet. */
export function setConsoleLogging(on: boolean): void {
  if (on) sinks.add(consoleSink);
  else sinks.delete(consoleSink);
}

/** Collects every line written while it is attached. */
export function captureLogs(): { lines: Array<{ channel: LogChannel; message: string }>; stop: () => void } {
  const lines: Array<{ channel: LogChannel; message: string }> = [];
  const stop = addLogSink((channel, message) => lines.push({ channel, message }));
  return { lines, stop };
}
