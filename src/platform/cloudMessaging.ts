import type { CloudCore } from './cloudCore';
import type { CloudMessaging } from './pushMessaging';

/** The cloud core's messaging (`firebase/messaging`) on the app's started cloud core. */
export function firebaseCloudMessaging(cloudCore: CloudCore): CloudMessaging {
  return {
    async token(vapidKey, serviceWorkerRegistration) {
      const app = await cloudCore.app();
      if (!app) return undefined;
      // Loaded only when registering, so the start's own script does not carry it.
      const messaging = await import('firebase/messaging');
      if (!(await messaging.isSupported())) return undefined;
      // The builder's endpoint takes FCM registration tokens; the SDK's newer installation-id
      // registration would hand it another kind of id. The offline worker's registration: the
      // cloud core needs no worker of its own.
      // eslint-disable-next-line @typescript-eslint/no-deprecated
      return messaging.getToken(messaging.getMessaging(app), { vapidKey, serviceWorkerRegistration });
    },
  };
}
