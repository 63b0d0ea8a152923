import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { appDefinition } from './scripts/app-definition/appDefinitionPlugin.ts';
import { appFolder } from './scripts/app-definition/loadDefinition.ts';
import { assetManifest } from './scripts/asset-manifest-plugin.ts';

// The app is the runtime plus one definition folder: APP=<folder>, else the shipped app.
const definition = appDefinition(appFolder(fileURLToPath(new URL('.', import.meta.url))));

export default defineConfig({
  plugins: [react(), definition, assetManifest('public', [], () => definition.shippedFiles())],
  base: './',
  build: {
    outDir: 'dist',
    sourcemap: true,
    // Font subsets stay files: inlined, every subset's bytes would sit in the render-blocking
    // stylesheet, though a browser fetches only the subsets a page's text needs.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false },
});
