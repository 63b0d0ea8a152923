import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { IconRef } from '../../config/iconRef';
import { IconGlyph } from './IconGlyph';

afterEach(cleanup);

function icon(fields: Partial<ConstructorParameters<typeof IconRef>[0]> = {}): IconRef {
  return new IconRef({
    codePoint: 0xf0ac,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: 'fontawesome-free',
    mirrored: false,
    ...fields,
  });
}

function glyphOf(container: HTMLElement): HTMLElement {
  const glyph = container.querySelector<HTMLElement>('[aria-hidden]');
  if (!glyph) throw new Error('no glyph');
  return glyph;
}

function rulesFor(element: HTMLElement): string {
  const classes = [...element.classList];
  return [...document.querySelectorAll('style')]
    .map((style) => style.textContent)
    .join('\n')
    .split('}')
    .filter((rule) => classes.some((name) => rule.includes(`.${name}`)))
    .join('}');
}

describe('IconGlyph', () => {
  it('draws the code point in the solid Font Awesome face at the given size, colour and opacity', () => {
    const { container } = render(<IconGlyph icon={icon()} size={20} color={0xff112233} opacity={0.5} />);
    const glyph = glyphOf(container);
    expect(glyph.textContent).toBe('\uf0ac');
    const style = getComputedStyle(glyph);
    expect(style.fontFamily).toContain('Font Awesome 5 Free');
    expect(style.fontWeight).toBe('900');
    expect(style.fontSize).toBe('20px');
    expect(style.width).toBe('20px');
    expect(style.height).toBe('20px');
    expect(style.color).toMatch(/^(#112233|rgb\(17, 34, 51\))$/);
    expect(style.opacity).toBe('0.5');
  });

  it('draws code points beyond the basic plane whole', () => {
    const { container } = render(<IconGlyph icon={icon({ codePoint: 0x1f600 })} />);
    expect(glyphOf(container).textContent).toBe('😀');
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

  it('refuses an icon font the app does not bundle, naming it', () => {
    expect(() => render(<IconGlyph icon={icon({ fontFamily: 'MaterialIcons' })} />)).toThrow(
      'Icon font "MaterialIcons" is not bundled with the app; known icon fonts: FontAwesome5_Solid',
    );
  });
});
