import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

import type { DeveloperLog } from './developerLog';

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

/** The cloud core's messaging: an FCM registration token for the offline worker's push subscription. */
export interface CloudMessaging {
  /** Undefined when the app's cloud core is not running or the browser cannot take FCM. */
  token(vapidKey: string, registration: ServiceWorkerRegistration): Promise<string | undefined>;
}

/**
 * Web push through the offline worker. With the cloud core running, its messaging registers the
 * worker's own registration and the token is FCM's; otherwise the subscription is the token.
 * Without the push service's key, or where the browser has no push, the app has no notifications.
 */
export function browserPushMessaging(
  webPushKey: string | undefined,
  cloud: CloudMessaging | undefined,
  win: Window & typeof globalThis = window,
): PushMessaging {
  const notifications = 'Notification' in win ? win.Notification : undefined;
  const supported =
    webPushKey !== undefined &&
    notifications !== undefined &&
    'serviceWorker' in win.navigator &&
    'PushManager' in win;
  const current = (): PushPermission => {
    if (!supported) return 'unsupported';
    const decided = notifications.permission;
    return decided === 'default' ? 'prompt' : decided;
  };
  return {
    permission: () => Promise.resolve(current()),
    async requestPermission() {
      if (!supported) return 'unsupported';
      const decided = await notifications.requestPermission();
      return decided === 'default' ? 'prompt' : decided;
    },
    countStart,
    async register() {
      if (!supported) throw new Error('This browser has no web push');
      const registration = await win.navigator.serviceWorker.ready;
      const token = await cloud?.token(webPushKey, registration);
      if (token !== undefined) return token;
      const subscription = await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: serverKey(webPushKey),
      });
      return JSON.stringify(subscription);
    },
    sendToken,
  };
}

/** The registration part of `@capacitor/push-notifications`. */
export interface PushRegistrationPlugin {
  checkPermissions(): Promise<{ receive: PermissionState }>;
  requestPermissions(): Promise<{ receive: PermissionState }>;
  register(): Promise<void>;
  addListener(
    eventName: 'registration',
    listener: (token: { value: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'registrationError',
    listener: (error: { error: string }) => void,
  ): Promise<PluginListenerHandle>;
}

export interface PhonePushSettings {
  readonly host: 'android' | 'ios';
  /** Whether the Android project carries the app's Firebase configuration (`google-services.json`). */
  readonly androidFirebase: boolean;
  readonly log: DeveloperLog;
  /** How long a registration waits for the platform's answer. */
  readonly answerWithinMs?: number;
}

/** APNs and FCM answer in seconds; a platform that never answers must not hold the start's work. */
const REGISTRATION_ANSWER_MS = 30_000;

const permissionOf = ({ receive }: { receive: PermissionState }): PushPermission =>
  receive === 'prompt-with-rationale' ? 'prompt' : receive;

/** `register` answers through events; the first of the token, an error or the time limit settles it. */
async function answeredToken(plugin: PushRegistrationPlugin, withinMs: number): Promise<string> {
  let answer: (token: string) => void = () => undefined;
  let fail: (reason: Error) => void = () => undefined;
  const answered = new Promise<string>((yes, no) => {
    answer = yes;
    fail = no;
  });
  // An error event may come before `register` itself has answered: handled below, not reported twice.
  answered.catch(() => undefined);
  const listeners = [
    plugin.addListener('registration', ({ value }) => answer(value)),
    plugin.addListener('registrationError', ({ error }) =>
      fail(new Error(`Push registration failed: ${error}`)),
    ),
  ];
  const timer = setTimeout(
    () => fail(new Error(`The push service sent no token within ${withinMs / 1000} s`)),
    withinMs,
  );
  try {
    // Listening before asking: iOS answers once, to the listeners there are.
    await Promise.all(listeners);
    await plugin.register();
    return await answered;
  } finally {
    clearTimeout(timer);
    // A listener that failed to come has already failed the registration.
    for (const listener of listeners)
      void listener.then(
        (handle) => handle.remove(),
        () => undefined,
      );
  }
}

/**
 * Notifications on the phones through `@capacitor/push-notifications`: APNs on iOS, FCM on
 * Android. Android's registration needs the Firebase configuration in the project (without it
 * the plugin's `register` ends the app), so there the app without it asks nothing and registers
 * nothing, and says why once.
 */
export function phonePushMessaging(
  plugin: PushRegistrationPlugin,
  settings: PhonePushSettings,
): PushMessaging {
  const usable = settings.host === 'ios' || settings.androidFirebase;
  let told = false;
  const unusable = (): PushPermission => {
    if (!told) {
      told = true;
      settings.log(
        'No notifications on Android: the definition names no google-services.json (push.googleServicesFile)',
      );
    }
    return 'unsupported';
  };
  return {
    permission: async () => (usable ? permissionOf(await plugin.checkPermissions()) : unusable()),
    requestPermission: async () => (usable ? permissionOf(await plugin.requestPermissions()) : unusable()),
    countStart,
    register: () =>
      usable
        ? answeredToken(plugin, settings.answerWithinMs ?? REGISTRATION_ANSWER_MS)
        : Promise.reject(new Error('No Firebase configuration for Android notifications')),
    sendToken,
  };
}
