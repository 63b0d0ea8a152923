/** Writes one entry to the platform's developer log. */
export type DeveloperLog = (message: string) => void;

/**
 * In the native builds the web view forwards the console to the system log (logcat, the Xcode
 * console), so the console is that log.
 */
export const consoleDeveloperLog: DeveloperLog = (message) => console.info(message);
