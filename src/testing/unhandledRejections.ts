type RejectionListener = (reason: unknown) => void;

/** The part of Node's process object used here; the app's type set leaves Node out. */
interface ProcessEvents {
  listeners(event: 'unhandledRejection'): RejectionListener[];
  removeAllListeners(event: 'unhandledRejection'): void;
  on(event: 'unhandledRejection', listener: RejectionListener): void;
  off(event: 'unhandledRejection', listener: RejectionListener): void;
}

const nodeProcess = (globalThis as unknown as { process: ProcessEvents }).process;

/**
 * Collects the promise rejections that nothing handled, instead of letting the test runner fail
 * on them. Proves that an error is left for the app's error handler rather than swallowed.
 */
export function captureUnhandledRejections(): { readonly reasons: unknown[]; restore(): void } {
  const reasons: unknown[] = [];
  const previous = nodeProcess.listeners('unhandledRejection');
  nodeProcess.removeAllListeners('unhandledRejection');
  const listener = (reason: unknown): void => {
    reasons.push(reason);
  };
  nodeProcess.on('unhandledRejection', listener);
  return {
    reasons,
    restore() {
      nodeProcess.off('unhandledRejection', listener);
      for (const other of previous) nodeProcess.on('unhandledRejection', other);
    },
  };
}

/** Lets pending promise reactions and the unhandled-rejection check run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
