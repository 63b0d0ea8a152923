// Launcher icons and splash pictures for both phone projects, made from the definition's one
// source picture, at the sizes and places the Capacitor templates use.
import sharp, { type OverlayOptions } from 'sharp';

export interface PhoneImage {
  /** The path inside the project root (`android/...`, `ios/...`). */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** The picture's share of the shorter side; the rest is the background colour. */
  readonly scale: number;
  readonly shape: 'square' | 'circle' | 'transparent';
}

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

const DENSITIES = [
  { name: 'mdpi', factor: 1 },
  { name: 'hdpi', factor: 1.5 },
  { name: 'xhdpi', factor: 2 },
  { name: 'xxhdpi', factor: 3 },
  { name: 'xxxhdpi', factor: 4 },
] as const;

// A splash shows the icon small in the middle, as the system splash of Android 12 does.
const SPLASH_SCALE = 0.3;

function androidImages(): PhoneImage[] {
  return DENSITIES.flatMap(({ name, factor }) => {
    const icon = 48 * factor;
    const portrait = { width: 320 * factor, height: 480 * factor };
    return [
      {
        path: `${ANDROID_RES}/mipmap-${name}/ic_launcher.png`,
        width: icon,
        height: icon,
        scale: 0.84,
        shape: 'square',
      },
      {
        path: `${ANDROID_RES}/mipmap-${name}/ic_launcher_round.png`,
        width: icon,
        height: icon,
        scale: 0.7,
        shape: 'circle',
      },
      // Adaptive icons: the launcher's mask keeps the middle 72 of 108 units.
      {
        path: `${ANDROID_RES}/mipmap-${name}/ic_launcher_foreground.png`,
        width: 108 * factor,
        height: 108 * factor,
        scale: 0.6,
        shape: 'transparent',
      },
      {
        path: `${ANDROID_RES}/drawable-port-${name}/splash.png`,
        ...portrait,
        scale: SPLASH_SCALE,
        shape: 'square',
      },
      {
        path: `${ANDROID_RES}/drawable-land-${name}/splash.png`,
        width: portrait.height,
        height: portrait.width,
        scale: SPLASH_SCALE,
        shape: 'square',
      },
    ] satisfies PhoneImage[];
  });
}

export const PHONE_IMAGES: readonly PhoneImage[] = [
  ...androidImages(),
  {
    path: `${ANDROID_RES}/drawable/splash.png`,
    width: 480,
    height: 320,
    scale: SPLASH_SCALE,
    shape: 'square',
  },
  // The store rejects an icon with transparency, so it is square and opaque.
  {
    path: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
    width: 1024,
    height: 1024,
    scale: 1,
    shape: 'square',
  },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name): PhoneImage => ({
    path: `${IOS_ASSETS}/Splash.imageset/${name}`,
    width: 2732,
    height: 2732,
    scale: SPLASH_SCALE,
    shape: 'square',
  })),
];

function rgb(hex: string): { r: number; g: number; b: number } {
  const value = Number.parseInt(hex.slice(1), 16);
  return { r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff };
}

/** One picture: the source, fitted into its share of the image, over the background colour. */
export async function renderPhoneImage(
  image: PhoneImage,
  sourcePath: string,
  background: string,
): Promise<Buffer> {
  const { width, height, scale, shape } = image;
  const fill = rgb(background);
  const side = Math.max(1, Math.round(Math.min(width, height) * scale));
  const picture = await sharp(sourcePath)
    .resize(side, side, { fit: 'contain', background: { ...fill, alpha: 0 } })
    .png()
    .toBuffer();
  const layers: OverlayOptions[] = [{ input: picture, gravity: 'centre' }];
  if (shape === 'circle') {
    const radius = width / 2;
    const mask = Buffer.from(
      `<svg width="${width}" height="${height}"><circle cx="${radius}" cy="${radius}" r="${radius}"/></svg>`,
    );
    layers.push({ input: mask, blend: 'dest-in' });
  }
  const canvas = sharp({
    create: { width, height, channels: 4, background: { ...fill, alpha: shape === 'transparent' ? 0 : 1 } },
  });
  const composed = await canvas.composite(layers).png().toBuffer();
  // Opaque pictures lose their alpha channel: the store and the legacy splash want none.
  return shape === 'square' ? sharp(composed).removeAlpha().png().toBuffer() : composed;
}
