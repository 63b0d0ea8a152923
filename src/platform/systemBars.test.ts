import { afterEach, describe, expect, it } from 'vitest';

import type { Host } from './host';
import { createSystemBars } from './systemBars';

afterEach(() => {
  document.head.innerHTML = '';
});

const look = {
  statusBarColor: 0xff80190c,
  statusBarIconBrightness: 'light',
  navigationBarColor: 0xff000000,
  navigationBarIconBrightness: 'light',
} as const;

describe('createSystemBars', () => {
  it.each<{ platform: Host; calls: string[] }>([
    { platform: 'web', calls: [] },
    { platform: 'ios', calls: ['style DARK'] },
    { platform: 'android', calls: ['style DARK', 'background #80190C'] },
  ])('on $platform sets the theme colour and asks the plugin for $calls', async ({ platform, calls }) => {
    document.head.innerHTML = '<meta name="theme-color" content="#000000">';
    const seen: string[] = [];
    const statusBar = {
      setStyle: ({ style }: { style: string }) => (seen.push(`style ${style}`), Promise.resolve()),
      setBackgroundColor: ({ color }: { color: string }) => (
        seen.push(`background ${color}`),
        Promise.resolve()
      ),
    };
    await createSystemBars(platform, statusBar, document).apply(look);
    expect(seen).toEqual(calls);
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#80190C');
  });

  it('asks for dark icons on a light bar', async () => {
    const styles: string[] = [];
    const statusBar = {
      setStyle: ({ style }: { style: string }) => (styles.push(style), Promise.resolve()),
      setBackgroundColor: () => Promise.resolve(),
    };
    await createSystemBars('ios', statusBar, document).apply({ ...look, statusBarIconBrightness: 'dark' });
    expect(styles).toEqual(['LIGHT']);
  });
});
