import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { assetManifest } from './scripts/asset-manifest-plugin.ts';

export default defineConfig({
  plugins: [react(), assetManifest()],
  base: './',
  build: { outDir: 'dist', sourcemap: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false },
});
