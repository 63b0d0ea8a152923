// @vitest-environment node
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { checkIconSource } from './iconSource.ts';
import { DefinitionError } from './loadDefinition.ts';

const run = promisify(execFile);
const project = fileURLToPath(new URL('../..', import.meta.url));
const shippedIcon = readFileSync(join(project, 'apps/tovalyn/icon.png'));
const scratch = mkdtempSync(join(tmpdir(), 'icon-source-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('the icon source check', () => {
  beforeAll(async () => {
    const jpeg = await sharp(shippedIcon).flatten().jpeg().toBuffer();
    writeFileSync(join(scratch, 'icon.png'), shippedIcon);
    writeFileSync(join(scratch, 'icon.jpg'), jpeg);
    writeFileSync(join(scratch, 'text.png'), 'not a picture\n');
    writeFileSync(join(scratch, 'cut.png'), shippedIcon.subarray(0, 3000));
    writeFileSync(join(scratch, 'cut.jpg'), jpeg.subarray(0, 2000));
    writeFileSync(join(scratch, 'moving.gif'), await sharp(shippedIcon).gif().toBuffer());
    writeFileSync(join(scratch, 'small.png'), await sharp(shippedIcon).resize(512, 512).png().toBuffer());
    writeFileSync(join(scratch, 'wide.png'), await sharp(shippedIcon).resize(1200, 1024).png().toBuffer());
  });

  it.each(['icon.png', 'icon.jpg'])('takes a whole picture: %s', async (icon) => {
    await expect(checkIconSource(scratch, icon)).resolves.toBeUndefined();
  });

  it.each([
    ['text.png', 'Input file contains unsupported image format'],
    ['cut.png', 'vipspng: libpng read error'],
    ['cut.jpg', 'VipsJpeg: premature end of JPEG image'],
    ['moving.gif', 'it is a GIF picture'],
  ])('stops at %s with one line naming the field, the file and why', async (icon, reason) => {
    await expectStop(icon, `a PNG or JPEG picture (${reason})`);
  });

  it.each([
    ['small.png', '512×512'],
    ['wide.png', '1200×1024'],
  ])('stops at %s, which is no 1024 px square, naming its size', async (icon, size) => {
    await expectStop(icon, `a square picture of 1024 px or more (it is ${size} px)`);
  });
});

async function expectStop(icon: string, expected: string): Promise<void> {
  const error = await checkIconSource(scratch, icon).then(
    () => undefined,
    (thrown: unknown) => thrown,
  );
  expect(error).toBeInstanceOf(DefinitionError);
  expect((error as DefinitionError).lines).toEqual([
    `${join(scratch, 'app.json')}: icon: "${icon}": expected ${expected}`,
  ]);
}

it('stops the build before it starts, on one line and without a stack trace', async () => {
  const folder = join(scratch, 'text-icon');
  cpSync(join(project, 'apps/tovalyn'), folder, { recursive: true });
  writeFileSync(join(folder, 'icon.png'), 'not a picture\n');
  const outDir = join(scratch, 'text-icon-dist');
  const failed = await run('npx', ['vite', 'build', '--outDir', outDir], {
    cwd: project,
    env: { ...process.env, NODE_ENV: 'production', APP: folder },
  }).then(
    () => undefined,
    (error: unknown) => error as { code: number; stdout: string; stderr: string },
  );
  expect(failed?.code).toBe(1);
  expect(failed?.stderr).toContain(
    `app.json: icon: "icon.png": expected a PNG or JPEG picture (Input file contains unsupported image format)`,
  );
  expect(failed?.stderr).not.toMatch(/^\s+at /m);
  expect(existsSync(outDir)).toBe(false);
}, 120_000);
