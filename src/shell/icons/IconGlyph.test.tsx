import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { IconOutline } from '../../config/iconOutline';
import { IconRef } from '../../config/iconRef';
import { rulesFor } from '../../testing/styleRules';
import { IconGlyph } from './IconGlyph';

afterEach(cleanup);

function icon(fields: Partial<ConstructorParameters<typeof IconRef>[0]> = {}): IconRef {
  return new IconRef({
    codePoint: 0xf0ac,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: 'fontawesome-free',
    mirrored: false,
    // The globe: wider than high, as most Font Awesome glyphs are not.
    outline: new IconOutline({ width: 496, height: 512, paths: [{ d: 'M0 0h496v512H0z' }] }),
    ...fields,
  });
}

function glyphOf(container: HTMLElement): HTMLElement {
  const glyph = container.querySelector<HTMLElement>('[aria-hidden]');
  if (!glyph) throw new Error('no glyph');
  return glyph;
}

describe('IconGlyph', () => {
  it('draws the outline as high as the box, at its own width, in the given colour and opacity', () => {
    const { container } = render(<IconGlyph icon={icon()} size={20} color={0xff112233} opacity={0.5} />);
    const glyph = glyphOf(container);
    expect(glyph.textContent).toBe('');
    const style = getComputedStyle(glyph);
    expect(style.width).toBe('20px');
    expect(style.height).toBe('20px');
    expect(style.color).toMatch(/^(#112233|rgb\(17, 34, 51\))$/);
    expect(style.opacity).toBe('0.5');
    const svg = glyph.querySelector('svg');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 496 512');
    expect(Number(svg?.getAttribute('width'))).toBeCloseTo(19.375);
    expect(svg?.getAttribute('height')).toBe('20');
    expect(svg?.getAttribute('fill')).toBe('currentColor');
    expect(svg?.querySelector('path')?.getAttribute('d')).toBe('M0 0h496v512H0z');
  });

  it('turns a mirrored icon round in right-to-left text only', () => {
    const { container } = render(
      <>
        <IconGlyph icon={icon({ mirrored: true })} />
        <IconGlyph icon={icon({ codePoint: 0xf015 })} />
      </>,
    );
    const [mirrored, plain] = [...container.querySelectorAll<HTMLElement>('[aria-hidden]')];
    if (!mirrored || !plain) throw new Error('glyphs missing');
    expect(rulesFor(mirrored)).toMatch(/:dir\(rtl\)\{[^}]*(?<!-)transform:scaleX\(-1\)/);
    expect(rulesFor(plain)).not.toContain('scaleX');
  });
});
