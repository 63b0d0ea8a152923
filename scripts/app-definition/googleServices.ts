import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { AppDefinition } from '../../src/app/definition/appDefinitionSchema.ts';
import { formatFinding } from '../../src/app/definition/definitionProblems.ts';
import { DefinitionError } from './loadDefinition.ts';

type Fields = Readonly<Record<string, unknown>>;

const fields = (value: unknown): Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};

/** The Android package names a `google-services.json` has clients for. */
export function googleServicesPackages(text: string): string[] | 'not JSON' {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'not JSON';
  }
  const clients = fields(value).client;
  if (!Array.isArray(clients)) return [];
  return clients.flatMap((client) => {
    const name = fields(fields(fields(client).client_info).android_client_info).package_name;
    return typeof name === 'string' ? [name] : [];
  });
}

/**
 * Checks that the Firebase configuration the push section names is one for this app, before
 * anything is built or synced: Google's Gradle plugin would stop the Android build late ("No
 * matching client found"), and a file of another app would register the phone for that one.
 */
export function checkGoogleServices(folder: string, definition: AppDefinition): void {
  const path = definition.push?.googleServicesFile;
  if (path === undefined) return;
  const found = googleServicesPackages(readFileSync(join(folder, path), 'utf8'));
  if (found !== 'not JSON' && found.includes(definition.appId)) return;
  const file = join(folder, 'app.json');
  const near = relative(process.cwd(), file);
  const shown = near && !near.startsWith('..') ? near : file;
  const reason =
    found === 'not JSON'
      ? 'it is not JSON'
      : found.length === 0
        ? 'it names no Android app'
        : `it is for ${found.join(', ')}`;
  throw new DefinitionError(folder, [
    formatFinding(shown, {
      path: ['push', 'googleServicesFile'],
      value: path,
      expected: `Firebase's Android configuration for ${definition.appId} (${reason})`,
    }),
  ]);
}
