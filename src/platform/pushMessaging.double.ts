import type { PermissionState, PluginListenerHandle } from '@capacitor/core';

import type { PushMessaging, PushPermission, PushRegistrationPlugin } from './pushMessaging';
import type { PluginNotification, PluginTap, PushEventsPlugin } from './pushNotificationEvents';

/** A push service whose permission the test sets and whose answers it records. */
export class FakePushMessaging implements PushMessaging {
  asked = 0;
  readonly sent: { endpoint: string; body: Readonly<Record<string, string>> }[] = [];
  private starts: number;

  constructor(
    private decided: PushPermission = 'prompt',
    private readonly answer: PushPermission = 'granted',
    previousStarts = 0,
  ) {
    this.starts = previousStarts;
  }

  permission(): Promise<PushPermission> {
    return Promise.resolve(this.decided);
  }

  requestPermission(): Promise<PushPermission> {
    this.asked += 1;
    this.decided = this.answer;
    return Promise.resolve(this.answer);
  }

  countStart(): Promise<number> {
    this.starts += 1;
    return Promise.resolve(this.starts);
  }

  register(): Promise<string> {
    return Promise.resolve('token-1');
  }

  sendToken(endpoint: string, body: Readonly<Record<string, string>>): Promise<void> {
    this.sent.push({ endpoint, body });
    return Promise.resolve();
  }
}

type PushEventName =
  'registration' | 'registrationError' | 'pushNotificationReceived' | 'pushNotificationActionPerformed';

/**
 * `@capacitor/push-notifications` as the phones run it: a tap that started the app is kept for
 * the first listener of taps (the plugin's retained event), and `register` answers through the
 * registration events with what the test chose, or not at all.
 */
export class FakePushPlugin implements PushRegistrationPlugin, PushEventsPlugin {
  registered = 0;
  permissionAsked = 0;
  private readonly listeners = new Map<PushEventName, Set<(event: unknown) => void>>();
  private retainedTap: PluginTap | undefined;

  constructor(
    private readonly answer: { token: string } | { error: string } | 'silent' = { token: 'device-token' },
    private receive: PermissionState = 'prompt',
    launchTap?: PluginTap,
  ) {
    this.retainedTap = launchTap;
  }

  checkPermissions(): Promise<{ receive: PermissionState }> {
    return Promise.resolve({ receive: this.receive });
  }

  requestPermissions(): Promise<{ receive: PermissionState }> {
    this.permissionAsked += 1;
    this.receive = 'granted';
    return Promise.resolve({ receive: this.receive });
  }

  register(): Promise<void> {
    this.registered += 1;
    const { answer } = this;
    if (answer !== 'silent') {
      queueMicrotask(() =>
        'token' in answer
          ? this.emit('registration', { value: answer.token })
          : this.emit('registrationError', { error: answer.error }),
      );
    }
    return Promise.resolve();
  }

  addListener(eventName: PushEventName, listener: (event: never) => void): Promise<PluginListenerHandle> {
    const call = listener as (event: unknown) => void;
    const set = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, set);
    set.add(call);
    const kept = eventName === 'pushNotificationActionPerformed' ? this.retainedTap : undefined;
    if (kept) {
      this.retainedTap = undefined;
      // Over the bridge: the kept event arrives after the listener is in place.
      queueMicrotask(() => call(kept));
    }
    return Promise.resolve({
      remove: () => {
        set.delete(call);
        return Promise.resolve();
      },
    });
  }

  /** The platform reports a registration error now, whatever `register` does. */
  failRegistration(error: string): void {
    this.emit('registrationError', { error });
  }

  /** How many listeners are in place for `eventName`. */
  listening(eventName: PushEventName): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  /** The person taps a notification carrying `data` while the app runs. */
  tap(data: unknown, actionId = 'tap'): void {
    this.emit('pushNotificationActionPerformed', { actionId, notification: { data } });
  }

  /** A notification arrives while the app is in view. */
  receiveNotification(notification: PluginNotification): void {
    this.emit('pushNotificationReceived', notification);
  }

  private emit(eventName: PushEventName, event: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(event);
  }
}
