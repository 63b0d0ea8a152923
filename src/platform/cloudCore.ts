import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

/** The cloud core's options ship among the web build's files, as the native builds ship theirs. */
export const CLOUD_CORE_OPTIONS_FILE = 'firebase-options.json';

export interface CloudCore {
  /** Starts the default app; rejects when the options are absent or unusable. */
  initialize(): Promise<void>;
  /** The started app, once `initialize` has succeeded; undefined when it failed or never ran. */
  app(): Promise<FirebaseApp | undefined>;
}

const REQUIRED_KEYS = ['apiKey', 'appId', 'projectId'] as const;

export function parseCloudCoreOptions(text: string): FirebaseOptions {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(`${CLOUD_CORE_OPTIONS_FILE} is not JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${CLOUD_CORE_OPTIONS_FILE} is not an object`);
  }
  const record = value as Record<string, unknown>;
  for (const key of REQUIRED_KEYS) {
    if (typeof record[key] !== 'string' || record[key] === '') {
      throw new Error(`${CLOUD_CORE_OPTIONS_FILE} has no "${key}"`);
    }
  }
  return record;
}

export function firebaseCloudCore(baseUrl: string = document.baseURI): CloudCore {
  let started: Promise<FirebaseApp> | undefined;
  const start = async (): Promise<FirebaseApp> => {
    const response = await fetch(new URL(CLOUD_CORE_OPTIONS_FILE, baseUrl), { cache: 'no-store' });
    if (!response.ok)
      throw new Error(`${CLOUD_CORE_OPTIONS_FILE} could not be read (HTTP ${response.status})`);
    const options = parseCloudCoreOptions(await response.text());
    // Loaded only once there are options: the first screen does not wait for the cloud core's code.
    const { initializeApp } = await import('firebase/app');
    return initializeApp(options);
  };
  return {
    async initialize() {
      await (started ??= start());
    },
    app: () => (started ? started.catch(() => undefined) : Promise.resolve(undefined)),
  };
}
