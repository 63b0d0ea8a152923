import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import type { Plugin } from 'vite';

import { listFiles } from './app-definition/loadDefinition.ts';

/**
 * Moves the build's source maps out of the shipped folder, into `<outDir>-sourcemaps` beside it,
 * where a crash-report upload can find them; the phone apps copy the shipped folder whole.
 */
export function sourceMapsAside(): Plugin {
  let outDir = '';
  return {
    name: 'source-maps-aside',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      const aside = `${outDir}-sourcemaps`;
      rmSync(aside, { recursive: true, force: true });
      for (const file of listFiles(outDir).filter((name) => name.endsWith('.map'))) {
        mkdirSync(dirname(join(aside, file)), { recursive: true });
        renameSync(join(outDir, file), join(aside, file));
      }
    },
  };
}
