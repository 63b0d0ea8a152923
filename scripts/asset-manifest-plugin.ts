import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import type { Plugin } from 'vite';

// The preview server answers unknown paths with the app's page, so a fetch alone
// cannot tell a missing asset. The manifest lists every file shipped from public/.
export const ASSET_MANIFEST_FILE = 'asset-manifest.json';

function listFiles(root: string, dir: string = root): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return listFiles(root, full);
    return [relative(root, full).split(sep).join('/')];
  });
}

/**
 * Writes the asset manifest. `extraDirs` are copied into the build beside public/'s files and
 * listed too (the browser tests' own pages, which the app never ships).
 */
export function assetManifest(publicDir = 'public', extraDirs: readonly string[] = []): Plugin {
  const manifest = (): string =>
    JSON.stringify(
      [publicDir, ...extraDirs]
        .flatMap((dir) => listFiles(dir))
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
