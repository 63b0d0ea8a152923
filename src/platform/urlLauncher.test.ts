import { describe, expect, it } from 'vitest';

import {
  createCapacitorUrlLauncher,
  type LauncherPlatform,
  type LauncherPlugins,
  launchExternalUrl,
} from './urlLauncher';
import { RecordingUrlLauncher } from './urlLauncher.double';

describe('launchExternalUrl', () => {
  it('fails with "Could not launch" and the address when no app can open it, opening nothing', async () => {
    const launcher = new RecordingUrlLauncher(() => false);
    await expect(launchExternalUrl('market://details?id=x', launcher)).rejects.toThrow(
      new Error('Could not launch market://details?id=x'),
    );
    expect(launcher.launched).toEqual([]);
  });

  it.each([
    ['tel:+3612345678', { via: 'app', address: 'tel:+3612345678' }],
    ['MAILTO:a@example.com', { via: 'app', address: 'MAILTO:a@example.com' }],
    ['https://example.com/x', { via: 'browserView', address: 'https://example.com/x' }],
    ['  HTTP://example.com/', { via: 'browserView', address: 'HTTP://example.com/' }],
    ['ftp://example.com/', { via: 'app', address: 'ftp://example.com/' }],
  ])('hands %s to the right opener', async (address, expected) => {
    const launcher = new RecordingUrlLauncher();
    await launchExternalUrl(address, launcher);
    expect(launcher.asked).toEqual([address]);
    expect(launcher.launched).toEqual([expected]);
  });

  it.each(['sms:+3612345678', 'https://example.com/'])(
    'where the platform cannot tell, opens %s anyway and fails only when opening fails',
    async (address) => {
      await launchExternalUrl(address, new RecordingUrlLauncher(() => undefined));
      await expect(
        launchExternalUrl(
          address,
          new RecordingUrlLauncher(
            () => undefined,
            () => false,
          ),
        ),
      ).rejects.toThrow(`Could not launch ${address}`);
    },
  );
});

/** Plugins that answer like a device with one app for each scheme in `handled`. */
function devicePlugins(handled: readonly string[], platform: LauncherPlatform) {
  const calls: string[] = [];
  const handles = (url: string): boolean => handled.some((scheme) => url.startsWith(`${scheme}:`));
  const plugins: LauncherPlugins = {
    appLauncher: {
      canOpenUrl: ({ url }) => {
        calls.push(`can ${url}`);
        return Promise.resolve({ value: platform === 'web' || handles(url) });
      },
      openUrl: ({ url }) => {
        calls.push(`open ${url}`);
        return Promise.resolve({ completed: platform === 'web' || handles(url) });
      },
    },
    browser: {
      open: ({ url }) => {
        calls.push(`browser ${url}`);
        return Promise.resolve();
      },
    },
  };
  return { plugins, calls };
}

describe('the Capacitor launcher on each platform', () => {
  const HANDOFFS = ['tel:+3612345678', 'mailto:a@example.com', 'sms:+3612345678', 'market://details?id=x'];
  const platforms: LauncherPlatform[] = ['android', 'ios', 'web'];

  it.each(platforms.flatMap((platform) => HANDOFFS.map((address) => ({ platform, address }))))(
    'on $platform opens $address in the app that handles it',
    async ({ platform, address }) => {
      const { plugins, calls } = devicePlugins(['tel', 'mailto', 'sms', 'market'], platform);
      await launchExternalUrl(address, createCapacitorUrlLauncher(platform, plugins));
      expect(calls.at(-1)).toBe(`open ${address}`);
      // A browser says yes to anything, so only the phones are asked.
      expect(calls.some((call) => call.startsWith('can '))).toBe(platform !== 'web');
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s reports a queried scheme no app handles without trying to open it',
    async (platform) => {
      const { plugins, calls } = devicePlugins([], platform);
      await expect(
        launchExternalUrl('market://details?id=x', createCapacitorUrlLauncher(platform, plugins)),
      ).rejects.toThrow('Could not launch market://details?id=x');
      expect(calls).toEqual(['can market://details?id=x']);
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s opens a scheme it does not query and fails only when opening fails',
    async (platform) => {
      const handling = devicePlugins(['geo'], platform);
      await launchExternalUrl('geo:47.5,19.0', createCapacitorUrlLauncher(platform, handling.plugins));
      expect(handling.calls).toEqual(['open geo:47.5,19.0']);

      const none = devicePlugins([], platform);
      await expect(
        launchExternalUrl('geo:47.5,19.0', createCapacitorUrlLauncher(platform, none.plugins)),
      ).rejects.toThrow('Could not launch geo:47.5,19.0');
    },
  );

  it('shows web addresses in the browser view', async () => {
    const { plugins, calls } = devicePlugins(['https'], 'android');
    await launchExternalUrl('https://example.com/', createCapacitorUrlLauncher('android', plugins));
    expect(calls).toEqual(['can https://example.com/', 'browser https://example.com/']);
  });
});
