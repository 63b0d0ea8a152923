/**
 * Asks the updates folder for its newest manifest and keeps the update only when everything
 * holds: the signature under the built-in key (checked before the manifest is even parsed), the
 * app and runtime it is for, every file's size and hash, the definition's schema and cross-checks,
 * and nothing the build fixed. Files are kept only once all of them have passed; anything else
 * is logged and left.
 */
// First: the schema modules below read it as they are made.
import './schemaWithoutEval';

import type { DeveloperLog } from '../../platform/developerLog';
import type { UpdateStore } from '../../platform/updateStore';
import { UPDATE_PREFIX } from '../../platform/updateStore';
import type { AppDefinition } from '../definition/appDefinitionSchema';
import { checkDefinition, formatFinding } from '../definition/definitionProblems';
import { type IconTable, tableLookup } from '../definition/iconLookup';
import { changesFixedAtBuild } from './fixedAtBuild';
import { sha256Hex, verifySignature } from './signature';
import type { UpdateBuild } from './updateBuildData';
import {
  CHECKED_FILE,
  type CheckedUpdate,
  DEFINITION_FILE,
  fileAddress,
  ICONS_FILE,
  MANIFEST_FILE,
  MANIFEST_MAX_BYTES,
  ManifestError,
  parseManifest,
  SIGNATURE_FILE,
  SIGNATURE_MAX_BYTES,
  type UpdateManifest,
} from './updateManifest';
import { isWanted, readState, refuse, stored } from './updateState';

export interface UpdateCheck {
  readonly build: UpdateBuild;
  readonly store: UpdateStore;
  readonly fetch: typeof fetch;
  readonly log: DeveloperLog;
  /** The phones register no offline worker to serve an update's own pictures. */
  readonly native: boolean;
  readonly subtle?: SubtleCrypto;
}

export type CheckOutcome = 'none' | 'stored' | 'ignored' | 'refused';

class Ignored extends Error {}
class Refused extends Error {}

async function readLimited(
  response: Response,
  limit: number,
  what: string,
): Promise<Uint8Array<ArrayBuffer>> {
  if (!response.ok) throw new Ignored(`${what}: HTTP ${response.status}`);
  if (Number(response.headers.get('Content-Length') ?? 0) > limit)
    throw new Ignored(`${what} is larger than ${limit} bytes`);
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      void reader.cancel();
      throw new Ignored(`${what} is larger than ${limit} bytes`);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

const text = (bytes: Uint8Array): string => new TextDecoder('utf-8', { fatal: true }).decode(bytes);

function jsonOf(bytes: Uint8Array, what: string): unknown {
  try {
    return JSON.parse(text(bytes));
  } catch {
    throw new Refused(`${what} is not JSON`);
  }
}

function isIconTable(value: unknown): value is IconTable {
  const outline = (item: unknown): boolean => {
    if (typeof item !== 'object' || item === null) return false;
    const { width, height, paths } = item as Record<string, unknown>;
    return (
      typeof width === 'number' &&
      typeof height === 'number' &&
      Array.isArray(paths) &&
      paths.every((path: unknown) => {
        const { d, fillRule } = (path ?? {}) as Record<string, unknown>;
        return typeof d === 'string' && (fillRule === undefined || fillRule === 'evenodd');
      })
    );
  };
  const table = (item: unknown, depth: number): boolean =>
    typeof item === 'object' &&
    item !== null &&
    Object.values(item).every((child) => (depth === 0 ? outline(child) : table(child, depth - 1)));
  if (typeof value !== 'object' || value === null) return false;
  const { glyphs, material } = value as Record<string, unknown>;
  return table(glyphs, 1) && table(material, 0);
}

/** The picture paths of a definition, each with a way to point it elsewhere. */
function withPictures(definition: AppDefinition, move: (path: string) => string): AppDefinition {
  const screens = definition.screens.map((screen) => {
    const moved = {
      ...screen,
      ...(screen.backgroundImage !== undefined && { backgroundImage: move(screen.backgroundImage) }),
      ...(screen.appBarImage && {
        appBarImage: { ...screen.appBarImage, image: move(screen.appBarImage.image) },
      }),
    };
    if (moved.type !== 'dashboard') return moved;
    return {
      ...moved,
      tiles: moved.tiles.map((tile) =>
        tile.image === undefined ? tile : { ...tile, image: move(tile.image) },
      ),
    };
  });
  return { ...definition, screens };
}

async function downloadFiles(
  check: UpdateCheck,
  updatesUrl: string,
  manifest: UpdateManifest,
): Promise<Map<string, Uint8Array<ArrayBuffer>>> {
  const files = new Map<string, Uint8Array<ArrayBuffer>>();
  for (const file of manifest.files) {
    const response = await check.fetch(fileAddress(updatesUrl, manifest.version, file.path), {
      cache: 'no-store',
      credentials: 'omit',
      redirect: 'error',
    });
    const bytes = await readLimited(response, file.size, file.path);
    if (bytes.byteLength !== file.size || (await sha256Hex(bytes, check.subtle)) !== file.sha256) {
      throw new Ignored(`${file.path} does not match its size and hash in the manifest`);
    }
    files.set(file.path, bytes);
  }
  return files;
}

/** The update's definition, checked as the build checks one; throws what makes it unusable. */
function checkedUpdate(
  check: UpdateCheck,
  manifest: UpdateManifest,
  files: ReadonlyMap<string, Uint8Array<ArrayBuffer>>,
  hashes: ReadonlyMap<string, string>,
): CheckedUpdate {
  const input = jsonOf(files.get(DEFINITION_FILE) ?? new Uint8Array(), DEFINITION_FILE);
  const icons = jsonOf(files.get(ICONS_FILE) ?? new Uint8Array(), ICONS_FILE);
  if (!isIconTable(icons)) throw new Refused(`${ICONS_FILE} holds no icon drawings`);
  // The icon source makes the launcher's icons, and the Firebase file goes into the Android
  // project: only a build changes them, so neither is shipped.
  const named = input as { icon?: unknown; push?: { googleServicesFile?: unknown } } | null;
  const buildOnly = [named?.icon, named?.push?.googleServicesFile];
  const hasFile = (path: string): boolean => files.has(path) || buildOnly.includes(path);
  const result = checkDefinition(input, hasFile, tableLookup(icons));
  if (!result.definition) {
    const lines = result.problems.slice(0, 5).map((problem) => formatFinding(DEFINITION_FILE, problem));
    throw new Refused(`its definition has ${result.problems.length} problem(s): ${lines.join('; ')}`);
  }
  const fixed = changesFixedAtBuild(result.definition, check.build.fixed);
  if (fixed.length) throw new Refused(`it changes what only a new build may: ${fixed.join('; ')}`);
  const changed = [...hashes].filter(
    ([path, hash]) => path.startsWith('downloaded_assets/') && check.build.files[path] !== hash,
  );
  const pages = changed.filter(([path]) => path.endsWith('.html'));
  if (pages.length) {
    // The security policy lists the hosts the build's pages link to; a changed page could need others.
    throw new Refused(
      `pages of the app's own change only with a new build: ${pages.map(([path]) => path).join(', ')}`,
    );
  }
  if (changed.length && check.native) {
    throw new Refused(
      "the phones cannot show an update's own pictures yet: " + changed.map(([path]) => path).join(', '),
    );
  }
  const moved = new Set(changed.map(([path]) => path));
  const definition = withPictures(result.definition, (path) =>
    moved.has(path) ? `${UPDATE_PREFIX}${manifest.version}/${path}` : path,
  );
  return { definition, icons };
}

export async function checkForUpdate(check: UpdateCheck): Promise<CheckOutcome> {
  const settings = check.build.updates;
  if (!settings) return 'none';
  const get = (path: string): Promise<Response> =>
    check.fetch(new URL(path, settings.url).href, {
      cache: 'no-store',
      credentials: 'omit',
      redirect: 'error',
    });
  let manifest: UpdateManifest | undefined;
  try {
    const [manifestResponse, signatureResponse] = await Promise.all([
      get(MANIFEST_FILE),
      get(SIGNATURE_FILE),
    ]);
    const manifestBytes = await readLimited(manifestResponse, MANIFEST_MAX_BYTES, MANIFEST_FILE);
    const signature = text(await readLimited(signatureResponse, SIGNATURE_MAX_BYTES, SIGNATURE_FILE));
    if (!(await verifySignature(settings.publicKey, manifestBytes, signature, check.subtle))) {
      throw new Ignored('its manifest is not signed with the built-in key');
    }
    manifest = parseManifest(text(manifestBytes));
    if (manifest.appId !== check.build.fixed.appId) throw new Ignored(`it is for the app ${manifest.appId}`);
    if (manifest.runtimeVersion !== check.build.runtimeVersion) {
      throw new Ignored(
        `it is for runtime ${manifest.runtimeVersion}, this is ${check.build.runtimeVersion}`,
      );
    }
    const state = readState(await check.store.readState());
    if (!isWanted(state, manifest.version)) {
      check.log(`No newer definition update: the newest published is ${manifest.version}`);
      return 'none';
    }
    const files = await downloadFiles(check, settings.url, manifest);
    const hashes = new Map(manifest.files.map((file) => [file.path, file.sha256]));
    let checked: CheckedUpdate;
    try {
      checked = checkedUpdate(check, manifest, files, hashes);
    } catch (error) {
      if (error instanceof Refused) await check.store.writeState(refuse(state, manifest.version));
      throw error;
    }
    files.set(CHECKED_FILE, new TextEncoder().encode(JSON.stringify(checked)));
    await check.store.putFiles(manifest.version, files);
    // Only now, with every file kept, does a start see it.
    const latest = readState(await check.store.readState());
    await check.store.writeState(stored(latest, manifest.version));
    check.log(`Definition update ${manifest.version} is verified and kept; it applies at the next start`);
    return 'stored';
  } catch (error) {
    const which = manifest ? `Definition update ${manifest.version}` : 'A definition update';
    if (error instanceof Refused) {
      check.log(`${which} refused: ${error.message}`);
      return 'refused';
    }
    const reason = error instanceof Ignored || error instanceof ManifestError ? error.message : String(error);
    check.log(`${which} ignored: ${reason}`);
    return 'ignored';
  }
}
