import type { AppConfig } from '../config/appConfig';
import { configureCrashReporting, configureCrashReportScope } from './crashReporting';
import { runApplication } from './runApplication';
import type { Runtime } from './runtime';

/** Brings up crash reporting, which then runs the app, and attaches the app's identity. */
export async function zoneBody(config: AppConfig, runtime: Runtime, renderRoot: () => void): Promise<void> {
  const reporter = runtime.platform.crashReporter;
  await reporter.init(configureCrashReporting(config), () => {
    runApplication({ config, runtime, renderRoot });
  });
  configureCrashReportScope(reporter, config);
}
