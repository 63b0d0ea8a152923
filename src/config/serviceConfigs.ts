/** Settings of the ping service. */
export interface PingConfig {
  /** An https address; its authority is the ping server's. */
  readonly serverBase: string;
  /** The app's key at the ping server, a lower-case UUID. */
  readonly appKey: string;
  readonly enabled: boolean;
}

/** Crash-report target and user. */
export interface CrashReportConfig {
  /** Decimal digits: the developer's account number, used as the crash-report user id. */
  readonly developerId: string;
  readonly dsn: string;
}

/** Carried for the app builder; nothing reads it. */
export interface AppMeta {
  readonly flag: boolean;
  readonly number1: number;
  readonly number2: number;
  readonly appId: string;
  readonly text: string;
}

/** Notifications from the builder's push service. */
export interface PushConfig {
  /** The https address the device's push token is sent to. */
  readonly tokenEndpoint: string;
  /** The start at which the app asks for permission to notify: 1 is the first. */
  readonly askAtStart: number;
  /** The web push service's public key (base64url); without it the browser build has no push. */
  readonly webPushKey?: string;
  /**
   * The Android app's Firebase configuration, a file of the definition folder the phone sync puts
   * into the Android project; without it Android has no notifications.
   */
  readonly googleServicesFile?: string;
}
