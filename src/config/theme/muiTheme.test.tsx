import { AppBar, Card, Divider, IconButton, SvgIcon, Toolbar, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { shippedApp } from '../../testing/shippedApp';
import { argbToCss } from './css';
import { toMuiTheme } from './muiTheme';

const values = shippedApp();

afterEach(cleanup);

function iconIn(buttonLabel: string): Element {
  const icon = screen.getByRole('button', { name: buttonLabel }).querySelector('svg');
  if (!icon) throw new Error(`no icon in ${buttonLabel}`);
  return icon;
}

describe('argbToCss', () => {
  it.each([
    [0xff63500b, '#63500b'],
    [0x1f000000, '#0000001f'],
    [0x00ffffff, '#ffffff00'],
    [0xff000000 | 0, '#000000'],
  ])('writes %s as %s', (color, css) => {
    expect(argbToCss(color)).toBe(css);
  });
});

describe('toMuiTheme', () => {
  it('maps the scheme onto the palette', () => {
    const { palette } = toMuiTheme(values.baseTheme);
    expect(palette.mode).toBe('light');
    expect(palette.primary.main).toBe('#63500b');
    expect(palette.primary.contrastText).toBe('#ffffff');
    expect(palette.secondary.main).toBe('#0e5a65');
    expect(palette.error.main).toBe('#b00020');
    expect(palette.background).toMatchObject({ default: '#d2d599', paper: '#dadce5' });
    expect(palette.divider).toBe('#0000001f');
  });

  it('maps the text style slots onto the typography variants, sized in rem of a 16 px root', () => {
    const { typography } = toMuiTheme(values.baseTheme);
    expect(typography.h1).toMatchObject({
      fontFamily: '"Roboto", sans-serif',
      fontSize: '6rem',
      fontWeight: 300,
    });
    expect(typography.h6).toMatchObject({ fontSize: '1.25rem', fontStyle: 'normal', color: '#000000' });
    expect(typography.overline).toMatchObject({ fontSize: '0.625rem' });
    expect(typography.button).toMatchObject({ fontSize: '0.875rem' });
  });

  it('keeps the theme record itself reachable', () => {
    const website = values.websiteTheme;
    expect(toMuiTheme(website).appTheme).toBe(website);
  });

  it('draws the website app bar, a card and a divider with their configured looks', () => {
    render(
      <ThemeProvider theme={toMuiTheme(values.websiteTheme)}>
        <AppBar>
          <Toolbar>
            <IconButton edge="start" aria-label="back">
              <SvgIcon />
            </IconButton>
            <Typography variant="h6">Tovalyn</Typography>
            <IconButton aria-label="search">
              <SvgIcon />
            </IconButton>
          </Toolbar>
        </AppBar>
        <Card data-testid="card" />
        <Divider data-testid="divider" />
      </ThemeProvider>,
    );
    const title = getComputedStyle(screen.getByText('Tovalyn'));
    expect(title.fontFamily).toContain('Open Sans');
    expect(title.fontStyle).toBe('italic');
    expect(title.fontSize).toBe('25px');
    expect(title.fontWeight).toBe('400');
    const bar = getComputedStyle(screen.getByRole('banner'));
    expect(bar.backgroundColor).toMatch(/^(#80190c|rgb\(128, 25, 12\))$/);
    expect(getComputedStyle(iconIn('search')).fontSize).toBe('25px');

    const card = getComputedStyle(screen.getByTestId('card'));
    expect(card.borderRadius).toBe('5px');
    expect(card.boxSizing).toBe('border-box');
    expect(card.borderTopWidth).toBe('1px');
    expect(getComputedStyle(screen.getByTestId('divider')).borderBottomColor).toMatch(
      /^(#0000001f|rgba\(0, 0, 0, 0\.12\d*\))$/,
    );
  });

  it('gives the leading button the icon look and the actions the action-icon look', () => {
    const theme = {
      ...values.baseTheme,
      appBarTheme: { iconTheme: { size: 30 }, actionsIconTheme: { size: 18, opacity: 0.5 } },
    };
    render(
      <ThemeProvider theme={toMuiTheme(theme)}>
        <AppBar>
          <Toolbar>
            <IconButton edge="start" aria-label="menu">
              <SvgIcon />
            </IconButton>
            <IconButton aria-label="about">
              <SvgIcon />
            </IconButton>
          </Toolbar>
        </AppBar>
      </ThemeProvider>,
    );
    const leading = getComputedStyle(iconIn('menu'));
    expect(leading.fontSize).toBe('30px');
    expect(leading.opacity).not.toBe('0.5');
    const action = getComputedStyle(iconIn('about'));
    expect(action.fontSize).toBe('18px');
    expect(action.opacity).toBe('0.5');
  });
});
