import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Plugin } from 'vite';

import { listFiles } from './app-definition/loadDefinition.ts';

// The preview server answers unknown paths with the app's page, so a fetch alone
// cannot tell a missing asset. The manifest lists every file shipped from public/.
export const ASSET_MANIFEST_FILE = 'asset-manifest.json';

/**
 * Writes the asset manifest. `extraDirs` are copied into the build beside public/'s files and
 * listed too (the browser tests' own pages, which the app never ships); `moreFiles` names what
 * other plugins add (the app definition's pictures and pages).
 */
export function assetManifest(
  publicDir = 'public',
  extraDirs: readonly string[] = [],
  moreFiles: () => readonly string[] = () => [],
): Plugin {
  const manifest = (): string =>
    JSON.stringify(
      [...[publicDir, ...extraDirs].flatMap((dir) => listFiles(dir)), ...moreFiles()]
        .filter((f) => f !== ASSET_MANIFEST_FILE)
        .sort(),
    );
  return {
    name: 'asset-manifest',
    configureServer(server) {
      server.middlewares.use(`/${ASSET_MANIFEST_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(manifest());
      });
    },
    generateBundle() {
      for (const dir of extraDirs) {
        for (const file of listFiles(dir)) {
          this.emitFile({ type: 'asset', fileName: file, source: readFileSync(join(dir, file)) });
        }
      }
      this.emitFile({ type: 'asset', fileName: ASSET_MANIFEST_FILE, source: manifest() });
    },
  };
}
