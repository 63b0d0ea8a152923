import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { appDefinition } from './scripts/app-definition/appDefinitionPlugin.ts';
import { securityPolicy } from './scripts/app-definition/securityPolicyPlugin.ts';
import { assetManifest } from './scripts/asset-manifest-plugin.ts';
import { updateBuildData } from './scripts/updates/updateBuildPlugin.ts';

// The browser tests' second app: the runtime built from a test-only definition, plus harness
// pages that show single components. Never shipped.
const here = (path: string): string => fileURLToPath(new URL(path, import.meta.url));
const definition = appDefinition(here('./e2e/apps/fixture'));

export default defineConfig({
  root: here('./e2e/fixture-app'),
  publicDir: here('./public'),
  plugins: [
    react(),
    definition,
    assetManifest(here('./public'), [here('./e2e/fixture-app/assets')], () => definition.shippedFiles()),
    securityPolicy(definition),
    updateBuildData(here('.'), definition),
  ],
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
