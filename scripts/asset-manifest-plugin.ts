import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import type { Plugin } from 'vite';

// The preview server answers unknown paths with the app's page, so a fetch alone
// cannot tell a missing asset. The manifest lists every file shipped from public/.
export const ASSET_MANIFEST_FILE = 'asset-manifest.json';

function listFiles(root: string, dir: string = root): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return listFiles(root, full);
    return [relative(root, full).split(sep).join('/')];
  });
}

export function assetManifest(publicDir = 'public'): Plugin {
  const manifest = (): string =>
    JSON.stringify(
      listFiles(publicDir)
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
      this.emitFile({ type: 'asset', fileName: ASSET_MANIFEST_FILE, source: manifest() });
    },
  };
}
