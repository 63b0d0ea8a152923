import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { appDefinition } from './scripts/app-definition/appDefinitionPlugin.ts';
import { appFolder } from './scripts/app-definition/loadDefinition.ts';
import { assetManifest } from './scripts/asset-manifest-plugin.ts';
import { sourceMapsAside } from './scripts/sourceMapsAside.ts';

// The app is the runtime plus one definition folder: APP=<folder>, else the shipped app.
const definition = appDefinition(appFolder(fileURLToPath(new URL('.', import.meta.url))));

export default defineConfig({
  plugins: [
    react(),
    definition,
    assetManifest('public', [], () => definition.shippedFiles()),
    sourceMapsAside(),
  ],
  base: './',
  build: { outDir: 'dist', sourcemap: 'hidden' },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false },
});
