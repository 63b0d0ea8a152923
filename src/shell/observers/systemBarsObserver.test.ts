import { describe, expect, it } from 'vitest';

import type { AppConfig } from '../../config/appConfig';
import type { AppTheme } from '../../config/theme/appTheme';
import { FakeOrientation } from '../../platform/orientation.double';
import { FakeSystemBars } from '../../platform/systemBars.double';
import { shippedApp } from '../../testing/shippedApp';
import {
  siteConfig,
  START_ROUTE,
  testAppConfig,
  TestScreenEntry,
  testTheme,
} from '../../testing/testAppConfig';
import { createAppShell } from '../appShell';
import { ScreenNavigator } from '../screenNavigator';

function startedShell(config: AppConfig) {
  const systemBars = new FakeSystemBars();
  const shell = createAppShell(config, {
    screenNavigator: new ScreenNavigator(),
    orientation: new FakeOrientation(),
    systemBars,
  });
  shell.navigator.start();
  return { ...shell, systemBars };
}

const LIGHT_BAR = '/website_light_bar';
const lightBarTheme: AppTheme = {
  ...testTheme,
  appBarTheme: {
    backgroundColor: 0xffeeeeee,
    systemOverlayStyle: {
      statusBarColor: 0xfff5f5f5,
      statusBarIconBrightness: 'dark',
      navigationBarColor: 0xffffffff,
      navigationBarIconBrightness: 'dark',
    },
  },
};

describe('system bars', () => {
  it('take the shipped definition’s style from the start screen on', () => {
    const { systemBars } = startedShell(shippedApp().app);
    // No status bar colour is defined, so the red-brown app bar shows under it.
    expect(systemBars.looks).toEqual([
      {
        statusBarColor: 0xff80190c,
        statusBarIconBrightness: 'light',
        navigationBarColor: 0xff000000,
        navigationBarIconBrightness: 'light',
      },
    ]);
  });

  it('follow the theme of the screen on top, keep it under popups and go back with a pop', () => {
    const config = testAppConfig([
      new TestScreenEntry(siteConfig(START_ROUTE)),
      new TestScreenEntry(siteConfig(LIGHT_BAR, { theme: lightBarTheme })),
    ]);
    const { navigator, systemBars } = startedShell(config);
    // A theme without a bar style: the primary-coloured app bar shows, with icons that stand out.
    const start = { statusBarColor: 0xff0742a8, statusBarIconBrightness: 'light' };
    const light = {
      statusBarColor: 0xfff5f5f5,
      statusBarIconBrightness: 'dark',
      navigationBarColor: 0xffffffff,
      navigationBarIconBrightness: 'dark',
    };
    expect(systemBars.looks).toEqual([start]);

    void navigator.pushNamed(LIGHT_BAR);
    void navigator.pushPopup(() => null);
    navigator.pop();
    expect(systemBars.looks).toEqual([start, light]);

    navigator.pop();
    expect(systemBars.looks).toEqual([start, light, start]);
  });
});
