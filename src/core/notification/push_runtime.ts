import { initializeFirebase } from '../../platform/firebase';
import type * as PushServices from './push_services';

export type { PushServices };

let started: Promise<typeof PushServices> | undefined;

/**
 * Push messaging and local notifications, in a chunk of their own, started once: after the first paint of a start
 * with a stored session, or by the sign-in that asks for the device's push token. A signed-out start never loads
 * them. A start that failed is forgotten, so the next call tries again.
 */
export function startPush(): Promise<typeof PushServices> {
  started ??= (async () => {
    const push = await import('./push_services');
    await initializeFirebase(push.pushConfiguration());
    await push.FirebaseMessagingService.init();
    await push.NotificationService.init();
    return push;
  })();
  started.catch(() => {
    started = undefined;
  });
  return started;
}

/** Whether push has been asked to start in this run. */
export const isPushStarted = (): boolean => started !== undefined;

/** The device's push token, push started first; none when push cannot start or gives no token. */
export async function pushToken(): Promise<string | undefined> {
  return (await startPush()).FirebaseMessagingService.i.getToken();
}
