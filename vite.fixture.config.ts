import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { assetManifest } from './scripts/asset-manifest-plugin.ts';

// The browser tests' second app: the runtime with a test-only configuration. Never shipped.
const here = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('./e2e/fixture-app'),
  publicDir: here('./public'),
  plugins: [react(), assetManifest(here('./public'))],
  base: './',
  build: { outDir: here('./dist-fixture'), emptyOutDir: true },
});
