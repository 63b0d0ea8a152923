/**
 * The manifest of a published definition update: what it is for, and each file's size and hash.
 * It is read only after its signature has been verified, and then checked field by field.
 */
import type { AppDefinition } from '../definition/appDefinitionSchema.ts';
import type { IconTable } from '../definition/iconLookup.ts';

/** The manifest and its signature are small; anything bigger is not one. */
export const MANIFEST_MAX_BYTES = 64 * 1024;
export const SIGNATURE_MAX_BYTES = 1024;
export const FILE_MAX_BYTES = 5 * 1024 * 1024;
export const UPDATE_MAX_BYTES = 20 * 1024 * 1024;
export const UPDATE_MAX_FILES = 500;

/** The names the manifest and its signature have in the update folder. */
export const MANIFEST_FILE = 'manifest.json';
export const SIGNATURE_FILE = 'manifest.sig';
/** The definition and the drawings of the icons it names, beside its pictures. */
export const DEFINITION_FILE = 'app.json';
export const ICONS_FILE = 'icons.json';
/** What the app keeps beside them once they pass: the checked definition, ready for a start. */
export const CHECKED_FILE = 'checked.json';

export interface CheckedUpdate {
  readonly definition: AppDefinition;
  readonly icons: IconTable;
}

export interface UpdateFile {
  readonly path: string;
  readonly size: number;
  /** Lower-case hex. */
  readonly sha256: string;
}

export interface UpdateManifest {
  readonly appId: string;
  readonly runtimeVersion: string;
  /** Grows with every update published for the app. */
  readonly version: number;
  /** Paths below the version's own folder (`<version>/`), next to the manifest. */
  readonly files: readonly UpdateFile[];
}

// Plain relative paths of letters, digits and "._-" segments: no "..", no leading "/", no scheme,
// no "\", "%", "?" or "#", so a path names one file below the update folder and nothing else.
const SAFE_SEGMENT = '[A-Za-z0-9_-][A-Za-z0-9._-]*';
const SAFE_PATH = new RegExp(`^${SAFE_SEGMENT}(/${SAFE_SEGMENT})*$`);

export function isSafePath(path: string): boolean {
  return path.length <= 200 && SAFE_PATH.test(path) && !path.split('/').some((part) => /^\.+$/.test(part));
}

export class ManifestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ManifestError';
  }
}

function record(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ManifestError(`${what} is not an object`);
  }
  return value as Record<string, unknown>;
}

function exactKeys(value: Record<string, unknown>, keys: readonly string[], what: string): void {
  const extra = Object.keys(value).filter((key) => !keys.includes(key));
  if (extra.length) throw new ManifestError(`${what} has unknown fields: ${extra.join(', ')}`);
}

/** The manifest's fields, from its verified text; throws on anything outside the expected shape. */
export function parseManifest(text: string): UpdateManifest {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ManifestError('the manifest is not JSON');
  }
  const manifest = record(json, 'the manifest');
  exactKeys(manifest, ['appId', 'runtimeVersion', 'version', 'files'], 'the manifest');
  const { appId, runtimeVersion, version, files } = manifest;
  if (typeof appId !== 'string' || typeof runtimeVersion !== 'string') {
    throw new ManifestError('the manifest names no app id or runtime version');
  }
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1) {
    throw new ManifestError('the manifest has no whole positive version');
  }
  if (!Array.isArray(files) || files.length === 0 || files.length > UPDATE_MAX_FILES) {
    throw new ManifestError(`the manifest lists no files, or more than ${UPDATE_MAX_FILES}`);
  }
  const seen = new Set<string>();
  let total = 0;
  const checked = files.map((entry: unknown, index): UpdateFile => {
    const file = record(entry, `file ${index}`);
    exactKeys(file, ['path', 'size', 'sha256'], `file ${index}`);
    const { path, size, sha256 } = file;
    if (typeof path !== 'string' || !isSafePath(path)) {
      throw new ManifestError(`file ${index} has no plain relative path: ${JSON.stringify(path)}`);
    }
    if (seen.has(path)) throw new ManifestError(`${path} is listed twice`);
    seen.add(path);
    if (typeof size !== 'number' || !Number.isSafeInteger(size) || size < 0 || size > FILE_MAX_BYTES) {
      throw new ManifestError(`${path} has no size up to ${FILE_MAX_BYTES} bytes`);
    }
    if (typeof sha256 !== 'string' || !/^[0-9a-f]{64}$/.test(sha256)) {
      throw new ManifestError(`${path} has no SHA-256 in hex`);
    }
    total += size;
    return { path, size, sha256 };
  });
  if (total > UPDATE_MAX_BYTES)
    throw new ManifestError(`the update is larger than ${UPDATE_MAX_BYTES} bytes`);
  for (const needed of [DEFINITION_FILE, ICONS_FILE]) {
    if (!seen.has(needed)) throw new ManifestError(`the manifest lists no ${needed}`);
  }
  return { appId, runtimeVersion, version, files: checked };
}

/** The address of one of the update's files below the updates folder. */
export function fileAddress(updatesUrl: string, version: number, path: string): string {
  return new URL(`${version}/${path}`, updatesUrl).href;
}
