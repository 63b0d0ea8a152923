import type { PreferenceStore } from './preferences';

export function preferencesDouble(values: Record<string, boolean>): PreferenceStore {
  return { readBoolean: (key) => Promise.resolve(values[key]) };
}
