/**
 * The platform's developer log. In the native builds the web view forwards the console to the
 * system log (logcat, the Xcode console), so the console is that log.
 */
export type DeveloperLogSink = (message: string) => void;

let sink: DeveloperLogSink = (message) => console.info(message);

export function developerLog(message: string): void {
  sink(message);
}

/** Replaces the sink and returns the one it replaced (for tests). */
export function setDeveloperLogSink(next: DeveloperLogSink): DeveloperLogSink {
  const previous = sink;
  sink = next;
  return previous;
}
