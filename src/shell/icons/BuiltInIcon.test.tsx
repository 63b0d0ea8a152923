import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { rulesFor } from '../../testing/styleRules';
import { BuiltInIcon } from './BuiltInIcon';

afterEach(cleanup);

describe('BuiltInIcon', () => {
  it('draws the Material icon in the toolkit icon size and the text colour, hidden', () => {
    const { container } = render(<BuiltInIcon name="menu" sx={{ color: 'rgb(1, 2, 3)' }} />);
    const svg = container.querySelector('svg');
    if (!svg) throw new Error('no icon');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.querySelector('path')?.getAttribute('d')).toMatch(/^M3 18h18/);
    const style = getComputedStyle(svg);
    expect(style.fontSize).toBe('24px');
    expect(style.fill).toBe('currentColor');
    expect(style.color).toBe('rgb(1, 2, 3)');
  });

  it('turns the back arrow round in right-to-left text, and no other icon', () => {
    const { container } = render(
      <>
        <BuiltInIcon name="arrow_back" />
        <BuiltInIcon name="search" />
      </>,
    );
    const [back, search] = [...container.querySelectorAll('svg')];
    if (!back || !search) throw new Error('icons missing');
    expect(rulesFor(back)).toMatch(/:dir\(rtl\)\{[^}]*(?<!-)transform:scaleX\(-1\)/);
    expect(rulesFor(search)).not.toContain('scaleX');
  });
});
