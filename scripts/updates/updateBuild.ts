// What the app needs to take a definition update: the key and address, and what its own build
// fixed (`virtual:update-build`).
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AppDefinition } from '../../src/app/definition/appDefinitionSchema.ts';
import { fixedFactsOf } from '../../src/app/updates/fixedAtBuild.ts';
import type { UpdateBuild } from '../../src/app/updates/updateBuildData.ts';
import { listFiles } from '../app-definition/loadDefinition.ts';
import { contentSecurityPolicy } from '../app-definition/securityPolicy.ts';
import { policyInputs } from '../app-definition/securityPolicyPlugin.ts';

/** The version of this runtime: an update is checked by the runtime it was published with. */
export function runtimeVersion(root: string): string {
  return (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;
}

export const sha256File = (path: string): string =>
  createHash('sha256').update(readFileSync(path)).digest('hex');

function sources(policy: string, directive: string): string[] {
  const found = policy.split('; ').find((part) => part.startsWith(`${directive} `));
  return found ? found.split(' ').slice(1) : [];
}

export function updateBuild(root: string, folder: string, definition: AppDefinition): UpdateBuild {
  const policy = contentSecurityPolicy(policyInputs({ folder, definition }));
  const files = Object.fromEntries(
    listFiles(folder, join(folder, 'downloaded_assets')).map((path) => [
      path,
      sha256File(join(folder, path)),
    ]),
  );
  return {
    runtimeVersion: runtimeVersion(root),
    updates: definition.updates ?? null,
    fixed: {
      ...fixedFactsOf(definition),
      connectSources: sources(policy, 'connect-src'),
      frameSources: sources(policy, 'frame-src'),
    },
    files,
  };
}
