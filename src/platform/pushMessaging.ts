import { Preferences } from '@capacitor/preferences';

export type PushPermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** Notifications from the builder's push service: permission, registration and the token's way out. */
export interface PushMessaging {
  permission(): Promise<PushPermission>;
  /** Asks the person; answers what they decided. */
  requestPermission(): Promise<PushPermission>;
  /** How many times the app has started on this device, this start included. */
  countStart(): Promise<number>;
  /** Registers with the push service; answers the token the service sends to. */
  register(): Promise<string>;
  /** Hands the token to the builder's endpoint. */
  sendToken(endpoint: string, body: Readonly<Record<string, string>>): Promise<void>;
}

const STARTS_KEY = 'PUSH_START_COUNT';

async function countStart(): Promise<number> {
  const { value } = await Preferences.get({ key: STARTS_KEY });
  const starts = (Number.parseInt(value ?? '0', 10) || 0) + 1;
  await Preferences.set({ key: STARTS_KEY, value: String(starts) });
  return starts;
}

async function sendToken(endpoint: string, body: Readonly<Record<string, string>>): Promise<void> {
  const answer = await fetch(endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    credentials: 'omit',
  });
  if (!answer.ok) throw new Error(`The push token endpoint answered ${answer.status}`);
}

/** The key a web push service signs with, from its base64url text. */
function serverKey(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replace(/-/g, '+').replace(/_/g, '/');
  const raw = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(raw, (char) => char.charCodeAt(0));
}

/**
 * Web push through the offline worker: the subscription is the token. Without the push service's
 * key, or where the browser has no push, the app has no notifications.
 */
export function browserPushMessaging(webPushKey: string | undefined, win: Window = window): PushMessaging {
  const supported =
    webPushKey !== undefined &&
    typeof Notification !== 'undefined' &&
    'serviceWorker' in win.navigator &&
    'PushManager' in win;
  const current = (): PushPermission => {
    if (!supported) return 'unsupported';
    const decided = Notification.permission;
    return decided === 'default' ? 'prompt' : decided;
  };
  return {
    permission: () => Promise.resolve(current()),
    async requestPermission() {
      if (!supported) return 'unsupported';
      const decided = await Notification.requestPermission();
      return decided === 'default' ? 'prompt' : decided;
    },
    countStart,
    async register() {
      if (!supported) throw new Error('This browser has no web push');
      const registration = await win.navigator.serviceWorker.ready;
      const subscription = await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: serverKey(webPushKey),
      });
      return JSON.stringify(subscription);
    },
    sendToken,
  };
}

/** The phones need the push plugin, which the app does not carry yet: no notifications there. */
export const unsupportedPushMessaging: PushMessaging = {
  permission: () => Promise.resolve('unsupported'),
  requestPermission: () => Promise.resolve('unsupported'),
  countStart,
  register: () => Promise.reject(new Error('No push plugin in this build')),
  sendToken,
};
