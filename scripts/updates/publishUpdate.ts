// Writes a signed update of the definition in APP into a folder any static host can serve:
// `<version>/` with its app.json, the drawings of its icons and its pictures and pages, and beside
// it the manifest (each file's size and SHA-256, the app and runtime it is for) and its signature.
import { createHash, createPrivateKey, createPublicKey, sign } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  DEFINITION_FILE,
  ICONS_FILE,
  isSafePath,
  MANIFEST_FILE,
  parseManifest,
  SIGNATURE_FILE,
  type UpdateManifest,
} from '../../src/app/updates/updateManifest.ts';
import { appIconTable } from '../app-definition/appIcons.ts';
import { appFolder, DefinitionError, listFiles, loadDefinition } from '../app-definition/loadDefinition.ts';
import { runtimeVersion } from './updateBuild.ts';
import { isInside, PROJECT_ROOT, publicKeyText } from './updateKeys.ts';

export interface PublishOptions {
  readonly folder: string;
  readonly keyFile: string;
  readonly out: string;
  readonly root?: string;
  /** The next version after the one in `out`, unless given. */
  readonly version?: number;
}

function nextVersion(out: string): number {
  const manifest = join(out, MANIFEST_FILE);
  if (!existsSync(manifest)) return 1;
  return parseManifest(readFileSync(manifest, 'utf8')).version + 1;
}

/** Publishes and returns the manifest written. */
export function publishUpdate(options: PublishOptions): UpdateManifest {
  const root = options.root ?? PROJECT_ROOT;
  if (isInside(root, options.keyFile)) {
    throw new Error(`${options.keyFile} is inside the project: keep the private key outside it`);
  }
  const { definition } = loadDefinition(options.folder);
  if (!definition.updates) throw new Error('The definition has no "updates" section (url and publicKey)');
  const privateKey = createPrivateKey(readFileSync(options.keyFile));
  if (publicKeyText(createPublicKey(privateKey)) !== definition.updates.publicKey) {
    throw new Error("The key does not match the definition's updates.publicKey");
  }
  const files = new Map<string, Buffer>([
    [DEFINITION_FILE, readFileSync(join(options.folder, DEFINITION_FILE))],
    [ICONS_FILE, Buffer.from(JSON.stringify(appIconTable(definition)))],
  ]);
  for (const path of listFiles(options.folder, join(options.folder, 'downloaded_assets'))) {
    if (!isSafePath(path)) {
      throw new Error(`${path}: an update names files by letters, digits and "._-" only`);
    }
    files.set(path, readFileSync(join(options.folder, path)));
  }
  const version = options.version ?? nextVersion(options.out);
  const manifest: UpdateManifest = {
    appId: definition.appId,
    runtimeVersion: runtimeVersion(root),
    version,
    files: [...files].map(([path, bytes]) => ({
      path,
      size: bytes.byteLength,
      sha256: createHash('sha256').update(bytes).digest('hex'),
    })),
  };
  for (const [path, bytes] of files) {
    const target = join(options.out, String(version), path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  }
  const manifestBytes = Buffer.from(`${JSON.stringify(manifest, null, 2)}\n`);
  // The files first, the manifest last: a host serving the folder meanwhile offers the old one.
  writeFileSync(
    join(options.out, SIGNATURE_FILE),
    `${sign(null, manifestBytes, privateKey).toString('base64')}\n`,
  );
  writeFileSync(join(options.out, MANIFEST_FILE), manifestBytes);
  return manifest;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const keyFile = process.env.UPDATE_KEY;
  const out = process.env.UPDATE_OUT;
  if (!keyFile || !out) {
    console.error(
      'Usage: APP=<definition folder> UPDATE_KEY=<private key> UPDATE_OUT=<folder> npm run update:publish',
    );
    process.exit(2);
  }
  // npm runs scripts from the project and says in INIT_CWD where the command was typed.
  const typed = process.env.INIT_CWD ?? process.cwd();
  try {
    const manifest = publishUpdate({
      folder: appFolder(PROJECT_ROOT),
      keyFile: resolve(typed, keyFile),
      out: resolve(typed, out),
    });
    console.log(
      `Update ${manifest.version} of ${manifest.appId} written to ${out} (${manifest.files.length} files)`,
    );
  } catch (error) {
    console.error(error instanceof DefinitionError ? error.message : (error as Error).message);
    process.exit(1);
  }
}
