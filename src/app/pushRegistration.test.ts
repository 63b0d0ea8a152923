import { describe, expect, it } from 'vitest';

import type { PushConfig } from '../config/serviceConfigs';
import type { PushPermission } from '../platform/pushMessaging';
import { FakePushMessaging } from '../platform/pushMessaging.double';
import { registerForPush } from './pushRegistration';

const ENDPOINT = 'https://builder.example.com/push/tokens';
const identity = { appId: 'com.example.app', host: 'web' } as const;

describe('registerForPush', () => {
  it.each<[string, Partial<PushConfig>, PushPermission, PushPermission, number, string, number]>([
    ['a first start asks nothing by default', {}, 'prompt', 'granted', 0, 'not yet', 0],
    ['the second start asks, and the token goes out', {}, 'prompt', 'granted', 1, 'sent', 1],
    ['a definition may ask at the first start', { askAtStart: 1 }, 'prompt', 'granted', 0, 'sent', 1],
    ['a refusal sends nothing', {}, 'prompt', 'denied', 1, 'denied', 1],
    [
      'a permission given before registers without asking',
      { askAtStart: 9 },
      'granted',
      'granted',
      0,
      'sent',
      0,
    ],
    ['no push on this platform', {}, 'unsupported', 'granted', 5, 'unsupported', 0],
  ])('%s', async (_, change, decided, answer, previousStarts, outcome, asked) => {
    const push = new FakePushMessaging(decided, answer, previousStarts);
    const config = { tokenEndpoint: ENDPOINT, askAtStart: 2, ...change };
    expect(await registerForPush(config, identity, push)).toBe(outcome);
    expect(push.asked).toBe(asked);
    expect(push.sent).toEqual(
      outcome === 'sent'
        ? [{ endpoint: ENDPOINT, body: { appId: 'com.example.app', platform: 'web', token: 'token-1' } }]
        : [],
    );
  });

  it('never sends a token to a plain http address', async () => {
    const push = new FakePushMessaging('granted');
    const config = { tokenEndpoint: 'http://builder.example.com/', askAtStart: 1 };
    await expect(registerForPush(config, identity, push)).rejects.toThrow('must be https');
    expect(push.sent).toEqual([]);
  });
});
