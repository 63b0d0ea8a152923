// The one reading of a notification, whoever delivers it: the builder's own web push payload
// (`{ title, body, route | url }`), the cloud core's (FCM's `{ notification, data, fcmOptions }`),
// and the phones' push plugin (`{ title, body, data }`), so each opens the same screen.

/** A notification as the app shows it; `address` is what a tap on it opens. */
export interface NotificationContent {
  readonly title: string;
  readonly body: string;
  /** A route of the app ("/about") or an https address; absent: the app as it is. */
  readonly address: string | undefined;
  readonly icon?: string;
  readonly image?: string;
}

type Fields = Readonly<Record<string, unknown>>;

const NONE: Fields = {};

function fields(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : NONE;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * What a tap on the notification opens: its route, else its https address, read from the payload
 * itself or from its `data`, else FCM's `fcmOptions.link`. A route is taken as it is; a web
 * address only when it is https.
 */
export function notificationAddress(payload: unknown): string | undefined {
  const record = fields(payload);
  const data = fields(record.data);
  const route = text(record.route) ?? text(data.route);
  if (route?.startsWith('/')) return route;
  const url = text(record.url) ?? text(data.url) ?? text(fields(record.fcmOptions).link);
  return url?.toLowerCase().startsWith('https://') ? url : undefined;
}

/** The notification a payload carries; undefined for one without a title (nothing to show). */
export function readNotification(payload: unknown): NotificationContent | undefined {
  const record = fields(payload);
  const shown = fields(record.notification);
  // A data-only message (Android delivers those to the app itself) carries its texts in `data`.
  const data = fields(record.data);
  const title = text(shown.title) ?? text(record.title) ?? text(data.title);
  if (title === undefined) return undefined;
  const icon = text(shown.icon);
  const image = text(shown.image);
  return {
    title,
    body: text(shown.body) ?? text(record.body) ?? text(data.body) ?? '',
    address: notificationAddress(record),
    ...(icon !== undefined && { icon }),
    ...(image !== undefined && { image }),
  };
}
