import sharp from 'sharp';

import type { AppDefinition } from '../../src/app/definition/appDefinitionSchema.ts';
import { channelsOf, parseColor } from '../../src/config/theme/color.ts';

interface IconSpec {
  readonly fileName: string;
  readonly size: number;
  /** Maskable icons keep the picture inside the middle 80 %, which every mask shape leaves. */
  readonly maskable?: boolean;
  /** iOS paints transparent parts black, so the touch icon gets the app's background. */
  readonly opaque?: boolean;
}

export const ICONS: readonly IconSpec[] = [
  { fileName: 'icons/icon-192.png', size: 192 },
  { fileName: 'icons/icon-512.png', size: 512 },
  { fileName: 'icons/icon-maskable-512.png', size: 512, maskable: true },
  { fileName: 'icons/apple-touch-icon.png', size: 180, opaque: true },
];

export interface AppIcon {
  readonly fileName: string;
  readonly source: Buffer;
}

/** Every icon the web build needs, made from the definition's one source picture. */
export async function appIcons(sourcePath: string, background: string): Promise<readonly AppIcon[]> {
  const fill = { ...channelsOf(parseColor(background)), alpha: 1 };
  return Promise.all(
    ICONS.map(async ({ fileName, size, maskable, opaque }) => {
      const inner = maskable ? Math.round(size * 0.8) : size;
      const picture = await sharp(sourcePath)
        .resize(inner, inner, { fit: 'contain', background: { ...fill, alpha: 0 } })
        .png()
        .toBuffer();
      const canvas = sharp({
        create: {
          width: size,
          height: size,
          channels: 4,
          background: maskable || opaque ? fill : { ...fill, alpha: 0 },
        },
      });
      const source = await canvas
        .composite([{ input: picture, gravity: 'centre' }])
        .png()
        .toBuffer();
      return { fileName, source };
    }),
  );
}

/** The web app manifest of the defined app. */
export function webManifest(definition: AppDefinition, themeColor: string): string {
  const background = `#${definition.colorScheme.background.slice(4).toUpperCase()}`;
  return `${JSON.stringify(
    {
      name: definition.appName,
      short_name: definition.appName,
      start_url: '.',
      scope: '.',
      display: 'standalone',
      theme_color: themeColor,
      background_color: background,
      icons: ICONS.filter((icon) => !icon.opaque).map((icon) => ({
        src: icon.fileName,
        sizes: `${icon.size}x${icon.size}`,
        type: 'image/png',
        purpose: icon.maskable ? 'maskable' : 'any',
      })),
    },
    null,
    2,
  )}\n`;
}
