import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';
import { getMessaging, getToken } from 'firebase/messaging';
import type { PushConfig } from './push';

/** The Firebase application of this context, created on first use. */
export function firebaseApp(config: PushConfig): FirebaseApp {
  return (
    getApps()[0] ??
    initializeApp({
      apiKey: config.apiKey,
      projectId: config.projectId,
      messagingSenderId: config.messagingSenderId,
      appId: config.appId,
      authDomain: config.authDomain,
    })
  );
}

/** The push token of the app's own service worker's subscription. */
export async function pushToken(config: PushConfig, registration: ServiceWorkerRegistration): Promise<string | undefined> {
  const token = await getToken(getMessaging(firebaseApp(config)), { vapidKey: config.vapidKey, serviceWorkerRegistration: registration });
  return token || undefined;
}

export interface FirebasePush {
  firebaseApp: typeof firebaseApp;
  pushToken: typeof pushToken;
}
