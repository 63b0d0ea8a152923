import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { appDefinition } from './scripts/app-definition/appDefinitionPlugin.ts';
import { appFolder } from './scripts/app-definition/loadDefinition.ts';
import { securityPolicy } from './scripts/app-definition/securityPolicyPlugin.ts';
import { assetManifest } from './scripts/asset-manifest-plugin.ts';
import { eagerCompile } from './scripts/eagerCompile.ts';
import { sourceMapsAside } from './scripts/sourceMapsAside.ts';
import { updateBuildData } from './scripts/updates/updateBuildPlugin.ts';

// The app is the runtime plus one definition folder: APP=<folder>, else the shipped app.
const definition = appDefinition(appFolder(fileURLToPath(new URL('.', import.meta.url))));

export default defineConfig({
  plugins: [
    react(),
    definition,
    assetManifest('public', [], () => definition.shippedFiles()),
    securityPolicy(definition),
    updateBuildData(fileURLToPath(new URL('.', import.meta.url)), definition),
    // The app registers the worker itself (src/platform/serviceWorker.ts); the definition makes the manifest.
    VitePWA({
      injectRegister: false,
      manifest: false,
      strategies: 'injectManifest',
      srcDir: 'src/offline',
      filename: 'sw.ts',
      injectManifest: offlineShell(),
    }),
    eagerCompile(),
    sourceMapsAside(),
  ],
  base: './',
  build: {
    outDir: 'dist',
    sourcemap: 'hidden',
    // Font subsets stay files: inlined, every subset's bytes would sit in the render-blocking
    // stylesheet, though a browser fetches only the subsets a page's text needs.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    strictPort: false,
    // What a meta tag cannot say; a static host should send the same headers. Only the app itself
    // may frame its pages (its web view shows its own pages and error page).
    headers: {
      'Content-Security-Policy': "frame-ancestors 'self'",
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    },
  },
});

/**
 * Precaches everything the app shows without the network, globbed from the build output:
 * code, styles, pages, pictures, the error page and the fonts. Only woff2 fonts: every browser
 * with service workers reads them, so the older formats would never be used.
 */
function offlineShell() {
  return {
    globPatterns: ['**/*.{js,css,html,json,webmanifest,png,jpg,jpeg,gif,webp,svg,ico,woff2}'],
    // The manifest's large icons are for installing the app, which needs the network anyway.
    globIgnores: ['icons/*-512.png'],
    // Only the bundler's files carry their content's hash in their name (`name-XXXXXXXX.ext`);
    // the others, such as the error page, are checked by revision.
    dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.\w+$/,
    maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
    // The worker ships no source map, like the rest of the build.
    sourcemap: false,
  };
}
