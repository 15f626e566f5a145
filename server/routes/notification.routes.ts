/*
 * Keeps a member's push token and serves the notification list: paging, marking as read and
 * deleting. The notification handlers for members first resolve the caller with `signedIn` and
 * return its result unchanged when that is not a member. They then work on the array from
 * `notificationsOf`, changing it or its items in place with no save step, so they depend on that
 * array being the stored one. Their answers carry counts taken after the change, over the member's
 * whole list.
 */
import { failure, success } from '../http/envelope';
import { withLocalTexts } from '../language_tables';
import type { Router } from '../http/router';
import { isMember, signedIn } from './profile.routes';
import type { NotificationSeed } from '../fixtures/notifications';

/**
 * Matched exactly, including case. A type found in neither this list nor MESSAGES still counts
 * under `all` and, if unread, `unread`.
 */
const TRANSACTION = ['Booking', 'Gift Booking', 'Payment', 'Withdraw', 'status-transaction'];
const MESSAGES = ['Chat', 'GroupChat'];

/**
 * The groups overlap: an unread "Chat" adds one to `all`, `unread` and `messages`. `messages` and
 * `transactions` include read entries, so they are not unread badges.
 */
function counts(list: readonly NotificationSeed[]) {
  return {
    all: list.length,
    unread: list.filter((item) => item.status === 'unread').length,
    messages: list.filter((item) => MESSAGES.includes(String(item.type))).length,
    transactions: list.filter((item) => TRANSACTION.includes(String(item.type))).length,
  };
}

/**
 * Accepts whole numbers above zero only; 0, 1.5 and the text "2" all give the fallback.
 */
const positive = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback);

/** The signed-in member's push token and notifications. */
export function notificationRoutes(router: Router, testControls = false): void {
  router.post('user/fcm-token', ({ state, headers, body }) => {
    const member = state.memberByAuthorization(headers.authorization);
    if (!member) return { status: 401, json: failure('Unauthorized', 401) };
    const token = (body as { fcmToken?: unknown } | undefined)?.fcmToken;
    if (typeof token !== 'string' || token === '') return { status: 400, json: failure('fcmToken must be a text', 400) };
    const user = (member.account.user ?? {}) as Record<string, unknown>;
    // The spread keeps the other fields of the user; only the token is replaced.
    member.account.user = { ...user, fcmToken: token };
    return { json: success({ fcmToken: token }, 'FCM token updated') };
  });

  // One page of a filter: "type" lists the wanted wire names (none: every type), "unread" keeps only unread ones.
  router.post('user/notification', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = (ctx.body ?? {}) as { type?: unknown; unread?: unknown; limit?: unknown; page?: unknown };
    const types = Array.isArray(body.type) ? body.type.map(String) : [];
    // A missing limit gives 30 and a limit of 500 is cut to 100.
    const limit = Math.min(positive(body.limit, 30), 100);
    const page = positive(body.page, 1);
    const list = ctx.state.notificationsOf(member.profileId);
    const filtered = list.filter((item) => (types.length === 0 || types.includes(String(item.type))) && (body.unread !== true || item.status === 'unread'));
    // Pages count from 1: page 2 with a limit of 30 takes entries 30 to 59, and a page past the
    // end is empty. Texts are localised after the cut, so just for the entries sent.
    const notifications = filtered.slice((page - 1) * limit, page * limit).map((item) => withLocalTexts(ctx, item));
    // Counts the unfiltered list, so the totals stay the same whichever filter or page is asked
    // for.
    return { json: success({ count: counts(list), notifications }, 'Notifications fetched') };
  });

  router.post('user/notification/read', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const id = (ctx.body as { notificationId?: unknown } | undefined)?.notificationId;
    const list = ctx.state.notificationsOf(member.profileId);
    const item = list.find((entry) => entry._id === id);
    // The type check matters beside the lookup: without an id in the body, `undefined` would match
    // an entry that has no `_id`.
    if (typeof id !== 'string' || !item) return { json: failure('Notification not found', 404) };
    item.status = 'read';
    return { json: success({ count: counts(list) }, 'Notification read') };
  });

  router.post('user/notification/read/all', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const list = ctx.state.notificationsOf(member.profileId);
    for (const item of list) item.status = 'read';
    return { json: success({ count: counts(list) }, 'All notifications read') };
  });

  router.post('user/notification/delete', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const id = (ctx.body as { notificationId?: unknown } | undefined)?.notificationId;
    const list = ctx.state.notificationsOf(member.profileId);
    const at = list.findIndex((entry) => entry._id === id);
    // Must come before the splice, because `splice(-1, 1)` would remove the last entry when
    // nothing matched.
    if (typeof id !== 'string' || at < 0) return { json: failure('Notification not found', 404) };
    list.splice(at, 1);
    return { json: success({ count: counts(list) }, 'Notification deleted') };
  });

  // Shares its path with the single delete above; the DELETE method alone makes it clear the whole
  // list, and it reads no body.
  router.delete('user/notification/delete', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    ctx.state.notifications.set(member.profileId, []);
    return { json: success({ count: counts([]) }, 'All notifications deleted') };
  });

  // With the default of false the route below is never registered.
  if (testControls) {
    // Replaces the seeded member's notifications, so a test can start from the list it needs.
    router.post('__test/notifications', (ctx) => {
      const body = (ctx.body ?? {}) as { profileId?: unknown; notifications?: unknown };
      if (typeof body.profileId !== 'string' || !Array.isArray(body.notifications)) return { status: 400, json: failure('profileId and notifications are needed', 400) };
      ctx.state.notifications.set(body.profileId, body.notifications as NotificationSeed[]);
      // `count` is a plain number here, not the object of four totals the member routes answer
      // with.
      return { json: success({ count: body.notifications.length }, 'Notifications replaced') };
    });
  }
}
