import type { PushConfig } from '../config/serviceConfigs';
import type { Host } from '../platform/host';
import type { PushMessaging } from '../platform/pushMessaging';

export type PushRegistration = 'unsupported' | 'not yet' | 'denied' | 'sent';

/**
 * Asks for permission at the start the definition names (a first start asks nothing unless it
 * says so), registers, and sends the token to the builder. A token goes only to an https address.
 */
export async function registerForPush(
  config: PushConfig,
  identity: { readonly appId: string; readonly host: Host },
  push: PushMessaging,
): Promise<PushRegistration> {
  if (!config.tokenEndpoint.startsWith('https://')) {
    throw new Error(`The push token endpoint must be https: ${config.tokenEndpoint}`);
  }
  let permission = await push.permission();
  if (permission === 'unsupported') return 'unsupported';
  const starts = await push.countStart();
  if (permission === 'prompt') {
    if (starts < config.askAtStart) return 'not yet';
    permission = await push.requestPermission();
  }
  if (permission !== 'granted') return 'denied';
  const token = await push.register();
  await push.sendToken(config.tokenEndpoint, { appId: identity.appId, platform: identity.host, token });
  return 'sent';
}
