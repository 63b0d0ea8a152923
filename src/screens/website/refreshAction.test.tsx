import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import type { AppBarScope } from '../../config/appBarAction';
import type { AppTheme } from '../../config/theme/appTheme';
import { argbToCss } from '../../config/theme/css';
import { toMuiTheme } from '../../config/theme/muiTheme';
import { FakeWebViewHandle } from '../../platform/webView/webView.double';
import { shippedApp } from '../../testing/shippedApp';
import { testTheme } from '../../testing/testAppConfig';
import { RefreshAction } from './refreshAction';
import { refreshSpinnerColor } from './refreshSpinnerColor';
import { WebsiteScreenModel } from './websiteScreenModel';

afterEach(cleanup);

const websiteTheme = shippedApp().websiteTheme;

function withBar(bar: AppTheme['appBarTheme'], brightness: 'light' | 'dark' = 'light'): AppTheme {
  return { ...testTheme, colorScheme: { ...testTheme.colorScheme, brightness }, appBarTheme: bar };
}

describe('refreshSpinnerColor', () => {
  it.each([
    ['the generated website theme', websiteTheme, 0xffebe3e3],
    [
      'the action-icon colour',
      withBar({ actionsIconTheme: { color: 0xff112233 }, iconTheme: { color: 0xff445566 } }),
      0xff112233,
    ],
    [
      'the icon colour without an action-icon look',
      withBar({ iconTheme: { color: 0xff445566 } }),
      0xff445566,
    ],
    [
      'an action-icon look without colour: on-primary',
      withBar({ actionsIconTheme: { size: 20 }, iconTheme: { color: 0xff445566 } }),
      0xffffffff,
    ],
    ['no app-bar look: on-primary', withBar(undefined), 0xffffffff],
    ['no app-bar look, dark scheme: on-surface', withBar(undefined, 'dark'), 0xff000000],
  ])('%s', (_case, theme, color) => {
    expect(refreshSpinnerColor(theme)).toBe(color);
  });
});

describe('RefreshAction', () => {
  function showButton(model: WebsiteScreenModel) {
    const { Button } = RefreshAction(model);
    return render(
      <ThemeProvider theme={toMuiTheme(websiteTheme)}>
        <Button />
      </ThemeProvider>,
    );
  }

  it('shows the refresh button, which reloads, and the spinner in the bar colour while loading', () => {
    const model = new WebsiteScreenModel();
    const handle = new FakeWebViewHandle(['https://example.com/']);
    model.webView = handle;
    showButton(model);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(handle.callsOf('reload')).toHaveLength(1);

    act(() => model.setState('loading'));
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    const spinner = screen.getByRole('progressbar', { name: 'Loading page' });
    expect(getComputedStyle(spinner).color).toBe(argbToCss(0xffebe3e3));
    expect(spinner.querySelector('circle')?.getAttribute('stroke-width')).toBe('8.8');

    act(() => model.setState('loaded'));
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });

  it('keeps one button component per model, so rebuilds do not remount it', () => {
    const model = new WebsiteScreenModel();
    expect(RefreshAction(model).Button).toBe(RefreshAction(model).Button);
    expect(RefreshAction(new WebsiteScreenModel()).Button).not.toBe(RefreshAction(model).Button);
  });

  it('has a "Refresh" menu entry in the leading slot that reloads, also while loading', () => {
    const model = new WebsiteScreenModel();
    const handle = new FakeWebViewHandle(['https://example.com/']);
    model.webView = handle;
    model.setState('loading');
    const { menuItem } = RefreshAction(model);
    expect([menuItem.label, menuItem.labelPlacement]).toEqual(['Refresh', 'leading']);
    menuItem.onChosen({} as AppBarScope);
    expect(handle.callsOf('reload')).toHaveLength(1);
  });
});
