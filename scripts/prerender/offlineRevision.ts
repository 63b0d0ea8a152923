import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The offline worker's script, as the build names it beside the page. */
const WORKER = 'sw.js';

/**
 * The worker's text with the precache entry of `url` revised to `content`, as the worker's build
 * writes revisions (an MD5 of the bytes). Unchanged when the worker lists no such entry.
 */
export function revisedPrecacheEntry(worker: string, url: string, content: string | Buffer): string {
  const revision = createHash('md5').update(content).digest('hex');
  const entry = new RegExp(
    `\\{"revision":"[0-9a-f]+","url":"${url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"\\}`,
    'g',
  );
  return worker.replace(entry, () => JSON.stringify({ revision, url }));
}

/**
 * The page changed after the worker's build listed it: without a new revision, a worker that
 * already holds the page would keep serving its old copy after an update.
 */
export function reviseOfflinePage(outDir: string, page = 'index.html'): void {
  const workerFile = join(outDir, WORKER);
  if (!existsSync(workerFile)) return;
  const worker = readFileSync(workerFile, 'utf8');
  const revised = revisedPrecacheEntry(worker, page, readFileSync(join(outDir, page)));
  if (revised !== worker) writeFileSync(workerFile, revised);
}
