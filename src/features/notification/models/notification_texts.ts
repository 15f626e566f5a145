/*
 * Picks the wording of a notification row from its type and translation keys. titleTr and descTr
 * both branch on the type first, then compare the key with known ones that need arguments, and
 * otherwise fall back to a ready text or a plain translation. The order of the tests matters: the
 * specific keys come before the fallback, which would return the ready text or translate the key
 * without its arguments. Both are pure lookups over the notification and share the helpers that
 * build the argument list.
 */
import { NotificationEnum } from '../../../core/notification/models/notification.enum';
import type { LocArguments, NotificationData } from '../../../core/notification/models/notification_data.model';
import { tr, trArgs } from '../../../shared/utils/translate_key';

/*
 * The title and description a notification row shows. Translation keys (titleLoc, messageLoc) go through the
 * lookup here; ready texts from the server (title, message, sender) stay as they came, so the row shows the
 * result as literal text.
 */

const firstSegment = (key: string | undefined): string => (key ?? '').split('.')[0] ?? '';

/** The default text of a real number: at least one digit after the point (12.0, 12.5). */
export function amountText(amount: number | undefined): string {
  // A missing amount becomes an empty text, while a real 0 is shown as 0.0.
  if (amount === undefined) return '';
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

type ArgName = Exclude<keyof LocArguments, 'toJson' | 'amount'> | 'amount';

/**
 * Arguments are positional: the order of names must match the placeholders of the translation. A
 * missing value becomes an empty string so that later ones keep their place: amount 5 without an
 * orderName gives '5.0' and ''.
 */
function args(source: LocArguments | undefined, names: readonly ArgName[]): string[] {
  return names.map((name) => (name === 'amount' ? amountText(source?.amount) : (source?.[name] ?? '')));
}

/** A ready text, else the translation of the key. */
function readyElseKey(ready: string | undefined, key: string | undefined): string | undefined {
  // Only undefined falls through to the key; an empty ready text is returned as it is.
  if (ready !== undefined) return ready;
  return key === undefined ? undefined : tr(key);
}

/**
 * The colon stays even when sender or key is missing, so the result is never empty.
 */
const senderSaid = (n: NotificationData): string => `${n.sender ?? ''}: ${n.messageLoc === undefined ? '' : tr(n.messageLoc)}`;

const BOOKING_AMOUNT_TITLES = [
  'booking_service_title.tips',
  'booking_service_title.issuing_buyer',
  'booking_service_title.issuing_seller',
  'booking_service_title.rejected',
  'booking_service_title.refund',
];
/**
 * Matched against messageLoc, in titleTr as well as in descTr.
 */
const MEET_CHAT_MESSAGES = ['meet.notification.buyer_modify_booking.title', 'meet.notification.complete_meet.buyer.title'];
const PROFILE_REQUEST_TITLES = ['profile_request_approve_title', 'profile_request_reject_title', 'profile_request_approve_message', 'profile_request_reject_message'];

/** The title to show; none when the notification gives none. */
export function titleTr(n: NotificationData): string | undefined {
  const key = n.titleLoc;
  // Reads the title's own arguments; the helper of the same name in descTr reads the message's.
  const withArgs = (names: readonly ArgName[]): string => trArgs(key ?? '', args(n.titleLocArguments, names));
  switch (n.type) {
    case NotificationEnum.booking:
      if (key === 'booking_service_title.booked') return withArgs(['serviceName', 'username']);
      if (key !== undefined && BOOKING_AMOUNT_TITLES.includes(key)) return withArgs(['amount', 'orderName']);
      if (key === 'event_booking_title.booked_seller' || key === 'event_booking_title.booked_buyer') return withArgs(['eventName']);
      if (key === 'event_booking_title.completed' || key === 'community.booking_completed.title') return withArgs(['eventName', 'username']);
      // For a booking this key shows the server's title, or nothing; under the default branch the
      // same key is translated with the username.
      if (key === 'identity_verify_title') return n.title;
      return readyElseKey(n.title, key);
    case NotificationEnum.chat:
      // A key such as 'matched.title' is recognised by its first segment 'matched', whatever
      // follows the dot. 'chat_matched_title' must match as a whole here.
      if (['matched', 'liked'].includes(firstSegment(key)) || key === 'chat_matched_title') return withArgs(['username']);
      if (n.messageLoc !== undefined && MEET_CHAT_MESSAGES.includes(n.messageLoc)) return readyElseKey(n.message, n.messageLoc);
      return n.title;
    case NotificationEnum.groupChat:
      if (['matched', 'liked', 'chat_matched_title'].includes(firstSegment(key))) return withArgs(['username']);
      // Any other key gives the sender followed by the translated message, not the translated
      // title. A missing or empty key has an empty first segment and falls to the server's title.
      if (firstSegment(key) !== '') return senderSaid(n);
      return n.title;
    case NotificationEnum.payment:
      return n.title;
    case NotificationEnum.profile:
      // These keys win over a ready title; other profile keys are used only when no title came.
      if (key !== undefined && PROFILE_REQUEST_TITLES.includes(key)) return tr(key);
      return readyElseKey(n.title, key);
    default:
      if (key === 'identity_verify_title') return withArgs(['username']);
      if (key === 'buy_roz.title' || key === 'tips_title.seller' || key === 'tips_title.buyer') return withArgs(['amount', 'username']);
      if (key === '_daily_luck.dailyLove.title' || key === '_daily_luck.dailyCareer.title') {
        // The values come from the push data, not from titleLocArguments. The score skips
        // amountText, so 7 stays '7' and a missing one becomes '0'.
        const luck = n.pushNotificationData?.dailyLuck;
        return trArgs(key, [String(luck?.score ?? 0), luck?.username ?? '']);
      }
      return readyElseKey(n.title, key);
  }
}

const BOOKING_AMOUNT_MESSAGES = [
  'booking_service_message.issuingBooking_buyer',
  'booking_service_message.refund',
  'booking_service_message.tips_buyer',
  'booking_service_message.issuingTips_buyer',
  'booking_service_message.refund_tips',
];
/**
 * These take the order name first and the amount second, the reverse of the booking titles.
 */
const BOOKING_ORDER_MESSAGES = ['booking_service_message.tips_seller', 'booking_service_message.issuingBooking_seller', 'booking_service_message.issuingTips_seller'];

/** The description to show; none when the notification gives none. */
export function descTr(n: NotificationData): string | undefined {
  const key = n.messageLoc;
  const withArgs = (names: readonly ArgName[]): string => trArgs(key ?? '', args(n.messageLocArguments, names));
  // An empty key counts as no key, so chat, group chat and profile rows fall back to the message.
  const hasKey = key !== undefined && key !== '';
  switch (n.type) {
    case NotificationEnum.booking:
      if (key !== undefined && BOOKING_AMOUNT_MESSAGES.includes(key)) return withArgs(['amount']);
      if (key !== undefined && BOOKING_ORDER_MESSAGES.includes(key)) return withArgs(['orderName', 'amount']);
      return readyElseKey(n.message, key);
    case NotificationEnum.chat:
      if (key !== undefined && MEET_CHAT_MESSAGES.includes(key)) return readyElseKey(n.message, key);
      // Takes fullName, where the matching title takes username.
      if (['matched', 'liked'].includes(firstSegment(key))) return withArgs(['fullName']);
      if (hasKey) return readyElseKey(n.message, key);
      return n.message ?? '';
    case NotificationEnum.groupChat:
    case NotificationEnum.profile:
      // Unlike the payment case, a notification with neither key nor message gives an empty text
      // here, not undefined.
      return hasKey ? senderSaid(n) : (n.message ?? '');
    case NotificationEnum.payment:
      return n.message;
    default:
      if (key === 'tips_message.seller') return withArgs(['amount', 'username']);
      if (key === 'tips_message.buyer') return withArgs(['amount']);
      if (key === 'chat_matched_body') return withArgs(['fullName']);
      if (key === 'withdrawal_message.issuing') return withArgs(['amount', 'bank']);
      // Keys without a case of their own are translated without arguments, so a new key with
      // placeholders needs its own line above this one.
      return readyElseKey(n.message, key);
  }
}
