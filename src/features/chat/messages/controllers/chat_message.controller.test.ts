// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../core/container/qor_container';
import { QorEnv } from '../../../../core/env/qor_env.service';
import { DeeplinkService } from '../../../../core/deeplink.service';
import { FakeAppLinks } from '../../../../platform/app_links';
import { LaunchUrlHelper } from '../../../../shared/utils/launch_url_helper';
import { QorHttpClient } from '../../../../core/http_client/qor_http_client.service';
import { QorLoading } from '../../../../core/loading/qor_loading';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { ChatMessageParam } from '../../../../core/notification/notification_page_params';
import { Profile } from '../../../../shared/account/models/profile.model';
import { ProfileService } from '../../../../shared/account/services/profile.service';
import { ChatMessageType } from '../../../../shared/enums/chat_message_type.enum';
import { PlaceController } from '../../../../shared/places/place.controller';
import { QorToast } from '../../../../shared/ui/toast/qor_toast';
import { StringGoogleTranslate } from '../../../../shared/utils/string_google_translate';
import { MeetActionController } from '../../../meet';
import { ChatApiController } from '../../controllers/chat_api.controller';
import { type ChatSocketRig, chatSocketRig, releaseRig, serverMessage, settle } from '../../controllers/chat_test_support';
import { ChatMessage } from '../../models/chat_message.model';
import { ChatMessageState } from '../enums/chat_message_state.enum';
import { ChatMessageController } from './chat_message.controller';
import { ChatMessageDialogs } from './chat_message_dialogs';

/**
 * The third group must open with 4 and the fourth with 8, 9, a or b, so an id that merely has the
 * length and dashes of a UUID does not pass.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const ALICE = { _id: 'prof-alice', fullName: 'Alice Tan' };
const BEN = { _id: 'prof-ben', fullName: 'Ben Okafor' };

/**
 * Made anew before each test. The index given to `rig.ack` counts the emits of that event in the
 * test, acknowledged ones included: the second send is acknowledged with 1 even after the first
 * was answered with 0.
 */
let rig: ChatSocketRig;
let toasts: { kind: string; key: string }[];

/**
 * The cast only satisfies the compiler: nothing here checks at run time that the JSON gave a
 * profile.
 */
const profile = (json: Record<string, unknown>) => Profile.fromJson(json) as Profile;

/** The conversation with `peer` as its page opens it: in a scope of its own, under the peer's id. */
function open(peer: Record<string, unknown> = BEN, scope = 'r1'): ChatMessageController {
  // The constructor has to run inside the scope, not just the registration: the
  // stacked-conversation test looks up ChatApiController and MeetActionController under r1 and r2,
  // and nothing but opening the page puts them there.
  return Qor.runInScope(scope, () => Qor.put(new ChatMessageController(new ChatMessageParam(profile(peer))), { tag: String(peer._id ?? '') }));
}

/**
 * Page numbers in the order they were asked for, so a repeated ask shows up as a repeated number.
 */
const pages = () => rig.emitted('connect_chat').map((payload) => (payload as { page: number }).page);
/**
 * A Map gives its keys in insertion order, so comparing this list checks the order of the
 * conversation as well as its contents.
 */
const shown = (controller: ChatMessageController) => [...controller.messages.keys()];

/** A message of the conversation with Ben; Alice's own when `own`. */
const message = (id: string, minute: number, extra: Record<string, unknown> = {}, own = false) =>
  serverMessage(id, minute, { sender: own ? ALICE._id : BEN._id, senderProfile: own ? ALICE : BEN, ...extra });

beforeEach(async () => {
  rig = await chatSocketRig();
  // The page's API classes need a client; these tests make no HTTP call.
  Qor.put(new QorEnv({ STATIC_MAP_URL: 'https://maps.example.test/', MAPS_API_KEY: 'key-1' }));
  Qor.put(new QorHttpClient());
  const profiles = Qor.put(new ProfileService());
  // Alice is the signed-in member. That is why a message whose `deleteBy` names prof-alice is
  // hidden, and why only messages sent by her can be edited or deleted in the tests below.
  profiles.profile = profile(ALICE);
  // Whatever id is asked for comes back as a listed meet host called Ben Okafor. BEN itself
  // carries neither flag, so a controller opened on him can learn of the meet only through this
  // answer. Tests that need another peer put their own implementation over it.
  vi.spyOn(ProfileService.prototype, 'find').mockImplementation(async (id) => profile({ _id: id, fullName: 'Ben Okafor', isMeetHost: true, isListedMeet: true }));
  toasts = [];
  // Toasts are recorded instead of shown, so a test can compare their keys in order. `void` drops
  // the number that `push` returns.
  vi.spyOn(QorToast, 'error').mockImplementation((key) => void toasts.push({ kind: 'error', key }));
  vi.spyOn(QorToast, 'success').mockImplementation((key) => void toasts.push({ kind: 'success', key }));
});
afterEach(() => {
  // The spies sit on prototypes and static members shared by the whole file, so they would carry
  // over into the next test if they were not restored.
  vi.restoreAllMocks();
  releaseRig();
});

describe('ChatMessageController: opening and paging', () => {
  it('follows the bookings, asks for page 1, then the page after each acknowledged one, and nothing once the oldest came', async () => {
    const controller = open();
    await settle();
    expect(rig.emitted('connect_chat')).toEqual([{ profileId: 'prof-ben', isAdmin: false, limit: 50, page: 1 }]);
    await rig.ack('connect_chat', { page: 1, maxReached: false });
    expect(controller.state).toBe(ChatMessageState.unlocked);
    expect(controller.showMeetPopup).toBe(true);
    // Not awaited, because the page it asks for is answered only by the acknowledgement that
    // follows.
    void controller.onLoadMore();
    await rig.ack('connect_chat', { page: 2, maxReached: true });
    void controller.onLoadMore();
    // Gives a third ask the time to be emitted. Without the wait, the check that only pages 1 and
    // 2 were asked for could pass too early.
    await settle();
    expect(pages()).toEqual([1, 2]);
    // Each join is the ask for the bookings, which the server pushes: the page only listens for them.
    expect(rig.server().listenerCount('transaction_list')).toBe(1);
    expect(rig.emitted('transaction_list')).toEqual([]);
  });

  it('asks for page 1 again after a reply without a page number', async () => {
    const controller = open();
    // With no page number in the reply, the controller has nothing to count on from, so the next
    // ask repeats page 1 instead of moving to 2.
    await rig.ack('connect_chat', { maxReached: false });
    void controller.onLoadMore();
    await settle();
    expect(pages()).toEqual([1, 1]);
  });

  it.each([
    ['an empty id', { _id: '', fullName: 'Nobody' }, ['profile_detail_failure']],
    ['a deleted member', { _id: 'prof-gone', fullName: 'deleted_profile' }, []],
  ])('with %s emits nothing and fetches no profile', async (_name, peer, expected) => {
    const controller = open(peer);
    await settle();
    // The socket's own `connect` is in the log too and is left out; what remains would be events
    // the conversation sent. Both rows must leave none, but only the empty id raises a toast,
    // while a deleted member is met silently.
    expect(rig.server().emitted.map((one) => one.event).filter((event) => event !== 'connect')).toEqual([]);
    expect(ProfileService.prototype.find).not.toHaveBeenCalled();
    expect(toasts.map((toast) => toast.key)).toEqual(expected);
    expect(controller.state).toBe(ChatMessageState.none);
    expect(controller.isDeletedProfile).toBe(peer.fullName === 'deleted_profile');
  });

  it('keeps two stacked conversations apart and leaves each once when its scope closes', async () => {
    const ben = open(BEN, 'r1');
    const chitra = open({ _id: 'prof-chitra', fullName: 'Chitra Raman' }, 'r2');
    await settle();
    expect(ben).not.toBe(chitra);
    // Same class, no tag, two scopes: each conversation works through its own API controller, so
    // closing one page cannot take away the one the other still uses.
    expect(Qor.find(ChatApiController, undefined, 'r1')).not.toBe(Qor.find(ChatApiController, undefined, 'r2'));
    expect(Qor.find(MeetActionController, undefined, 'r1')).toBe(ben.meetActionController);
    // The page opened last closes first, as in a navigation stack. Only Chitra's conversation may
    // be left at this point, and Ben's has to stay joined.
    Qor.closeScope('r2');
    await settle();
    expect(rig.emitted('disconnect_chat')).toEqual([{ profileId: 'prof-chitra' }]);
    expect([Qor.isRegistered(PlaceController, undefined, 'r2'), chitra.messages.size]).toEqual([false, 0]);
    Qor.closeScope('r1');
    await settle();
    // The log is cumulative, so closing r1 must add exactly one entry. A second one for
    // prof-chitra would mean that a closed conversation was left twice.
    expect(rig.emitted('disconnect_chat')).toEqual([{ profileId: 'prof-chitra' }, { profileId: 'prof-ben' }]);
  });
});

describe('ChatMessageController: batches', () => {
  it('shows a batch newest first without what it hides, and keeps texts that only look like JSON values', async () => {
    const controller = open();
    // Pushed oldest first, so the order shown is the controller's work. Four of the eleven are
    // left out: `object` and `list`, texts that parse to a JSON object or array, `deleted` by its
    // date and `hidden` by `deleteBy`. `similar` and `booking` hold JSON objects as well but stay,
    // since their type is not text.
    await rig.push('get_message', [
      message('old', 1),
      message('number', 2, { content: '12345' }),
      message('true', 3, { content: 'true' }),
      message('null', 4, { content: 'null' }),
      message('object', 5, { content: '{"a":1}' }),
      message('list', 6, { content: '[1,2]' }),
      message('similar', 7, { type: 'similarLang', content: '{"languages":["English"]}' }),
      message('booking', 8, { type: 'meetTransactionV2', content: '{"message":"{}"}' }),
      message('deleted', 9, { deletedAt: '2026-12-26T01:00:00.000Z' }),
      message('hidden', 10, { deleteBy: ['prof-alice'] }),
      message('newest', 11),
    ]);
    expect(shown(controller)).toEqual(['newest', 'booking', 'similar', 'null', 'true', 'number', 'old']);
    // No join was acknowledged in this test, so the pushed batch alone is enough to end the
    // loading state.
    expect(controller.isLoading).toBe(false);
  });

  // Each push after a first page of four (minutes 10 to 13, newest first), what the conversation then shows, and
  // whether the push was added to the shown list in place: only an older page is, at the cost of the page rather
  // than of the whole conversation.
  it.each([
    ['an older page, newest first, one of it hidden', [message('p9', 9), message('p8', 8, { deletedAt: '2026-12-26T01:00:00.000Z' }), message('p7', 7)], ['m13', 'm12', 'm11', 'm10', 'p9', 'p7'], true],
    ['an older page oldest first', [message('p7', 7), message('p9', 9)], ['m13', 'm12', 'm11', 'm10', 'p9', 'p7'], false],
    ['a page reaching past the oldest shown', [message('p9', 9), message('p11', 11, { createdAt: new Date(Date.UTC(2026, 11, 26, 0, 11, 30)).toISOString() })], ['m13', 'm12', 'p11', 'm11', 'm10', 'p9'], false],
    ['a new message', [message('new', 20)], ['new', 'm13', 'm12', 'm11', 'm10'], false],
    ['an edit of a shown one', [message('m12', 12, { content: 'edited' })], ['m13', 'm12', 'm11', 'm10'], false],
    ['the deletion of a shown one', [message('m11', 11, { deletedAt: '2026-12-26T01:00:00.000Z' })], ['m13', 'm12', 'm10'], false],
  ])('shows, after %s, what the whole conversation so far shows', async (_name, pushed, ids, inPlace) => {
    // In the row that reaches past the oldest shown, p11 is dated 00:11:30. It therefore belongs
    // between m12 and m11, which a plain append at the end would get wrong.
    const controller = open();
    await rig.push('get_message', [message('m13', 13), message('m12', 12), message('m11', 11), message('m10', 10)]);
    // Kept to compare by identity later: an append in place leaves this same array in use, while a
    // rebuild puts a new one in its place.
    const first = controller.messageList;
    await rig.push('get_message', pushed);
    expect(controller.messageList === first).toBe(inPlace);
    // The Map and the array hold the same conversation twice and must agree in content and order.
    // An append that reached only one of them would fail here or in the check below.
    expect(shown(controller)).toEqual(ids);
    expect(controller.messageList.map((one) => one.id)).toEqual(ids);
    // Only the edit row pushes m12 again, so only there is its text expected to change. In the
    // other rows m12 has to keep the default text it was first pushed with.
    expect(controller.messages.get('m12')?.content).toBe(ids.includes('m12') && pushed.some((one) => one._id === 'm12') ? 'edited' : 'message m12');
  });

  it.each([
    ['3 unread in the last reply', { page: 1, unreadCount: 3 }, 2],
    ['none unread', { page: 1, unreadCount: 0 }, 0],
    ['no reply yet', undefined, 0],
  ])('with %s marks the conversation read on every batch that many times', async (_name, reply, reads) => {
    open();
    // The row without a reply skips this, so its batches arrive while the unread count is still
    // unknown, and nothing is marked read.
    if (reply) await rig.ack('connect_chat', reply);
    await rig.push('get_message', [message('a', 1)]);
    await rig.push('get_message', [message('b', 2)]);
    // The emits follow the batches, not the unread messages: a count of 3 with two batches gives
    // two emits, not three. Marking the first batch does not reset the count that the second one
    // is judged by.
    expect(rig.emitted('read_all_message')).toEqual(Array.from({ length: reads }, () => ({ profileId: 'prof-ben' })));
  });

  it('gives a location without a picture the static map of the configured host, and keeps one that has it', async () => {
    const controller = open();
    await rig.push('get_message', [
      message('bare', 1, { type: 'location', content: JSON.stringify({ name: 'Atlas', latitude: 1.3025, longitude: 103.8587 }) }),
      message('pictured', 2, { type: 'location', content: JSON.stringify({ latitude: 1.5, longitude: 103.5, mapImageUrl: 'https://upload.test/map.png' }) }),
    ]);
    const url = new URL(controller.placeMarks.get('bare')?.mapImageUrl ?? '');
    // The configured host ends in a slash, yet the path must start with a single one: joining the
    // two may not give `//maps`.
    expect(`${url.origin}${url.pathname}`).toBe('https://maps.example.test/maps/api/staticmap');
    // `searchParams` decodes the values and keeps their order, so the comma and the bar compare as
    // plain characters however they were escaped in the address.
    expect([...url.searchParams]).toEqual([
      ['center', '1.3025,103.8587'],
      ['zoom', '18'],
      ['size', '700x500'],
      ['maptype', 'roadmap'],
      ['markers', 'color:red|1.3025,103.8587'],
      ['key', 'key-1'],
    ]);
    expect(controller.placeMarks.get('pictured')?.mapImageUrl).toBe('https://upload.test/map.png');
  });

  it('opens a date line at the oldest message and wherever the local day changes', async () => {
    const controller = open();
    // Built from local day and hour, so the days differ in the same places whatever time zone the
    // test runs in. Month 11 is December.
    const at = (day: number, hour: number) => new Date(2026, 11, day, hour).toISOString();
    await rig.push('get_message', [message('d1', 0, { createdAt: at(24, 10) }), message('d2a', 0, { createdAt: at(25, 9) }), message('d2b', 0, { createdAt: at(25, 18) })]);
    // The list runs d2b, d2a, d1. d2b shares its day with the older d2a and gets no line; d2a is
    // followed by a message of the day before and gets one; d1 gets one as the oldest.
    expect(controller.messageList.map((_, index) => controller.showDateHeader(index))).toEqual([false, true, true]);
  });
});

describe('ChatMessageController: a window of a long conversation', () => {
  // 400 messages, m1 the oldest at minute 1; the server's page k holds the k-th 50 from the newest.
  const LONG = 400;
  // Page 1 gives m400 down to m351, page 2 m350 down to m301, and page 8 ends with m50 down to m1.
  // Minute and number are the same, so sorting by time sorts by number.
  const page = (k: number) => Array.from({ length: 50 }, (_, n) => LONG - 50 * (k - 1) - n).map((n) => message(`m${n}`, n));
  // Drops the leading `m`. The id of a pending item, which starts with `local_`, becomes NaN, so a
  // test with one in the list has to cut it off before comparing.
  const numbers = (controller: ChatMessageController) => controller.messageList.map((one) => Number(one.id?.slice(1)));
  /** Whether the shown messages run on, newest first, with none missing but the deleted ones. */
  const runsOn = (list: number[], deleted: number[] = []) => {
    // Counts down from the first to the last number shown, then takes out the deleted ones: 5 and
    // 3 with 4 deleted run on, without that they do not. An empty list yields the single number 0
    // here and so fails on length.
    const expected = Array.from({ length: (list[0] ?? 0) - (list.at(-1) ?? 0) + 1 }, (_, n) => (list[0] ?? 0) - n).filter((n) => !deleted.includes(n));
    return list.length === expected.length && list.every((n, i) => n === expected[i]);
  };
  /** The list reports the row at `index` on screen, as it does after each scroll. */
  const onScreen = (controller: ChatMessageController, index: number) => controller.itemPositionsListener.report([{ index, itemLeadingEdge: 0.4, itemTrailingEdge: 0.5 }]);

  /** Opens the conversation and scrolls it up to its oldest message, a page at a time; the newest page may be given. */
  async function scrolledToOldest(newest = page(1)): Promise<ChatMessageController> {
    const controller = open();
    // Eight rounds for 400 messages. Pages arrive as pushes alone and no join is acknowledged.
    // Reporting the last row as on screen after each push is what tells the controller where the
    // member is, so it can let go of rows far below.
    for (let k = 1; k <= LONG / 50; k++) {
      await rig.push('get_message', k === 1 ? newest : page(k));
      onScreen(controller, controller.messageList.length - 1);
      await settle();
    }
    return controller;
  }

  /**
   * Scrolls down ten rows at a time until the newest message shows; at each step the shown messages still run on
   * and hold the row on screen. Answers how many were shown after each step.
   */
  async function scrolledToNewest(controller: ChatMessageController, deleted: number[] = []): Promise<number[]> {
    const lengths: number[] = [];
    // Followed by id, not by index: rows read back at the newest end shift the indexes, and rows
    // let go at the old end shorten the list.
    let seen = controller.messageList.at(-1)?.id;
    // Ten rows a step need about forty steps for 400 messages, so this bound only keeps a stuck
    // window from looping for ever. Callers check the newest id themselves, because the loop also
    // ends when the window's first row is reached with nothing newer read in.
    for (let steps = 0; steps < LONG; steps++) {
      const index = controller.messageList.findIndex((one) => one.id === seen);
      // Checked before the loop may end, so the last position is covered too. An index of -1 would
      // mean that the window let go of the very row on screen.
      expect([runsOn(numbers(controller), deleted), index >= 0]).toEqual([true, true]);
      if (index === 0) break;
      seen = controller.messageList[Math.max(0, index - 10)]?.id;
      onScreen(controller, Math.max(0, index - 10));
      await settle();
      lengths.push(controller.messageList.length);
    }
    return lengths;
  }

  it('holds a few pages around the screen on the way up, and reads the newer ones back from the cache on the way down', async () => {
    const controller = await scrolledToOldest();
    const atTop = numbers(controller);
    // All 400 messages have been pushed by now, but at most five pages of 50 may still be held,
    // and they must be the ones that end at m1.
    expect([runsOn(atTop), atTop.at(-1), atTop.length <= 250]).toEqual([true, 1, true]);
    const lengths = await scrolledToNewest(controller);
    expect(controller.messageList[0]?.id).toBe(`m${LONG}`);
    expect(runsOn(numbers(controller))).toBe(true);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(300);
  });

  it('leaves what is pushed past its newest edge to the cache, which gives it back new, edited or deleted', async () => {
    const controller = await scrolledToOldest();
    const before = numbers(controller);
    // The window ends at m250 or below, so m401, m390 and m380 all lie past its newest edge and
    // may not change the list. m5 lies inside it and is updated at once.
    await rig.push('get_message', [message('m401', 401), message('m390', 390, { content: 'edited away' }), message('m380', 380, { deletedAt: '2026-12-27T01:00:00.000Z' }), message('m5', 5, { content: 'edited here' })]);
    expect([numbers(controller), controller.messages.get('m5')?.content]).toEqual([before, 'edited here']);
    // 380 is passed as deleted, so the gap between m381 and m379 counts as running on.
    await scrolledToNewest(controller, [380]);
    expect(controller.messageList[0]?.id).toBe('m401');
    expect([controller.messages.get('m390')?.content, controller.messages.has('m380'), controller.messages.has('m379')]).toEqual(['edited away', false, true]);
  });

  it('reads on past a page of deleted messages, down and then up', async () => {
    const controller = await scrolledToOldest();
    const deletion = (n: number) => message(`m${n}`, n, { deletedAt: '2026-12-27T01:00:00.000Z' });
    // Sixty messages, m301 to m360: more than one page of 50, so a read that stops after a page
    // with nothing to show would leave the member stuck below them.
    const below = Array.from({ length: 60 }, (_, n) => 301 + n);
    await rig.push('get_message', below.map(deletion));
    await scrolledToNewest(controller, below);
    expect(controller.messageList[0]?.id).toBe(`m${LONG}`);
    const oldest = numbers(controller).at(-1) ?? 0;
    // The sixty messages just older than the oldest shown, again more than a page. They are worked
    // out from the window, since its lower edge depends on how it was trimmed on the way down.
    const above = Array.from({ length: 60 }, (_, n) => oldest - 1 - n);
    await rig.push('get_message', above.map(deletion));
    await controller.onLoadMore();
    // A single `onLoadMore` has to get past the whole block. If the oldest shown were m151, m150
    // to m91 would be deleted, and the list must now reach m90 or further.
    expect([(numbers(controller).at(-1) ?? 0) < oldest - 60, runsOn(numbers(controller), [...below, ...above])]).toEqual([true, true]);
  });

  it('still knows of a meet order among the rows it let go, for the attachment menu', async () => {
    const controller = await scrolledToOldest(page(1).map((one) => (one._id === 'm399' ? { ...one, type: 'meetTransactionV2', content: '{}' } : one)));
    // m399 came with the newest page and has left the window by the time m1 shows, so the answer
    // cannot be worked out from `messages` alone.
    expect([controller.messages.has('m399'), controller.hasMeetTrx]).toEqual([false, true]);
  });

  it("shows the pages around a reply's quote the window let go, and scrolls to it", async () => {
    const controller = await scrolledToOldest();
    await scrolledToNewest(controller);
    // Makes sure of the starting point: if m10 were still held, the tap would merely scroll and
    // the reading of the pages around it would go untested.
    expect(controller.messages.has('m10')).toBe(false);
    const scroll = vi.spyOn(controller.itemScrollController, 'scrollTo').mockResolvedValue(undefined);
    await controller.onMessageTapped(new ChatMessage({ id: 'r', type: ChatMessageType.reply, content: JSON.stringify({ messageId: 'm10', replyMessage: 'that one' }) }));
    const list = numbers(controller);
    // The window now runs from m60 to m1, which puts m10 at index 50. The index is mapped back to
    // its message, so the check holds the scroll to the new list and not to the one shown before
    // the tap.
    expect([runsOn(list), list[0], list.at(-1), scroll.mock.calls.map(([index]) => list[index])]).toEqual([true, 60, 1, [10]]);
    // The member goes on down from there, back to the newest.
    await scrolledToNewest(controller);
    expect(controller.messageList[0]?.id).toBe(`m${LONG}`);
  });

  it("reads back no further than the server has pushed since the page opened: an earlier visit's cached messages wait for its pages", async () => {
    // Sixty rows dated before m1, stored under Ben's id before the page opens, as an earlier visit
    // would leave them. They are older than all the server pushes here, so reading the cache
    // without a limit would show them right after m1.
    const earlier = Array.from({ length: 60 }, (_, n) => (ChatMessage.fromJson(message(`e${n}`, n - 200)) as ChatMessage).toJsonSql('prof-ben'));
    await rig.cache.insert('chatMessage', earlier);
    const controller = await scrolledToOldest();
    await scrolledToNewest(controller);
    const joins = rig.emitted('connect_chat').length;
    // Each round shows the oldest row and asks for more, which reads back a cached part until m1
    // is reached. The first new join ends the loop; twenty rounds only bound it.
    for (let rest = 0; rest < 20 && rig.emitted('connect_chat').length === joins; rest++) {
      onScreen(controller, controller.messageList.length - 1);
      void controller.onLoadMore();
      await settle();
    }
    // Three things at once: the list ends at m1, no row of the earlier visit has slipped in, and
    // the way on was sought with exactly one ask to the server.
    expect([controller.messageList.at(-1)?.id, controller.messageList.some((one) => one.id?.startsWith('e')), rig.emitted('connect_chat').length - joins]).toEqual(['m1', false, 1]);
  });

  it('brings the newest messages back under a text sent from far up, and reads the older ones back as the member goes up again', async () => {
    const controller = await scrolledToOldest();
    controller.textController.setText('from far up');
    // Awaited only at the end, since the send stays open until it is acknowledged. The pending
    // text is examined in between.
    const sent = controller.onSend();
    await settle();
    const list = controller.messageList;
    // One pending text above the newest page of 50. The pages around m1 are gone from the list, so
    // the text does not appear next to messages from far back.
    expect([list[0]?.content, list[1]?.id, list.length]).toEqual(['from far up', `m${LONG}`, 51]);
    const joins = rig.emitted('connect_chat').length;
    await controller.onLoadMore();
    // `slice(1)` cuts off the pending text. The rest is m400 to m301, two pages, and the join
    // count below shows that the second came from the cache.
    expect(numbers(controller).slice(1)).toEqual(Array.from({ length: 100 }, (_, n) => LONG - n));
    expect(rig.emitted('connect_chat')).toHaveLength(joins);
    await rig.ack('send_chat_message', true);
    await sent;
  });
});

describe('ChatMessageController: the composer', () => {
  it('sends a trimmed text under a pending item that its acknowledgement removes; two quick sends keep two ids', async () => {
    const controller = open();
    await rig.push('get_message', [message('m1', 1)]);
    controller.textController.setText('  hello  ');
    // The checks up to the second send run with no await in between: the composer is emptied and
    // the pending item shown before `onSend` first waits for anything.
    const first = controller.onSend();
    expect(controller.textController.text).toBe('');
    const pending = [...controller.messages.values()].find((one) => one.id?.startsWith('local_'));
    expect([pending?.status, pending?.content, controller.messageList[0]?.id]).toEqual(['pending', 'hello', pending?.id]);
    controller.textController.setText('again');
    const second = controller.onSend();
    await settle();
    const sent = rig.emitted('send_chat_message') as Record<string, unknown>[];
    // `localId` is left out here because it is random; its form is checked on its own below.
    expect(sent.map(({ profileId, type, content }) => ({ profileId, type, content }))).toEqual([
      { profileId: 'prof-ben', type: 'text', content: 'hello' },
      { profileId: 'prof-ben', type: 'text', content: 'again' },
    ]);
    expect(sent.every((payload) => UUID_V4.test(String(payload.localId)))).toBe(true);
    expect(shown(controller).filter((id) => id.startsWith('local_'))).toHaveLength(2);
    // Answers the first send only. Exactly one pending item may go, so an acknowledgement has to
    // find its own item and not clear them all.
    await rig.ack('send_chat_message', true, 0);
    await first;
    expect(shown(controller).filter((id) => id.startsWith('local_'))).toHaveLength(1);
    await rig.ack('send_chat_message', true, 1);
    await second;
    // The acknowledgement takes the pending item away and puts nothing in its place.
    expect(shown(controller)).toEqual(['m1']);
  });

  it('sends nothing for spaces and keeps them', async () => {
    const controller = open();
    controller.textController.setText('   ');
    controller.onTyping('   ');
    await controller.onSend();
    await settle();
    expect([rig.emitted('send_chat_message'), controller.textController.text, controller.isTyping]).toEqual([[], '   ', true]);
  });

  it.each([
    ['refused', () => rig.ack('send_chat_message', false)],
    ['never acknowledged', async () => {
      // The send must have been emitted before there is anything to fail, hence the wait before
      // the error as well as after it.
      await settle();
      rig.server().acknowledge('send_chat_message', undefined, 0, new Error('operation has timed out'));
      await settle();
    }],
  ])('puts a text the server %s back into the composer', async (_, answer) => {
    const controller = open();
    controller.textController.setText('first');
    const sent = controller.onSend();
    await answer();
    await sent;
    expect([controller.textController.text, controller.messages.size]).toEqual(['first', 0]);
  });

  it('puts a refused text back into an empty composer, and leaves a composer the member has typed in since', async () => {
    const controller = open();
    controller.textController.setText('first');
    const refused = controller.onSend();
    await rig.ack('send_chat_message', false);
    await refused;
    expect([controller.textController.text, controller.messages.size]).toEqual(['first', 0]);
    controller.textController.setText('second');
    const alsoRefused = controller.onSend();
    // Typed after `onSend` emptied the composer and before the refusal arrives. Putting `second`
    // back would now overwrite what the member is writing.
    controller.textController.setText('typing on');
    await rig.ack('send_chat_message', false, 1);
    await alsoRefused;
    expect(controller.textController.text).toBe('typing on');
  });

  it('replies to a voice note with the quoted message in its keys, in order', async () => {
    const controller = open();
    await rig.push('get_message', [message('voice', 1, { type: 'audio', content: '{"url":"https://upload.test/v.m4a"}' })]);
    controller.onReplyTapped(controller.messages.get('voice') as ChatMessage);
    controller.textController.setText('Nice song');
    void controller.onSend();
    await settle();
    const [payload] = rig.emitted('send_chat_message') as { type: string; content: string }[];
    const content = JSON.parse(payload?.content ?? '{}') as Record<string, unknown>;
    expect(payload?.type).toBe('reply');
    // `JSON.parse` keeps text keys in the order they were written, so this list checks the order
    // that was sent, which `toMatchObject` would not notice.
    expect(Object.keys(content)).toEqual(['profileModel', 'replyMessage', 'targetTypeMessage', 'targetMessage', 'messageId']);
    expect(content).toMatchObject({ replyMessage: 'Nice song', targetTypeMessage: 'audio', targetMessage: '{"url":"https://upload.test/v.m4a"}', messageId: 'voice' });
    // The reply ends with the send; otherwise the next plain text would quote the voice note
    // again.
    expect(controller.action).toBeUndefined();
  });

  it('edits an own reply changing only its text, and sends nothing when the target has gone', async () => {
    const controller = open();
    const quoted = { replyMessage: 'old words', targetTypeMessage: 'text', targetMessage: 'Hello', messageId: 'm0' };
    await rig.push('get_message', [message('mine', 1, { type: 'reply', content: JSON.stringify(quoted) }, true)]);
    const mine = controller.messages.get('mine') as ChatMessage;
    controller.onEditTapped(mine);
    // The composer gets the reply's own words, not its JSON. Filling it from code does not count
    // as typing.
    expect([controller.textController.text, controller.isTyping]).toEqual(['old words', false]);
    controller.textController.setText('new words');
    void controller.onSend();
    await settle();
    const [edit] = rig.emitted('edit_chat_message') as { type: string; content: string; messageId: string }[];
    // The quoted keys come back untouched and only `replyMessage` differs, so an edit cannot lose
    // the link to the message it answers.
    expect([edit?.type, edit?.messageId, JSON.parse(edit?.content ?? '{}')]).toEqual(['reply', 'mine', { ...quoted, replyMessage: 'new words' }]);
    expect(controller.messages.get('mine')?.status).toBe('pending');
    // This id is not in the conversation, so although the text was changed, the count of edits
    // stays at the one sent above.
    controller.onEditTapped(new ChatMessage({ id: 'gone', type: ChatMessageType.text, content: 'x' }));
    controller.textController.setText('changed');
    await controller.onSend();
    await settle();
    expect(rig.emitted('edit_chat_message')).toHaveLength(1);
  });

  it('waves with an empty content', async () => {
    const controller = open();
    void controller.onSendWaveTapped();
    await settle();
    expect(rig.emitted('send_chat_message')).toMatchObject([{ profileId: 'prof-ben', type: 'wave', content: '' }]);
  });
});

describe('ChatMessageController: the message menu', () => {
  it('deletes only an own message, and only once the member confirmed', async () => {
    const controller = open();
    await rig.push('get_message', [message('theirs', 1), message('mine', 2, {}, true)]);
    // The first dialog is dismissed, the second confirmed. If the tap on `theirs` opened a dialog
    // too, it would use up the first answer and the call count would come to three.
    const confirm = vi.spyOn(ChatMessageDialogs, 'confirmDelete').mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    await controller.onDeleteTapped(controller.messages.get('theirs') as ChatMessage);
    await controller.onDeleteTapped(controller.messages.get('mine') as ChatMessage);
    void controller.onDeleteTapped(controller.messages.get('mine') as ChatMessage);
    await settle();
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(rig.emitted('delete_chat_message')).toEqual([{ profileId: 'prof-ben', messageId: 'mine', self: true }]);
  });

  it('copies the preview and says so', async () => {
    const writeText = vi.fn(async () => undefined);
    // The node environment has no clipboard, so one is put in its place. `restoreAllMocks` does
    // not undo a stubbed global, which is why the test takes it away itself.
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const controller = open();
    await controller.onCopyTapped(new ChatMessage({ id: 'r', type: ChatMessageType.reply, content: '{"replyMessage":"mine","targetMessage":"theirs"}' }));
    expect(writeText).toHaveBeenCalledWith('mine');
    expect(toasts).toEqual([{ kind: 'success', key: 'message_copied' }]);
    vi.unstubAllGlobals();
  });

  it('translates once, then hides and shows without asking again; a reply translates its own text only', async () => {
    const translate = vi.spyOn(StringGoogleTranslate, 'translate').mockImplementation(async (text) => `[${text}]`);
    const controller = open();
    const text = new ChatMessage({ id: 't', type: ChatMessageType.text, content: 'Halo' });
    const reply = new ChatMessage({ id: 'r', type: ChatMessageType.reply, content: '{"replyMessage":"Ya","targetMessage":"Halo"}' });
    const visible = () => controller.translations.get('t')?.visible;
    await controller.onTranslateTapped(text);
    const states = [visible()];
    await controller.onTranslateTapped(text);
    states.push(visible());
    await controller.onTranslateTapped(text);
    states.push(visible());
    await controller.onTranslateTapped(reply);
    expect(states).toEqual([true, false, true]);
    // Four taps, two requests: the second and third tap on `t` only switch the stored translation
    // off and on. The reply sends `Ya` and leaves the quoted `Halo` alone.
    expect(translate.mock.calls).toEqual([['Halo'], ['Ya']]);
    expect(controller.translations.get('r')).toEqual({ text: '[Ya]', visible: true });
  });

  it('deletes the conversation with a deleted member under the loading overlay and leaves with the room', async () => {
    vi.spyOn(ChatMessageDialogs, 'confirmDelete').mockResolvedValue(true);
    // Runs the work at once and passes its result on, so the deletion really takes place while the
    // key of the overlay can still be read from the call.
    const overlay = vi.spyOn(QorLoading, 'show').mockImplementation(async (run) => run());
    const back = vi.fn(() => true);
    vi.spyOn(QorNavigator, 'i', 'get').mockReturnValue({ back } as unknown as QorNavigator);
    const controller = open({ _id: 'prof-gone', fullName: 'deleted_profile' });
    const deleting = controller.onDeleteRoomTapped();
    await rig.ack('delete_chat', true);
    await deleting;
    expect(overlay.mock.calls[0]?.[1]).toBe('chat.deleting');
    expect(rig.emitted('delete_chat')).toEqual([{ profileId: 'prof-gone', everyone: true }]);
    // The previous page receives the id of the deleted room as the result of going back.
    expect(back).toHaveBeenCalledWith({ 'delete-room': 'prof-gone' });
  });
});

describe("the header's tap", () => {
  it.each([
    ['the service\'s own account', BEN, { isAdmin: true }, []],
    ['a listed meet host', { ...BEN, isMeetHost: true, isListedMeet: true }, {}, ['/meet']],
    ['a host whose meet is not listed', { ...BEN, isMeetHost: true, isListedMeet: false }, {}, ['/profile']],
    ['a deleted member', { _id: 'prof-gone', fullName: 'deleted_profile' }, {}, []],
  ])('%s', async (_name, peer, response, routes) => {
    const opened = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
    // The peer as the server answers it again.
    vi.spyOn(ProfileService.prototype, 'find').mockImplementation(async () => profile(peer));
    const controller = open(peer);
    await settle();
    // Set by hand after the profile has been answered, in place of a join reply. Spreading keeps
    // whatever the response already holds, and the cast lets a partial one through.
    controller.set({ messageResponse: { ...controller.messageResponse, ...response } as never });
    controller.onProfileTapped();
    expect(opened.mock.calls.map(([path]) => String(path).split('?')[0])).toEqual(routes);
    const meet = opened.mock.calls[0]?.[1]?.arguments as { id?: string } | undefined;
    if (routes[0] === '/meet') expect(meet?.id).toBe('prof-ben');
  });
});

describe('a link in a message', () => {
  it.each([
    ['an app link', 'https://qor.example.test/meet/daniel', { inside: ['https://qor.example.test/meet/daniel'], outside: [] }],
    ['a web address', 'https://example.com/trail', { inside: [], outside: ['https://example.com/trail'] }],
    ['a bare host', 'example.com/trail', { inside: [], outside: ['example.com/trail'] }],
    ['a script', 'javascript:alert(1)', { inside: [], outside: [] }],
    ['another scheme', 'ftp://files.example.com/a', { inside: [], outside: [] }],
  ])('%s', async (_name, link, expected) => {
    // `beforeEach` registered a QorEnv without associated domains, so it makes way for one that
    // names the app's own host.
    Qor.delete(QorEnv, { force: true });
    Qor.put(new QorEnv({ ASSOCIATED_DOMAINS: 'qor.example.test' }));
    const deeplinks = Qor.put(new DeeplinkService(new FakeAppLinks()));
    const inside = vi.spyOn(deeplinks, 'go').mockResolvedValue(undefined);
    const outside = vi.spyOn(LaunchUrlHelper, 'openUrl').mockResolvedValue(true);
    open().onLinkTapped(link);
    await settle();
    // Both ways are compared in each row, so a link opened twice fails as well. A bare host counts
    // as a web address and is passed on as written, while `javascript:` and `ftp:` open nothing.
    expect({ inside: inside.mock.calls.map(([args]) => args.url), outside: outside.mock.calls.map(([url]) => url) }).toEqual(expected);
  });
});

describe("a reply's quote", () => {
  it('scrolls to the quoted message when it is loaded, and asks no page for one that is not', async () => {
    const controller = open();
    await settle();
    const reply = (quoted: string) => new ChatMessage({ id: `r-${quoted}`, type: ChatMessageType.reply, content: JSON.stringify({ messageId: quoted, replyMessage: 'yes' }) });
    const older = new ChatMessage({ id: 'q-1', type: ChatMessageType.text, content: 'the question' });
    // The order of the Map is the order of the list: the reply at 0, the text between at 1 and the
    // quoted message at 2, which is the index the scroll must receive.
    controller.set({ messages: new Map([['r-q-1', reply('q-1')], ['x', new ChatMessage({ id: 'x', type: ChatMessageType.text, content: 'between' })], ['q-1', older]]) });
    const scroll = vi.spyOn(controller.itemScrollController, 'scrollTo').mockResolvedValue(undefined);
    const asked = pages().length;
    void controller.onMessageTapped(reply('q-1'));
    void controller.onMessageTapped(reply('q-gone'));
    void controller.onMessageTapped(older);
    await settle();
    // Of three taps only the first scrolls. The quote that is not loaded leads to no new join, and
    // a plain text has no quote to go to.
    expect([scroll.mock.calls.map(([index]) => index), pages().length - asked]).toEqual([[2], 0]);
  });
});


describe('a shared venue', () => {
  const venue = (content: string | undefined) => new ChatMessage({ id: 'v', type: ChatMessageType.placeShare, content });
  const KATONG = JSON.stringify({ _id: 'share-1', placeId: 'place-katong', slug: 'katong-bakery', name: 'Katong Bakery', location: { lat: 1.3052, long: 103.905 } });

  it.each([
    ['a loaded place opens its venue page', async () => ({ id: 'venue-katong', name: 'Katong Bakery' }), ['/place'], []],
    ['no place found toasts "place.find_failed"', async () => undefined, [], ['place.find_failed']],
    ['a failed load toasts "place.find_failed"', async () => Promise.reject(new Error('offline')), [], ['place.find_failed']],
  ])('%s, loaded under "checking..."', async (_name, answer, routes, errors) => {
    const opened = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
    const overlay = vi.spyOn(QorLoading, 'show').mockImplementation(async (run) => run());
    const controller = open();
    // Lets the opening finish first, so that the calls counted below come from the tap alone.
    await settle();
    const view = vi.spyOn(controller.placeController, 'view').mockImplementation(answer as never);
    await controller.onVenueTapped(venue(KATONG));
    // The lookup goes by `placeId`, not by the share's own `_id`, with `lat` and `long` taken out
    // of the nested location.
    expect(view.mock.calls).toEqual([['place-katong', 1.3052, 103.905, 'katong-bakery']]);
    expect(overlay.mock.calls.map(([, key]) => key)).toEqual(['checking...']);
    expect(opened.mock.calls.map(([path]) => String(path).split('?')[0])).toEqual(routes);
    expect(toasts.map(({ key }) => key)).toEqual(errors);
  });

  it('content that is no venue opens nothing and loads nothing', async () => {
    const opened = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
    const controller = open();
    await settle();
    const view = vi.spyOn(controller.placeController, 'view');
    // The content is not JSON, so there is no place to look up. The tap ends without a toast,
    // unlike a venue that was looked up and not found.
    await controller.onVenueTapped(venue('a venue'));
    expect([view.mock.calls.length, opened.mock.calls.length, toasts]).toEqual([0, 0, []]);
  });
});
