// The developer log: plain lines without levels or time stamps. It goes to the console,
// which is the platform's developer log on every target (logcat, the Xcode console, the
// browser's console).

type Sink = (line: string) => void;

const sinks = new Set<Sink>();

/**
 * Whether the log is on for the lines written on every search (the verb store's filter and
 * statement): in development builds, and in a release build made with the log on. They cost a
 * keystroke more than they tell anyone using the app, so a release build leaves them out.
 */
let on = typeof __DEV__ === 'boolean' && __DEV__;

export function debugLogIsOn(): boolean {
  return on;
}

/** Turns the per-search lines on or off (start-up sets it from the build). */
export function setDebugLogOn(value: boolean): void {
  on = value;
}

export function debugLog(line: string): void {
  // A test that records the log takes the lines it provokes; nothing else needs to see them.
  if (sinks.size === 0) console.log(line);
  for (const sink of sinks) sink(line);
}

/**
 * Collects the lines logged from now on, for tests, in place of the console; call the returned
 * function to stop.
 */
export function recordDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: Sink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}

/** The text a failure leaves in the log: an error's message, or the value as text. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Lets `task` run without anyone waiting for it; if it fails, the failure ends in the debug log
 * instead of surfacing as an unhandled rejection. The promise returned never fails: it tells
 * when the task is over, for a control that does nothing more while it runs.
 */
export function runLogged(task: Promise<unknown>): Promise<void> {
  return task.then(
    () => {},
    (error: unknown) => debugLog(failureText(error)),
  );
}
