// The two places the app writes to: the console (request failures, ad callbacks, push and link
// steps) and the developer log (start-up, remote configuration, update and app-open ad steps).
// Tests listen here instead of spying on console.

export type LogSink = (channel: 'console' | 'developer', text: string, error?: unknown) => void;

const sinks = new Set<LogSink>();

/** Adds a listener for every line; returns the function that removes it. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

let quiet = false;
/** Jest keeps the terminal clean; the sinks still see every line. */
export function setQuietLog(value: boolean): void {
  quiet = value;
}

export function printLine(text: string): void {
  for (const sink of sinks) sink('console', text);
  if (!quiet) console.log(text);
}

export function devLog(text: string, error?: unknown): void {
  for (const sink of sinks) sink('developer', text, error);
  if (!quiet) {
    if (error === undefined) console.info(`[dev] ${text}`);
    else console.info(`[dev] ${text}`, error);
  }
}

/** The text of a failure as the console shows it. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** Collects lines for assertions: `const lines = captureLog(); ...; lines.console`. */
export function captureLog(): { console: string[]; developer: string[]; stop: () => void } {
  const captured = { console: [] as string[], developer: [] as string[] };
  const stop = addLogSink((channel, text) => captured[channel].push(text));
  return { ...captured, stop };
}
