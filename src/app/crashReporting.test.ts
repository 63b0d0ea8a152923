import { describe, expect, it } from 'vitest';

import type { AppConfig } from '../config/appConfig';
import { fakeCrashReporter } from '../platform/crashReporter.double';
import {
  configureCrashReporting,
  configureCrashReportScope,
  crashReportRelease,
  tagActivity,
} from './crashReporting';

const config = {
  appId: 'com.example.app',
  appVersion: '1.0.0',
  versionCode: 1005,
  builderVersion: '2.41.2',
  crashReport: { developerId: '1234567', dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example/1' },
} as unknown as AppConfig;

describe('crash-report options', () => {
  it('name the release after the app and the builder and send one error in ten', () => {
    const options = configureCrashReporting(config);
    expect(crashReportRelease(config)).toBe('com.example.app+1.0.0+1005@2.41.2');
    expect(options).toMatchObject({
      dsn: config.crashReport.dsn,
      release: 'com.example.app+1.0.0+1005@2.41.2',
      sampleRate: 0.1,
    });
    expect(options.beforeSend).toBe(tagActivity);
  });

  it('set the user before the four extras, with the build number as text', () => {
    const reporter = fakeCrashReporter();
    configureCrashReportScope(reporter, config);
    expect(reporter.calls).toEqual([
      'user:1234567',
      'extra:builderVersion=2.41.2',
      'extra:appId=com.example.app',
      'extra:appVersion=1.0.0',
      'extra:versionCode=1005',
    ]);
  });
});

describe('tagActivity', () => {
  it.each([
    ['adds the tag to existing tags', { tags: { a: 'b' } }, 'home', { tags: { a: 'b', activity: 'home' } }],
    ['creates the tag map', {}, 'home', { tags: { activity: 'home' } }],
    ['leaves an event without a hint unchanged', { tags: { a: 'b' } }, undefined, { tags: { a: 'b' } }],
    ['ignores a hint that is not text', {}, { data: 1 }, {}],
  ])('%s', (_name, event, hint, expected) => {
    expect(tagActivity(event, hint)).toEqual(expected);
  });
});
