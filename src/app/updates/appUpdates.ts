import build from 'virtual:update-build';

import type { Platform } from '../../platform/platform';
import { cacheUpdateStore } from '../../platform/updateStore';
import { DefinitionUpdates } from './definitionUpdates';
import type { UpdateBuild } from './updateBuildData';

/** The app's definition updates, over the platform's storage and network. */
export function appUpdates(platform: Platform): DefinitionUpdates {
  return new DefinitionUpdates({
    build: build as UpdateBuild,
    store: cacheUpdateStore(document.baseURI),
    log: platform.developerLog,
    fetch: (input, init) => fetch(input, init),
    native: platform.device.platform() !== 'other',
    workerServes: () => 'serviceWorker' in navigator && navigator.serviceWorker.controller !== null,
    now: () => Date.now(),
  });
}
