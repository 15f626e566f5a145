/*
 * Checks the notification records without any network: reading them from JSON, turning them into
 * titles and descriptions, and the counts, request bodies and list operations built on them. Most
 * cases start from a small JSON object passed through read, so they also exercise
 * NotificationData.fromJson. The text tests share a replaceable translator that is cleared after
 * each of them, and the other groups need no set-up beyond the logger.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { QorLogger } from '../../../core/logger/qor_logger';
import { NotificationEnum } from '../../../core/notification/models/notification.enum';
import { NotificationData } from '../../../core/notification/models/notification_data.model';
import { QorRoute } from '../../../shared/collections/routes';
import { setTranslator } from '../../../shared/utils/translate_key';
import { FilterEnum } from '../enums/filter_enum';
import { descTr, titleTr } from '../models/notification_texts';
import { ActNotificationParam } from './request/act_notification_param.model';
import { GetNotificationsParam } from './request/get_notification_param.model';
import { NotificationCount } from './response/notification_count.model';
import { NotificationDataExt } from './response/notification_data.ext';
import { NotificationResponse } from './response/notification_response.model';

// init is read as a property for its effect and void drops the value. The logger is needed because
// a page answer with an unreadable record reports it through QorLogger.warning.
beforeAll(() => void QorLogger.init);

/**
 * fromJson may answer undefined by its type; the assertion holds because the callers here pass an
 * object.
 */
const read = (json: Record<string, unknown>) => NotificationData.fromJson(json)!;

describe('NotificationData', () => {
  // Matching is exact in case and blanks: 'chat' and 'Chat ' both miss the 'Chat' type. An unknown
  // type reads as undefined and does not throw.
  it.each([
    ['Reply Comment More Than Three', NotificationEnum.replyCommentOnPostMoreThanThree],
    ['Like On Comment On Post More Than Three', NotificationEnum.likeOnCommentOnPostMoreThanThree],
    ['Identity Verify', NotificationEnum.identityVerify],
    ['chat', undefined],
    ['Chat ', undefined],
  ])('reads the type %j exactly', (wire, type) => {
    expect(read({ type: wire }).type).toBe(type);
  });

  // A leading slash makes no difference to the lookup, and a page without a route reads as
  // undefined.
  it.each([
    ['chat/messages/:id', QorRoute.chatMessages],
    ['/chat/messages/:id', QorRoute.chatMessages],
    ['announcement', QorRoute.announcement],
    ['nowhere', undefined],
  ])('reads the page %j', (page, route) => {
    expect(read({ page }).page).toBe(route);
  });

  it('keeps page, dates, arguments and payload through toJson and fromJson; empty or unreadable dates give none', () => {
    // pushNotificationData arrives as JSON text inside the JSON, and the sender profile is built
    // from the flat profileId and name fields. Both forms have to survive the round trip.
    const first = read({
      _id: 'n1',
      type: 'Booking',
      page: 'announcement',
      createdAt: '2024-03-05T07:30:00.000Z',
      titleLocArguments: { amount: 12, orderName: 'Tea' },
      pushNotificationData: JSON.stringify({ _id: 'order-1' }),
      profileId: 'prof-bob',
      name: 'bob',
    });
    // Going through real JSON text, not just the toJson object, proves that what toJson gives can
    // be serialised and read again.
    const again = read(JSON.parse(JSON.stringify(first.toJson())) as Record<string, unknown>);
    expect(again.page).toBe(QorRoute.announcement);
    // The two dates are separate objects, so the moments are compared and not the references.
    expect(again.createdAt?.isAtSameMomentAs(first.createdAt!)).toBe(true);
    expect(again.titleLocArguments?.amount).toBe(12);
    expect(again.pushNotificationData?.order).toEqual({ _id: 'order-1' });
    expect([again.senderProfile?.id, again.senderProfile?.username]).toEqual(['prof-bob', 'bob']);
    expect(read({ createdAt: '' }).createdAt).toBeUndefined();
    expect(read({ createdAt: 'yesterday' }).createdAt).toBeUndefined();
  });

  it('fails on a value of the wrong JSON kind; a page answer leaves such a record and null entries out', () => {
    // Values are not converted: the text '12' is refused where a number is expected, although it
    // looks like one.
    expect(() => read({ title: 7 })).toThrow(TypeError);
    expect(() => read({ titleLocArguments: { amount: '12' } })).toThrow(TypeError);
    // Of four entries two remain. The null is dropped, 'b' fails on its numeric status and is
    // skipped, and 'a' and 'c' keep their order.
    const page = NotificationResponse.fromJson({ count: { all: 3 }, notifications: [{ _id: 'a' }, null, { _id: 'b', status: 1 }, { _id: 'c' }] });
    expect(page?.notifications?.map((item) => item.id)).toEqual(['a', 'c']);
    // Skipping applies to single records only. An object in place of the list itself makes the
    // whole answer fail.
    expect(() => NotificationResponse.fromJson({ notifications: {} })).toThrow(TypeError);
  });

  it('copyWith changes only the status and drops the sender profile', () => {
    // The copy keeps profileId 'p' but has no senderProfile, so the profile is not rebuilt from
    // the flat fields when copying.
    const copy = read({ _id: 'n1', status: 'unread', title: 't', profileId: 'p', name: 'n' }).copyWith({ status: 'read' });
    expect([copy.id, copy.status, copy.title, copy.profileId, copy.senderProfile]).toEqual(['n1', 'read', 't', 'p', undefined]);
  });
});

describe('titles and descriptions', () => {
  // The translator outlives a single test, so without this reset the table would leak into the
  // tests that follow.
  afterEach(() => setTranslator(undefined));
  const table: Record<string, string> = {
    'booking_service_title.tips': 'Tip %s for %s',
    'matched.title': 'You matched with %s',
    'matched.body': 'Say hi to %s',
    'group_chat.new_message': 'sent a message',
    'identity_verify_title': 'Verified, %s',
    'withdrawal_message.issuing': 'Withdrawing %s to %s',
    '_daily_luck.dailyLove.title': 'Love %s for %s',
  };
  // A key missing from the table comes back as itself, which makes an unexpected lookup visible in
  // the result.
  const useTable = () => setTranslator((key) => table[key] ?? key);

  // The type picks the rule first, then the key picks the text. The tip's amount 12 is written as
  // '12.0', while missing arguments become empty texts and leave the blanks of 'Tip  for ' in
  // place. Lowercase 'chat' is no known type and so reaches the rows for other types. A daily-love
  // score sent as the text '7.5' is shown as 0.
  it.each([
    ['a booking tip puts the amount as a real number first', { type: 'Booking', titleLoc: 'booking_service_title.tips', titleLocArguments: { amount: 12, orderName: 'Tea' } }, 'Tip 12.0 for Tea'],
    ['a booking tip without arguments fills in empty texts', { type: 'Booking', titleLoc: 'booking_service_title.tips' }, 'Tip  for '],
    ['a chat whose key starts with "matched" takes the username', { type: 'Chat', titleLoc: 'matched.title', titleLocArguments: { username: 'bob' } }, 'You matched with bob'],
    ['a chat otherwise shows its ready title', { type: 'Chat', titleLoc: 'hello', title: 'Bob Lim' }, 'Bob Lim'],
    ['a payment without a title gives none', { type: 'Payment', titleLoc: 'x' }, undefined],
    ['an unknown type takes the other-types rows', { type: 'chat', titleLoc: 'identity_verify_title', titleLocArguments: { username: 'ann' } }, 'Verified, ann'],
    ['daily love takes score and username from the payload', { type: 'daily-love', titleLoc: '_daily_luck.dailyLove.title', pushNotificationData: { score: '7.5', username: 'ann' } }, 'Love 0 for ann'],
  ])('title: %s', (_name, json, title) => {
    useTable();
    expect(titleTr(read(json))).toBe(title);
  });

  it('a group chat shows the sender and the translated message as title and description alike', () => {
    useTable();
    // The key 'group.title' has no effect on the result; sender and translated message are joined
    // as 'Bob Lim: sent a message' for both texts.
    const groupChat = read({ type: 'GroupChat', titleLoc: 'group.title', sender: 'Bob Lim', messageLoc: 'group_chat.new_message' });
    expect([titleTr(groupChat), descTr(groupChat)]).toEqual(['Bob Lim: sent a message', 'Bob Lim: sent a message']);
  });

  // A ready message wins over its key: 'x.y' would translate to itself, yet 'See you' is shown.
  // Unlike a missing payment title, a missing chat description is the empty text, not undefined.
  // The withdrawal keeps 80.5 as it is.
  it.each([
    ['a matched chat takes the full name', { type: 'Chat', messageLoc: 'matched.body', messageLocArguments: { fullName: 'Bob Lim' } }, 'Say hi to Bob Lim'],
    ['a chat with a message key shows the ready message first', { type: 'Chat', messageLoc: 'x.y', message: 'See you' }, 'See you'],
    ['a chat without either gives the empty text', { type: 'Chat' }, ''],
    ['a withdrawal fills amount and bank', { type: 'Withdraw', messageLoc: 'withdrawal_message.issuing', messageLocArguments: { amount: 80.5, bank: 'DBS' } }, 'Withdrawing 80.5 to DBS'],
  ])('description: %s', (_name, json, description) => {
    useTable();
    expect(descTr(read(json))).toBe(description);
  });
});

describe('counts and requests', () => {
  it('deduct never goes below 0 and takes a missing count as 0', () => {
    // 0 - 1 gives -1, which is raised to 0. A missing count starts from 0 and ends there too, so
    // it becomes a real 0 instead of staying undefined.
    expect(new NotificationCount({ unread: 0 }).deduct({ type: FilterEnum.unread }).unread).toBe(0);
    expect(new NotificationCount({}).deduct({ type: FilterEnum.messages }).messages).toBe(0);
    expect(new NotificationCount({ all: 4 }).deduct().all).toBe(3);
  });

  it('deleting an unread chat from "messages" lowers all, unread and messages and leaves transactions', () => {
    // all goes 5 to 4, unread 2 to 1 and messages 3 to 2, because an unread chat belongs to those
    // three filters. A chat is no transaction, so that count stays at 1.
    const counts = new NotificationCount({ all: 5, unread: 2, messages: 3, transactions: 1 });
    expect(counts.syncCount(read({ type: 'Chat', status: 'unread' }), FilterEnum.messages).toJson()).toEqual({ all: 4, unread: 1, messages: 2, transactions: 1 });
  });

  // "unread" is a flag and not a type, so the all and unread filters send the same empty type list
  // and differ only in the boolean. The type names must match the wire spelling exactly, blanks
  // and hyphens included.
  it.each([
    [FilterEnum.all, { type: [], unread: false, limit: 30, page: 1 }],
    [FilterEnum.unread, { type: [], unread: true, limit: 30, page: 1 }],
    [FilterEnum.messages, { type: ['Chat', 'GroupChat'], unread: false, limit: 30, page: 1 }],
    [FilterEnum.transactions, { type: ['Booking', 'Gift Booking', 'Payment', 'Withdraw', 'status-transaction'], unread: false, limit: 30, page: 1 }],
  ])('the page request of %s', (filter, body) => {
    expect(new GetNotificationsParam().copyWith({ filter, page: 1 }).toJson()).toEqual(body);
  });

  it('read and delete bodies: one by id, all with a filter, all without', () => {
    // isAll drops the id even when one is given, and the filter alone decides whether a type list
    // is sent.
    expect(new ActNotificationParam('n1').toJson()).toEqual({ notificationId: 'n1' });
    expect(new ActNotificationParam('n1', true, undefined, FilterEnum.all).toJson()).toEqual({ type: [] });
    expect(new ActNotificationParam(undefined, true).toJson()).toEqual({});
  });

  it('list operations: delete in place, read copies by id or all', () => {
    // The id 'a' appears twice to show that each match is changed or removed, not just the first.
    // The order of the checks matters: the read operations leave this list untouched, while
    // deleteById shortens it, so it has to come last.
    const list = [read({ _id: 'a', status: 'unread' }), read({ _id: 'b', status: 'unread' }), read({ _id: 'a', status: 'unread' })];
    expect(NotificationDataExt.changeToReadById(list, 'a').map((item) => item.status)).toEqual(['read', 'unread', 'read']);
    expect(NotificationDataExt.changeToReadAll(list).every((item) => item.status === 'read')).toBe(true);
    // toBe compares identity: callers get the very list they passed in, not a copy.
    expect(NotificationDataExt.deleteById(list, 'a')).toBe(list);
    expect(list.map((item) => item.id)).toEqual(['b']);
  });
});
