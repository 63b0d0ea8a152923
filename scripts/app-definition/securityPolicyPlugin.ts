import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Plugin } from 'vite';

import type { AppDefinition } from '../../src/app/definition/appDefinitionSchema.ts';
import type { AppDefinitionPlugin } from './appDefinitionPlugin.ts';
import { listFiles } from './loadDefinition.ts';
import { contentSecurityPolicy } from './securityPolicy.ts';

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;
const INLINE_STYLE = /<style[^>]*>([\s\S]*?)<\/style>/g;
const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="[^"]*" \/>/;

function inline(html: string, pattern: RegExp): string[] {
  return [...html.matchAll(pattern)].map((match) => match[1] ?? '');
}

/**
 * Writes the page's Content-Security-Policy into `outDir`'s index.html as a meta tag, or writes
 * it anew, so its hashes cover every inline script and style the page carries now.
 */
export function writeSecurityPolicy(
  outDir: string,
  loaded: { readonly folder: string; readonly definition: AppDefinition },
): void {
  const page = join(outDir, 'index.html');
  if (!existsSync(page)) return;
  const html = readFileSync(page, 'utf8').replace(new RegExp(`\\n\\s*${POLICY_META.source}`), '');
  const optionsFile = join(loaded.folder, 'firebase-options.json');
  const policy = contentSecurityPolicy({
    definition: loaded.definition,
    cloudCoreOptions: existsSync(optionsFile)
      ? (JSON.parse(readFileSync(optionsFile, 'utf8')) as Record<string, unknown>)
      : undefined,
    pages: listFiles(loaded.folder, join(loaded.folder, 'downloaded_assets'))
      .filter((file) => file.endsWith('.html'))
      .map((file) => readFileSync(join(loaded.folder, file), 'utf8')),
    inlineScripts: inline(html, INLINE_SCRIPT),
    inlineStyles: inline(html, INLINE_STYLE),
  });
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
  // Right after the charset, before anything the policy governs.
  const withPolicy = html.replace(/(<meta charset[^>]*>)/i, `$1\n    ${meta}`);
  if (withPolicy === html) throw new Error('index.html has no <meta charset> to put the policy after');
  writeFileSync(page, withPolicy);
}

/**
 * Writes the policy once the built page is final. It holds in a browser and in the phones' web
 * views alike. Builds only: the development server injects scripts of its own.
 */
export function securityPolicy(definition: AppDefinitionPlugin): Plugin {
  let outDir = 'dist';
  return {
    name: 'security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      writeSecurityPolicy(outDir, { folder: definition.folder, definition: definition.definition() });
    },
  };
}
