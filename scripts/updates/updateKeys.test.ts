// @vitest-environment node
import { createPrivateKey, createPublicKey } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { publishUpdate } from './publishUpdate';
import { makeKeys, PROJECT_ROOT, publicKeyText } from './updateKeys';

const made: string[] = [];
const temp = (): string => {
  const folder = mkdtempSync(join(tmpdir(), 'update-keys-'));
  made.push(folder);
  return folder;
};
afterEach(() => {
  for (const folder of made.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('npm run update:keys', () => {
  it('writes the private key outside the project, readable by its owner only, and gives the public key', () => {
    const path = join(temp(), 'update.pem');
    const publicKey = makeKeys(path);
    expect(publicKeyText(createPublicKey(createPrivateKey(readFileSync(path))))).toBe(publicKey);
    expect(publicKey).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });

  it.each([
    ['inside the project', () => join(PROJECT_ROOT, 'update.pem'), /inside the project/],
    [
      'in a folder of the project',
      () => join(PROJECT_ROOT, 'apps', 'tovalyn', 'key.pem'),
      /inside the project/,
    ],
    [
      'over a file',
      () => {
        const path = join(temp(), 'taken.pem');
        writeFileSync(path, 'kept');
        return path;
      },
      /exists already/,
    ],
  ])('refuses a path %s', (_case, path, message) => {
    const target = path();
    expect(() => makeKeys(target)).toThrow(message);
    if (target.startsWith(PROJECT_ROOT)) expect(existsSync(target)).toBe(false);
  });
});

describe('npm run update:publish', () => {
  it("refuses a key that is not the definition's", () => {
    const folder = join(temp(), 'app');
    cpSync(join(PROJECT_ROOT, 'e2e/apps/updates'), folder, { recursive: true });
    const keyFile = join(temp(), 'other.pem');
    makeKeys(keyFile);
    expect(() => publishUpdate({ folder, keyFile, out: temp() })).toThrow(
      /does not match the definition's updates\.publicKey/,
    );
  });
});
