import type { CrashReporter } from './crashReporter';

/** Runs the app at once and records what the app asks of the client. */
export interface FakeCrashReporter extends CrashReporter {
  readonly captured: unknown[];
  readonly calls: string[];
}

export function fakeCrashReporter(): FakeCrashReporter {
  const captured: unknown[] = [];
  const calls: string[] = [];
  return {
    captured,
    calls,
    init(_options, appRunner) {
      calls.push('init');
      appRunner();
      return Promise.resolve();
    },
    captureException(error) {
      captured.push(error);
    },
    setUser(id) {
      calls.push(`user:${id}`);
    },
    setExtra(key, value) {
      calls.push(`extra:${key}=${value}`);
    },
    addBreadcrumb(crumb) {
      calls.push(`crumb:${crumb.data.from ?? ''}->${crumb.data.to ?? ''}`);
    },
  };
}
