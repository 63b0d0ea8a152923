import type { PreferenceStore } from './preferences';

export function fakePreferences(values: Record<string, boolean>): PreferenceStore {
  return { readBoolean: (key) => Promise.resolve(values[key]) };
}
