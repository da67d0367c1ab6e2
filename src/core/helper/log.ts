type LogSink = (line: string) => void;

const defaultSink: LogSink = (line) => console.log(line);
let sink: LogSink = defaultSink;

/**
 * The app's one log. Plain lines, no levels. Tokens, one-time codes, passwords and the stored
 * student must never be passed here.
 */
export function log(message: string, error?: unknown, stack?: string): void {
  let line = message;
  // Callers end their message with its separator ("… failed: "), so the error follows directly.
  if (error !== undefined) line += describeError(error);
  const trace = stack ?? (error instanceof Error ? error.stack : undefined);
  if (trace) line += `\n${trace}`;
  sink(line);
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Lets tests read the log; returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
