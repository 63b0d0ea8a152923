import { dirname } from 'node:path';

import { preview, type PreviewServer } from 'vite';

/** Serves a built folder as `npm start` does (compressed, the app's page for unknown paths). */
export async function serve(folder: string, port: number): Promise<PreviewServer> {
  return preview({
    configFile: false,
    root: dirname(folder),
    logLevel: 'warn',
    build: { outDir: folder },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
}
