import { describe, expect, it } from 'vitest';

import type { Host } from './host';
import {
  createCapacitorUrlLauncher,
  type LauncherPage,
  type LauncherPlugins,
  launchExternalUrl,
} from './urlLauncher';
import { FakeUrlLauncher } from './urlLauncher.double';

describe('launchExternalUrl', () => {
  it('fails with "Could not launch" and the address when no app can open it, opening nothing', async () => {
    const launcher = new FakeUrlLauncher(() => false);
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
    const launcher = new FakeUrlLauncher();
    await launchExternalUrl(address, launcher);
    expect(launcher.asked).toEqual([address]);
    expect(launcher.launched).toEqual([expected]);
  });

  it.each(['sms:+3612345678', 'https://example.com/'])(
    'where the platform cannot tell, opens %s anyway and fails only when opening fails',
    async (address) => {
      await launchExternalUrl(address, new FakeUrlLauncher(() => undefined));
      await expect(
        launchExternalUrl(
          address,
          new FakeUrlLauncher(
            () => undefined,
            () => false,
          ),
        ),
      ).rejects.toThrow(`Could not launch ${address}`);
    },
  );
});

/** Plugins that answer like a device with one app for each scheme in `handled`. */
function devicePlugins(handled: readonly string[], platform: Host) {
  const calls: string[] = [];
  // An entry is a scheme, or the package name of an app Android can start by it.
  const handles = (url: string): boolean =>
    handled.some((scheme) => url === scheme || url.startsWith(`${scheme}:`));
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
      addListener: (_event, listener) => {
        finished.push(listener);
        return Promise.resolve({
          remove: () => {
            calls.push('browser listener removed');
            return Promise.resolve();
          },
        });
      },
    },
  };
  const finished: (() => void)[] = [];
  return { plugins, calls, closeBrowser: () => finished.splice(0).forEach((listener) => listener()) };
}

/** A page for the browser build: on Android's browser or not, with a window the test can drive. */
function browserPage(android: boolean) {
  const opened: string[] = [];
  const win = new EventTarget() as EventTarget & { document: EventTarget & { visibilityState: string } };
  win.document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const page = {
    android,
    window: Object.assign(win, {
      open: (url?: string | URL, target?: string, features?: string) => {
        opened.push(`${String(url)} ${target} ${features}`);
        return null;
      },
    }),
  } as unknown as LauncherPage;
  const setVisible = (visible: boolean): void => {
    win.document.visibilityState = visible ? 'visible' : 'hidden';
    win.document.dispatchEvent(new Event('visibilitychange'));
  };
  const focus = (): void => {
    win.dispatchEvent(new Event('focus'));
  };
  return { page, opened, setVisible, focus };
}

describe('the Capacitor launcher on each platform', () => {
  const HANDOFFS = ['tel:+3612345678', 'mailto:a@example.com', 'sms:+3612345678', 'market://details?id=x'];
  const platforms: Host[] = ['android', 'ios', 'web'];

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
      const handling = devicePlugins(['upi'], platform);
      await launchExternalUrl('upi://pay?pa=a', createCapacitorUrlLauncher(platform, handling.plugins));
      expect(handling.calls).toEqual(['open upi://pay?pa=a']);

      const none = devicePlugins([], platform);
      await expect(
        launchExternalUrl('upi://pay?pa=a', createCapacitorUrlLauncher(platform, none.plugins)),
      ).rejects.toThrow('Could not launch upi://pay?pa=a');
    },
  );

  it('asks about a scheme the definition adds once it is declared', async () => {
    const { plugins, calls } = devicePlugins(['upi'], 'ios');
    const launcher = createCapacitorUrlLauncher('ios', plugins);
    await launchExternalUrl('upi://pay?pa=a', launcher, ['upi']);
    expect(calls).toEqual(['can upi://pay?pa=a', 'open upi://pay?pa=a']);
  });

  const INTENT = 'intent://send?text=hi#Intent;scheme=whatsapp;package=com.whatsapp;end';
  it.each([
    ['android', ['whatsapp'], ['can whatsapp://send?text=hi', 'open whatsapp://send?text=hi']],
    ['ios', ['whatsapp'], ['can whatsapp://send?text=hi', 'open whatsapp://send?text=hi']],
    ['android', [], ['can whatsapp://send?text=hi']],
  ] as const)('on %s opens the address an intent link carries (apps: %j)', async (platform, apps, calls) => {
    const device = devicePlugins(apps, platform);
    const done = launchExternalUrl(INTENT, createCapacitorUrlLauncher(platform, device.plugins));
    if (apps.length) await done;
    else await expect(done).rejects.toThrow(`Could not launch ${INTENT}`);
    expect(device.calls).toEqual(calls);
  });

  it.each([
    ['android', 'open com.example.app'],
    ['ios', undefined],
  ] as const)('on %s starts an app an intent link names only by package', async (platform, call) => {
    const device = devicePlugins(['com.example.app'], platform);
    const done = launchExternalUrl(
      'intent:#Intent;package=com.example.app;end',
      createCapacitorUrlLauncher(platform, device.plugins),
    );
    if (call) await done;
    else await expect(done).rejects.toThrow('Could not launch');
    expect(device.calls.at(-1)).toBe(call);
  });

  it.each([
    [true, undefined],
    [false, false],
  ])('in a browser on Android (%s) an intent link can be opened: %s', async (android, answer) => {
    const launcher = createCapacitorUrlLauncher(
      'web',
      devicePlugins([], 'web').plugins,
      browserPage(android).page,
    );
    expect(await launcher.canOpen(INTENT, ['whatsapp'])).toBe(answer);
  });

  it('on a phone settles a sign-in when the browser view is closed', async () => {
    const device = devicePlugins([], 'android');
    let back = false;
    const signIn = createCapacitorUrlLauncher('android', device.plugins)
      .openSignIn('https://accounts.example/')
      .then(() => (back = true));
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(back).toBe(false);
    device.closeBrowser();
    await signIn;
    expect(device.calls).toEqual(['browser https://accounts.example/', 'browser listener removed']);
  });

  it('in a browser opens a sign-in in a window apart and settles when the app is shown again', async () => {
    const { page, opened, setVisible, focus } = browserPage(false);
    let back = false;
    const signIn = createCapacitorUrlLauncher('web', devicePlugins([], 'web').plugins, page)
      .openSignIn('https://accounts.example/')
      .then(() => (back = true));
    expect(opened).toEqual(['https://accounts.example/ _blank noopener']);
    // Shown all along: the person has not left yet.
    focus();
    await Promise.resolve();
    expect(back).toBe(false);
    setVisible(false);
    setVisible(true);
    await signIn;
    expect(back).toBe(true);
  });

  it('shows web addresses in the browser view', async () => {
    const { plugins, calls } = devicePlugins(['https'], 'android');
    await launchExternalUrl('https://example.com/', createCapacitorUrlLauncher('android', plugins));
    expect(calls).toEqual(['can https://example.com/', 'browser https://example.com/']);
  });
});
