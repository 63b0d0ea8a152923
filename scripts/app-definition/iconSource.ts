import { join, relative } from 'node:path';

import sharp from 'sharp';

import { formatFinding } from '../../src/app/definition/definitionProblems.ts';
import { DefinitionError } from './loadDefinition.ts';

const PICTURE_FORMATS: ReadonlySet<string> = new Set(['png', 'jpeg']);

// The App Store icon is 1024 px, and every other icon is made smaller from the same source.
export const ICON_SOURCE_SIZE = 1024;

interface Unusable {
  readonly expected: string;
  readonly reason: string;
}

/** Why the picture at `path` cannot be the icons' source, or nothing when it can. */
async function unusable(path: string): Promise<Unusable | undefined> {
  const picture = 'a PNG or JPEG picture';
  try {
    const { format, width, height } = await sharp(path).metadata();
    if (!PICTURE_FORMATS.has(format))
      return { expected: picture, reason: `it is a ${format.toUpperCase()} picture` };
    // A cut-off or damaged file can have a sound header: only decoding it all shows that.
    await sharp(path, { failOn: 'error' }).raw().toBuffer();
    if (width !== height || width < ICON_SOURCE_SIZE) {
      return {
        expected: `a square picture of ${ICON_SOURCE_SIZE} px or more`,
        reason: `it is ${width}×${height} px`,
      };
    }
    return undefined;
  } catch (error) {
    return {
      expected: picture,
      reason: (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '',
    };
  }
}

/**
 * Checks that the definition's icon source (`icon`, a file in `folder` the definition check has
 * found) is a picture the icons can be made from, before anything is built: the picture library's
 * own error would stop the build late, with a stack trace naming neither field nor file.
 */
export async function checkIconSource(folder: string, icon: string): Promise<void> {
  const found = await unusable(join(folder, icon));
  if (found === undefined) return;
  const file = join(folder, 'app.json');
  const near = relative(process.cwd(), file);
  const shown = near && !near.startsWith('..') ? near : file;
  throw new DefinitionError(folder, [
    formatFinding(shown, { path: ['icon'], value: icon, expected: `${found.expected} (${found.reason})` }),
  ]);
}
