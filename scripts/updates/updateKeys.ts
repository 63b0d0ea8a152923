// Makes the Ed25519 key pair definition updates are signed with. The private key goes to a file
// the user names outside the project, so it never enters the repository or a build; the public
// key is printed for the definition's `updates.publicKey`.
import { generateKeyPairSync, type KeyObject } from 'node:crypto';
import { existsSync, realpathSync, writeFileSync } from 'node:fs';
import { dirname, isAbsolute, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));

/** The real path of `path`, following links of the folders that exist. */
function realPath(path: string): string {
  const full = resolve(path);
  if (existsSync(full)) return realpathSync(full);
  const parent = dirname(full);
  return parent === full ? full : resolve(realPath(parent), full.slice(parent.length + 1));
}

export function isInside(folder: string, path: string): boolean {
  const from = realPath(folder);
  const within = relative(from, realPath(path));
  return within === '' || (within !== '..' && !within.startsWith(`..${sep}`) && !isAbsolute(within));
}

/** The raw 32-byte public key in base64, as the definition holds it. */
export function publicKeyText(key: KeyObject): string {
  const { x } = key.export({ format: 'jwk' });
  if (typeof x !== 'string') throw new Error('Not an Ed25519 key');
  return Buffer.from(x, 'base64url').toString('base64');
}

/** Writes a new private key to `path` (outside `root`, not over a file) and returns the public key. */
export function makeKeys(path: string, root: string = PROJECT_ROOT): string {
  if (isInside(root, path)) {
    throw new Error(`${path} is inside the project: the private key must never enter the repository`);
  }
  if (existsSync(path)) throw new Error(`${path} exists already: a key is never written over`);
  const { publicKey, privateKey } = generateKeyPairSync('ed25519');
  writeFileSync(path, privateKey.export({ format: 'pem', type: 'pkcs8' }), { mode: 0o600, flag: 'wx' });
  return publicKeyText(publicKey);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const path = process.argv[2] ?? process.env.UPDATE_KEY;
  if (!path) {
    console.error('Usage: npm run update:keys -- <file outside the project for the private key>');
    process.exit(2);
  }
  try {
    // npm runs scripts from the project and says in INIT_CWD where the command was typed.
    const key = makeKeys(resolve(process.env.INIT_CWD ?? process.cwd(), path));
    console.log(`Private key written to ${path}; keep it safe and out of any repository.`);
    console.log('Put the public key into the definition:');
    console.log(
      JSON.stringify({ updates: { url: 'https://updates.example.com/my-app/', publicKey: key } }, null, 2),
    );
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
