// The developer log: plain lines without levels or time stamps. It goes to the console,
// which is the platform's developer log on every target (logcat, the Xcode console, the
// browser's console).

type Sink = (line: string) => void;

const sinks = new Set<Sink>();

export function debugLog(line: string): void {
  console.log(line);
  for (const sink of sinks) sink(line);
}

/** Collects the lines logged from now on, for tests; call the returned function to stop. */
export function recordDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: Sink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}
