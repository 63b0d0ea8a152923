/** The replaceable debug-print hook; libraries and our own code print diagnostics through it. */
export type DebugPrint = (message: string) => void;

let current: DebugPrint = (message) => console.debug(message);

export function debugPrint(message: string): void {
  current(message);
}

export function setDebugPrint(hook: DebugPrint): void {
  current = hook;
}
