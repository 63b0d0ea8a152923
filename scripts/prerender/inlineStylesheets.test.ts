// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { inlineStylesheets } from './inlineStylesheets.ts';

const out = mkdtempSync(join(tmpdir(), 'inline-css-'));
mkdirSync(join(out, 'assets'));
writeFileSync(
  join(out, 'assets/fonts-A1.css'),
  '@font-face{src:url(./roboto-X.woff2)format("woff2")}@font-face{src:url("./lato-Y.woff2")}',
);
writeFileSync(join(out, 'assets/big-B2.css'), `a{color:red}${' '.repeat(9000)}`);
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('inlineStylesheets', () => {
  it('writes a small sheet into the page, its fonts addressed from the page', () => {
    const html = '<head><link rel="stylesheet" crossorigin href="./assets/fonts-A1.css"></head>';
    expect(inlineStylesheets(html, out)).toBe(
      '<head><style>@font-face{src:url(assets/roboto-X.woff2)format("woff2")}' +
        '@font-face{src:url("assets/lato-Y.woff2")}</style></head>',
    );
  });

  it('leaves a large sheet linked', () => {
    const html = '<link rel="stylesheet" crossorigin href="./assets/big-B2.css">';
    expect(inlineStylesheets(html, out)).toBe(html);
  });
});
