import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Plugin } from 'vite';

import type { AppDefinition } from '../../src/app/definition/appDefinitionSchema.ts';
import type { AppDefinitionPlugin } from './appDefinitionPlugin.ts';
import { listFiles } from './loadDefinition.ts';
import { contentSecurityPolicy, type PolicyInputs } from './securityPolicy.ts';

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="[^"]*" \/>/;

// Elements whose content a browser reads as text up to their end tag: a "<script>" in them is text.
const TEXT_ELEMENTS = new Set([
  'script',
  'style',
  'title',
  'textarea',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);
const START_TAG = /<([a-zA-Z][^\s/>]*)/y;
const ATTRIBUTE = /[\s/]*([^\s/>=][^\s/>=]*)?(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*))?/y;

export interface InlineCode {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

/**
 * The texts of the page's inline scripts and styles, found the way a browser's parser finds
 * them: not inside comments, attribute values or another element read as text (the title), so a
 * definition's text cannot pass for code the policy lets run.
 */
export function inlineCode(html: string): InlineCode {
  const scripts: string[] = [];
  const styles: string[] = [];
  let at = 0;
  while ((at = html.indexOf('<', at)) !== -1) {
    if (html.startsWith('<!--', at)) {
      // From the dashes on, so that "<!-->" ends where a browser ends it.
      const end = html.indexOf('-->', at + 2);
      at = end === -1 ? html.length : end + 3;
      continue;
    }
    START_TAG.lastIndex = at;
    const tag = START_TAG.exec(html);
    if (!tag) {
      // An end tag, a doctype or other "<!" and "<?" run to the next ">"; a stray "<" is text.
      const markup = /^<[/!?]/.test(html.slice(at, at + 2));
      const end = markup ? html.indexOf('>', at) : at;
      at = end === -1 ? html.length : end + 1;
      continue;
    }
    const name = (tag[1] ?? '').toLowerCase();
    const attributes: string[] = [];
    let cursor = START_TAG.lastIndex;
    for (;;) {
      ATTRIBUTE.lastIndex = cursor;
      const attribute = ATTRIBUTE.exec(html);
      if (!attribute || ATTRIBUTE.lastIndex === cursor) break;
      if (attribute[1]) attributes.push(attribute[1].toLowerCase());
      cursor = ATTRIBUTE.lastIndex;
    }
    const close = html.indexOf('>', cursor);
    if (close === -1) break;
    at = close + 1;
    if (!TEXT_ELEMENTS.has(name)) continue;
    const endTag = new RegExp(`</${name}[\\s/>]`, 'ig');
    endTag.lastIndex = at;
    const end = endTag.exec(html);
    const text = html.slice(at, end ? end.index : html.length);
    if (name === 'script' && !attributes.includes('src')) scripts.push(text);
    if (name === 'style') styles.push(text);
    at = end ? end.index : html.length;
  }
  return { scripts, styles };
}

/** What the policy is made from besides the built page: the definition, its options and pages. */
export function policyInputs(loaded: {
  readonly folder: string;
  readonly definition: AppDefinition;
}): PolicyInputs {
  const optionsFile = join(loaded.folder, 'firebase-options.json');
  return {
    definition: loaded.definition,
    cloudCoreOptions: existsSync(optionsFile)
      ? (JSON.parse(readFileSync(optionsFile, 'utf8')) as Record<string, unknown>)
      : undefined,
    pages: listFiles(loaded.folder, join(loaded.folder, 'downloaded_assets'))
      .filter((file) => file.endsWith('.html'))
      .map((file) => readFileSync(join(loaded.folder, file), 'utf8')),
  };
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
  const code = inlineCode(html);
  const policy = contentSecurityPolicy({
    ...policyInputs(loaded),
    inlineScripts: code.scripts,
    inlineStyles: code.styles,
  });
  const content = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
  // Right after the charset, before anything the policy governs.
  const withPolicy = html.replace(/<meta charset[^>]*>/i, (charset) => `${charset}\n    ${meta}`);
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
