import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { HtmlTagDescriptor, Plugin } from 'vite';

import type { AppDefinition } from '../../src/app/definition/appDefinitionSchema.ts';
import { splitDefinition } from '../../src/app/definition/definitionSplit.ts';
import { appFontsCss } from './appFonts.ts';
import { appIconsModule } from './appIcons.ts';
import { type AppIcon, appIcons, ICONS, webManifest } from './appIdentityFiles.ts';
import { appLinkFiles } from './appLinkFiles.ts';
import { checkGoogleServices } from './googleServices.ts';
import { checkIconSource } from './iconSource.ts';
import { DefinitionError, listFiles, loadDefinition, type LoadedDefinition } from './loadDefinition.ts';
import { startPictures } from './startPictures.ts';

const VIRTUAL_ID = 'virtual:app-definition';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
const FONTS_ID = 'virtual:app-fonts.css';
const RESOLVED_FONTS_ID = `\0${FONTS_ID}`;
const ICONS_ID = 'virtual:app-icons';
const RESOLVED_ICONS_ID = `\0${ICONS_ID}`;
const FIREBASE_OPTIONS = 'firebase-options.json';

/** A data file the build ships beside the main script. */
export interface DataFile {
  readonly path: string;
  readonly json: string;
}

/**
 * Data beside the main script, not code in it, so the script stays the same size however many
 * screens the app has. Named by its content, as the bundler's files are, so a cache may keep it
 * for good.
 */
function dataFile(name: string, value: unknown): DataFile {
  // The editor's schema reference means nothing to the runtime.
  const json = JSON.stringify(value, (key, item: unknown) => (key === '$schema' ? undefined : item));
  const hash = createHash('sha256').update(json).digest('base64url').slice(0, 8);
  return { path: `assets/${name}-${hash}.json`, json };
}

/**
 * The definition as the runtime reads it: what the start needs, and every screen in a second
 * file when the start leaves some out, fetched once the start is done.
 */
export function definitionFiles(definition: AppDefinition): {
  readonly start: DataFile;
  readonly rest: DataFile | undefined;
} {
  const { start, rest } = splitDefinition(definition);
  return { start: dataFile('app-definition', start), rest: rest && dataFile('app-screens', rest) };
}

/** `#RRGGBB` of a "0xAARRGGBB" colour. */
export function cssHex(color: string): string {
  return `#${color.slice(4).toUpperCase()}`;
}

/** The colour the browser and the phone paint around the app: the app bar's. */
export function themeColor(definition: AppDefinition): string {
  return cssHex(definition.style.appBarLook.backgroundColor ?? definition.colorScheme.primary);
}

/**
 * Text as it stands in an element of the page: a "<" there could open a tag or end the title, and
 * the parser reads a raw carriage return as a line feed.
 */
export function htmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\r/g, '&#13;');
}

/**
 * What the page's head gets from the definition. Vite writes a tag's children as they are and
 * escapes only its attributes, so the title's text is escaped here.
 */
export function pageHeadTags(definition: AppDefinition): HtmlTagDescriptor[] {
  return [
    { tag: 'title', children: htmlText(definition.appName), injectTo: 'head' },
    { tag: 'meta', attrs: { name: 'theme-color', content: themeColor(definition) }, injectTo: 'head' },
    { tag: 'link', attrs: { rel: 'manifest', href: 'manifest.webmanifest' }, injectTo: 'head' },
    {
      tag: 'link',
      attrs: { rel: 'icon', type: 'image/png', sizes: '192x192', href: 'icons/icon-192.png' },
      injectTo: 'head',
    },
    {
      tag: 'link',
      attrs: { rel: 'apple-touch-icon', href: 'icons/apple-touch-icon.png' },
      injectTo: 'head',
    },
    ...startPictures(definition).map(({ path, priority }) => ({
      tag: 'link',
      attrs: { rel: 'preload', as: 'image', href: path, fetchpriority: priority },
      injectTo: 'head-prepend' as const,
    })),
  ];
}

export interface AppDefinitionPlugin extends Plugin {
  /** The definition folder. */
  readonly folder: string;
  /** The checked definition. */
  definition(): AppDefinition;
  /** The files this plugin adds to the build, as paths in the build. */
  shippedFiles(): readonly string[];
}

/**
 * Builds the app that the definition in `folder` describes: the definition is checked before
 * anything is built, shipped as files the runtime fetches (their paths are `virtual:app-definition`,
 * the drawings of its icons `virtual:app-icons`), and everything that
 * names the app (page title and colour, web app manifest, icons, pictures and pages, cloud-core
 * options) is made from it.
 */
export function appDefinition(folder: string): AppDefinitionPlugin {
  let loaded: LoadedDefinition | undefined;
  let icons: Promise<readonly AppIcon[]> | undefined;
  const current = (): LoadedDefinition => (loaded ??= loadDefinition(folder));
  const folderFiles = (): string[] => {
    const files = listFiles(folder, join(folder, 'downloaded_assets'));
    if (existsSync(join(folder, FIREBASE_OPTIONS))) files.push(FIREBASE_OPTIONS);
    return files;
  };
  const iconFiles = (): Promise<readonly AppIcon[]> => {
    const { definition } = current();
    return (icons ??= appIcons(join(folder, definition.icon), definition.colorScheme.background));
  };
  let data: ReturnType<typeof definitionFiles> | undefined;
  const dataOf = (): ReturnType<typeof definitionFiles> => (data ??= definitionFiles(current().definition));
  const dataFiles = (): DataFile[] => {
    const { start, rest } = dataOf();
    return rest ? [start, rest] : [start];
  };
  const manifest = (): string => webManifest(current().definition, themeColor(current().definition));

  return {
    name: 'app-definition',
    folder,
    definition: () => current().definition,
    // Checked here, before the build starts, so a bad definition leaves the output folder alone.
    async config() {
      try {
        const { definition, warnings } = current();
        for (const warning of warnings) console.warn(`warning: ${warning}`);
        await checkIconSource(folder, definition.icon);
        checkGoogleServices(folder, definition);
      } catch (error) {
        if (!(error instanceof DefinitionError)) throw error;
        // One line a problem, without a stack: the builder fixes the file, not the build.
        console.error(error.message);
        process.exit(1);
      }
    },
    resolveId(id) {
      if (id === FONTS_ID) return RESOLVED_FONTS_ID;
      if (id === ICONS_ID) return RESOLVED_ICONS_ID;
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id === RESOLVED_FONTS_ID) return appFontsCss(current().definition);
      if (id === RESOLVED_ICONS_ID) return appIconsModule(current().definition);
      if (id !== RESOLVED_ID) return undefined;
      const { start, rest } = dataOf();
      return `export default ${JSON.stringify(start.path)};\nexport const restPath = ${JSON.stringify(rest?.path ?? null)};`;
    },
    transformIndexHtml(_html, context) {
      // Other pages of a build (test harnesses) keep their own head.
      if (!context.path.endsWith('/index.html')) return undefined;
      // Fetched beside the main script, not after it has run; after the start screen's pictures,
      // as the app needs it no sooner than the larger script.
      const { path } = dataOf().start;
      return [
        ...pageHeadTags(current().definition),
        {
          tag: 'link',
          attrs: { rel: 'preload', as: 'fetch', href: path, crossorigin: '', fetchpriority: 'low' },
          injectTo: 'head-prepend',
        },
      ];
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0] ?? '').replace(/^\//, '');
        if (path === 'manifest.webmanifest') {
          res.setHeader('Content-Type', 'application/manifest+json');
          res.end(manifest());
          return;
        }
        if (path.startsWith('icons/')) {
          void iconFiles().then((all) => {
            const icon = all.find((candidate) => candidate.fileName === path);
            if (!icon) return next();
            res.setHeader('Content-Type', 'image/png');
            res.end(icon.source);
          }, next);
          return;
        }
        const file = dataFiles().find((candidate) => candidate.path === path);
        if (file) {
          res.setHeader('Content-Type', 'application/json');
          res.end(file.json);
          return;
        }
        if (folderFiles().includes(path)) {
          res.end(readFileSync(join(folder, path)));
          return;
        }
        next();
      });
    },
    async generateBundle() {
      for (const fileName of folderFiles()) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(join(folder, fileName)) });
      }
      for (const file of dataFiles()) {
        this.emitFile({ type: 'asset', fileName: file.path, source: file.json });
      }
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: manifest() });
      for (const link of appLinkFiles(current().definition)) {
        this.emitFile({ type: 'asset', fileName: link.fileName, source: link.source });
      }
      for (const icon of await iconFiles()) {
        this.emitFile({ type: 'asset', fileName: icon.fileName, source: icon.source });
      }
    },
    shippedFiles() {
      return [
        ...folderFiles(),
        ...dataFiles().map((file) => file.path),
        'manifest.webmanifest',
        ...ICONS.map((icon) => icon.fileName),
      ];
    },
  };
}
