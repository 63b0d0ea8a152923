import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { AppTheme } from '../../config/theme/appTheme';
import { toMuiTheme } from '../../config/theme/muiTheme';
import { useAppTheme } from '../../config/theme/useAppTheme';
import { shippedApp } from '../../testing/shippedApp';
import { ThemeScope } from './ThemeScope';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const { baseTheme, websiteTheme } = shippedApp();

/** The app theme a child of the scope sees, and how many theme providers asked the page's head. */
function themeSeenIn(outer: AppTheme, inner: AppTheme): { seen: AppTheme | undefined; providers: number } {
  let seen: AppTheme | undefined;
  function Reader(): null {
    seen = useAppTheme();
    return null;
  }
  const query = vi.spyOn(document.head, 'querySelector');
  render(
    <ThemeProvider theme={toMuiTheme(outer)}>
      <ThemeScope theme={toMuiTheme(inner)}>
        <Reader />
      </ThemeScope>
    </ThemeProvider>,
  );
  const providers = query.mock.calls.filter(([selector]) => selector.includes('data-mui-layer-order')).length;
  return { seen, providers };
}

describe('ThemeScope', () => {
  it('leaves a screen in the surrounding theme when it is made from the same app theme', () => {
    expect(themeSeenIn(baseTheme, baseTheme)).toEqual({ seen: baseTheme, providers: 1 });
  });

  it('gives a screen its own theme', () => {
    expect(themeSeenIn(baseTheme, websiteTheme)).toEqual({ seen: websiteTheme, providers: 2 });
  });
});
