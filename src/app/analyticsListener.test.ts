import { afterEach, describe, expect, it } from 'vitest';

import { capacitorPreferences, type PreferenceStore } from '../platform/preferences';
import { fakePreferences } from '../platform/preferences.double';
import { captureUnhandledRejections, settle } from '../testing/unhandledRejections';
import { ANALYTICS_ENABLED_KEY, AnalyticsListener } from './analyticsListener';

describe('AnalyticsListener', () => {
  it.each([
    [{ FIREBASE_ANALYTICS_ENABLED: false }, false],
    [{ FIREBASE_ANALYTICS_ENABLED: true }, true],
    [{}, true],
  ])('takes the stored preference %o once read', async (stored, expected) => {
    const listener = new AnalyticsListener({
      preferences: fakePreferences(stored),
      developerLog: () => undefined,
    });
    expect(listener.enabled).toBe(true);
    await listener.preferenceRead;
    expect(listener.enabled).toBe(expected);
  });

  it('stays enabled when the preference cannot be read, and never takes a navigation over', async () => {
    const failing: PreferenceStore = { readBoolean: () => Promise.reject(new Error('store closed')) };
    const listener = new AnalyticsListener({ preferences: failing, developerLog: () => undefined });
    await expect(listener.preferenceRead).rejects.toThrow('store closed');
    expect(listener.enabled).toBe(true);
    await expect(listener.beforeNavigation()).resolves.toBe(false);
  });

  describe('with a stored value that is not a boolean', () => {
    afterEach(() => localStorage.clear());

    it('takes it as not set, says so once in the developer log, and leaves no error behind', async () => {
      localStorage.setItem(`CapacitorStorage.${ANALYTICS_ENABLED_KEY}`, '{"enabled":');
      const rejections = captureUnhandledRejections();
      const log: string[] = [];
      try {
        const listener = new AnalyticsListener({
          preferences: capacitorPreferences,
          developerLog: (line) => log.push(line),
        });
        await listener.preferenceRead;
        await settle();
        expect(listener.enabled).toBe(true);
        expect(log).toEqual([
          'Preference FIREBASE_ANALYTICS_ENABLED holds "{\\"enabled\\":", not a boolean: taken as not set',
        ]);
        expect(rejections.reasons).toEqual([]);
      } finally {
        rejections.restore();
      }
    });
  });
});
