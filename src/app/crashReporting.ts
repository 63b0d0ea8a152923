import type { AppConfig } from '../config/appConfig';
import type { CrashEvent, CrashReporter, CrashReportOptions } from '../platform/crashReporter';

/** One error event in ten is sent. */
export const CRASH_REPORT_SAMPLE_RATE = 0.1;

export function crashReportRelease(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${String(config.versionCode)}@${config.builderVersion}`;
}

/** The before-send hook: a textual hint becomes the "activity" tag; nothing is ever dropped. */
export function tagActivity<E extends CrashEvent>(event: E, hint: unknown): E {
  if (typeof hint === 'string') {
    event.tags = { ...(event.tags ?? {}), activity: hint };
  }
  return event;
}

export function configureCrashReporting(config: AppConfig): CrashReportOptions {
  return {
    dsn: config.crashReport.dsn,
    release: crashReportRelease(config),
    sampleRate: CRASH_REPORT_SAMPLE_RATE,
    beforeSend: tagActivity,
  };
}

/** The user and the four extras, in this order. */
export function configureCrashReportScope(reporter: CrashReporter, config: AppConfig): void {
  reporter.setUser(config.crashReport.developerId);
  reporter.setExtra('builderVersion', config.builderVersion);
  reporter.setExtra('appId', config.appId);
  reporter.setExtra('appVersion', config.appVersion);
  reporter.setExtra('versionCode', String(config.versionCode));
}
