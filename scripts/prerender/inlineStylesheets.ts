import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Above this, a sheet's bytes in every page cost more than the round trip they save. */
const MAX_INLINE_BYTES = 8 * 1024;

const LINK = /<link rel="stylesheet"(?: crossorigin)? href="\.?\/?([^"]+\.css)">/g;

/**
 * The page with its small linked stylesheets written into it: a linked sheet holds the first
 * paint back by a round trip. Their relative addresses (fonts) are made relative to the page.
 */
export function inlineStylesheets(html: string, outDir: string): string {
  return html.replace(LINK, (link, file: string) => {
    const css = readFileSync(join(outDir, file), 'utf8');
    if (Buffer.byteLength(css) > MAX_INLINE_BYTES) return link;
    const folder = file.includes('/') ? file.slice(0, file.lastIndexOf('/') + 1) : '';
    const rebased = css.replace(/url\((["']?)\.\/([^)"']+)\1\)/g, (_, quote: string, path: string) => {
      return `url(${quote}${folder}${path}${quote})`;
    });
    return `<style>${rebased}</style>`;
  });
}
