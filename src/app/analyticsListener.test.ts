import { describe, expect, it } from 'vitest';

import type { PreferenceStore } from '../platform/preferences';
import { preferencesDouble } from '../platform/preferences.double';
import { AnalyticsListener } from './analyticsListener';

describe('AnalyticsListener', () => {
  it.each([
    [{ FIREBASE_ANALYTICS_ENABLED: false }, false],
    [{ FIREBASE_ANALYTICS_ENABLED: true }, true],
    [{}, true],
  ])('takes the stored preference %o once read', async (stored, expected) => {
    const listener = new AnalyticsListener({
      preferences: preferencesDouble(stored),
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
});
