import { failure, success } from '../http/envelope';
import type { Router } from '../http/router';

/** The signed-in member's push token. */
export function notificationRoutes(router: Router): void {
  router.post('user/fcm-token', ({ state, headers, body }) => {
    const member = state.memberByAuthorization(headers.authorization);
    if (!member) return { status: 401, json: failure('Unauthorized', 401) };
    const token = (body as { fcmToken?: unknown } | undefined)?.fcmToken;
    if (typeof token !== 'string' || token === '') return { status: 400, json: failure('fcmToken must be a text', 400) };
    const user = (member.account.user ?? {}) as Record<string, unknown>;
    member.account.user = { ...user, fcmToken: token };
    return { json: success({ fcmToken: token }, 'FCM token updated') };
  });
}
