export type ZoneErrorHandler = (error: unknown) => void;

/**
 * The app-wide guard: every error that nothing else handled (a throwing tap handler, a rejected
 * promise nobody awaited) goes to `handler`, and the app keeps running.
 */
export function installErrorZone(target: Window, handler: ZoneErrorHandler): () => void {
  const onError = (event: ErrorEvent): void => {
    handler(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    handler(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
