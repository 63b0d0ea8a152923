/*
 * Exercises push registration on the phones and in the browser, using a plugin double and a
 * hand-made window in place of the real platform. The phone cases replace the start count and the
 * sending of the token, so neither storage nor the network is involved. Some go through
 * `registerForPush` to check permission, registration and sending together; the others call
 * `register` directly to see which token it resolves with or why it rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { registerForPush } from '../app/pushRegistration';
import { browserPushMessaging, type CloudMessaging, phonePushMessaging } from './pushMessaging';
import { FakePushPlugin } from './pushMessaging.double';

// One test installs fake timers; restoring them here keeps its frozen clock from later tests even
// when it fails midway.
afterEach(() => {
  vi.useRealTimers();
});

const ENDPOINT = 'https://builder.example.com/push/tokens';
/**
 * The plain subscription path decodes this with `atob`, so it has to stay valid base64url text.
 */
const KEY = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';

function phone(plugin: FakePushPlugin, host: 'android' | 'ios', androidFirebase: boolean) {
  const logged: string[] = [];
  const push = phonePushMessaging(plugin, {
    host,
    androidFirebase,
    log: (line) => logged.push(line),
    answerWithinMs: 1000,
  });
  // The endpoint is not reached: what is sent is recorded.
  const sent: unknown[] = [];
  push.sendToken = (_, body) => {
    sent.push(body);
    return Promise.resolve();
  };
  // A fixed second start, equal to `askAtStart` in the first test, without touching the stored
  // count.
  push.countStart = () => Promise.resolve(2);
  return { push, logged, sent };
}

describe('notifications on the phones', () => {
  it.each([
    ['ios', false],
    ['android', true],
  ] as const)('on %s asks, registers and sends the token the platform answers', async (host, firebase) => {
    // The double's permission starts at 'prompt', which is why exactly one request is expected
    // below.
    const plugin = new FakePushPlugin({ token: 'apns-or-fcm' });
    const { push, sent } = phone(plugin, host, firebase);
    const outcome = await registerForPush(
      { tokenEndpoint: ENDPOINT, askAtStart: 2 },
      { appId: 'a.b', host },
      push,
    );
    expect(outcome).toBe('sent');
    expect(plugin.permissionAsked).toBe(1);
    expect(sent).toEqual([{ appId: 'a.b', platform: host, token: 'apns-or-fcm' }]);
    // The registration's own listeners go once it has answered.
    await Promise.resolve();
    expect(plugin.listening('registration') + plugin.listening('registrationError')).toBe(0);
  });

  it("rejects with the platform's registration error, or when the platform never answers", async () => {
    const failing = phone(new FakePushPlugin({ error: 'no valid aps-environment' }, 'granted'), 'ios', false);
    await expect(failing.push.register()).rejects.toThrow(
      'Push registration failed: no valid aps-environment',
    );

    // Over the bridge the error event can come before register() itself has answered.
    const early = new FakePushPlugin('silent', 'granted');
    // The error is emitted while `answeredToken` still awaits these 20 ms. Its no-op catch keeps
    // that early rejection from being reported as unhandled, and the caller sees it once
    // `register` resolves.
    early.register = () => {
      early.failRegistration('offline');
      return new Promise((resolve) => setTimeout(resolve, 20));
    };
    await expect(phone(early, 'ios', false).push.register()).rejects.toThrow('failed: offline');

    // Switched on only now, because the case above waits on a real timeout, but before `register`
    // sets the timer that must be faked.
    vi.useFakeTimers();
    const silent = phone(new FakePushPlugin('silent', 'granted'), 'ios', false);
    const answer = silent.push.register();
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes; awaiting it here would hang. The limit of 1000 ms is reported as 1 s.
    const settled = expect(answer).rejects.toThrow('sent no token within 1 s');
    await vi.advanceTimersByTimeAsync(1000);
    await settled;
  });

  it('on Android without the Firebase configuration asks nothing, registers nothing, and says why once', async () => {
    // Permission is granted and a token is ready, so the zero counts below can only come from the
    // missing Firebase configuration.
    const plugin = new FakePushPlugin({ token: 'never' }, 'granted');
    const { push, logged, sent } = phone(plugin, 'android', false);
    const config = { tokenEndpoint: ENDPOINT, askAtStart: 1 };
    expect(await registerForPush(config, { appId: 'a.b', host: 'android' }, push)).toBe('unsupported');
    expect(await push.requestPermission()).toBe('unsupported');
    await expect(push.register()).rejects.toThrow('No Firebase configuration');
    expect([plugin.permissionAsked, plugin.registered, sent.length]).toEqual([0, 0, 0]);
    // Exactly one line despite the repeated attempts: the flag that silences later ones belongs to
    // this messaging object.
    expect(logged).toEqual([expect.stringContaining('google-services.json')]);
  });
});

describe('web push in the browser', () => {
  /** A browser with push whose offline worker's subscription the test sees. */
  function browser(cloud: CloudMessaging | undefined) {
    const subscribed: unknown[] = [];
    const registration = {
      pushManager: {
        subscribe: (options: unknown) => {
          subscribed.push(options);
          return Promise.resolve({ endpoint: 'https://push.example/1' });
        },
      },
    };
    // Holds just the members `browserPushMessaging` looks for; without one of them `register`
    // would throw that the browser has no web push.
    const win = {
      Notification: { permission: 'granted' },
      PushManager: class {},
      navigator: { serviceWorker: { ready: Promise.resolve(registration) } },
    } as unknown as Window & typeof globalThis;
    return { push: browserPushMessaging(KEY, cloud, win), subscribed, registration };
  }

  it("takes the cloud core's FCM token for the offline worker's own registration", async () => {
    const asked: unknown[] = [];
    const cloud: CloudMessaging = {
      token: (vapidKey, registration) => {
        asked.push({ vapidKey, registration });
        return Promise.resolve('fcm-token');
      },
    };
    const { push, subscribed, registration } = browser(cloud);
    expect(await push.register()).toBe('fcm-token');
    expect(asked).toEqual([{ vapidKey: KEY, registration }]);
    // A token from the cloud core returns early, before the plain subscription is made.
    expect(subscribed).toEqual([]);
  });

  // Both cases yield an undefined token, one through the optional call on a missing cloud, the
  // other from its answer, and so fall through to `subscribe`.
  it.each([
    ['without the cloud core', undefined],
    ['when the cloud core is not running', { token: () => Promise.resolve(undefined) }],
  ])('subscribes plainly %s, and the subscription is the token', async (_, cloud) => {
    const { push, subscribed } = browser(cloud);
    expect(await push.register()).toBe(JSON.stringify({ endpoint: 'https://push.example/1' }));
    expect(subscribed).toEqual([
      { userVisibleOnly: true, applicationServerKey: expect.any(Uint8Array) as unknown },
    ]);
  });
});
