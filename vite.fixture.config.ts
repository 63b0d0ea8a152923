import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { assetManifest } from './scripts/asset-manifest-plugin.ts';

// The browser tests' second app: the runtime with a test-only configuration. Never shipped.
const here = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('./e2e/fixture-app'),
  publicDir: here('./public'),
  plugins: [react(), assetManifest(here('./public'), [here('./e2e/fixture-app/assets')])],
  base: './',
  build: {
    outDir: here('./dist-fixture'),
    emptyOutDir: true,
    // Every page of the fixture folder is an entry (the app, and harness pages of single components).
    rolldownOptions: {
      input: Object.fromEntries(
        readdirSync(here('./e2e/fixture-app'))
          .filter((name) => name.endsWith('.html'))
          .map((name) => [name.replace(/\.html$/, ''), here(`./e2e/fixture-app/${name}`)]),
      ),
    },
  },
});
