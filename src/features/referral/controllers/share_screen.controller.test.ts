// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator, type QorStackEntry } from '../../../core/navigation/qor_navigator';
import { ChatMessageParam } from '../../../core/notification/notification_page_params';
import { QorFileRegistry } from '../../../platform/file_registry';
import { FakePictureSaver, pictureSaver } from '../../../platform/picture_save';
import { FakeShare, platformShare } from '../../../platform/share';
import { Profile } from '../../../shared/account/models/profile.model';
import { QorRoute } from '../../../shared/collections/routes';
import { Place } from '../../../shared/places/place.model';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { ChatMessageRepository, ChatRoom, ChatRoomRepository } from '../../chat';
import { ScreenChatsPageParam, ShareScreenController } from './share_screen.controller';
import { QrPainter } from './share_qr_picture';

/**
 * Exercises ShareScreenController in three parts: choosing chat rooms, sending the shared item to
 * them, and the ways out by link, platform share, picture and picker. The navigator, the room
 * store, the broadcast and the toasts are replaced before each test, so results are read from the
 * recorded calls and the controller's own fields. Tests that need rooms go through started(),
 * which waits for the list; the others construct the controller directly.
 */
const TRAVEL = new ChatRoom({ id: 'prof-travel', name: 'Travel' });
const WORK = new ChatRoom({ id: 'prof-work', name: 'Work' });
/**
 * Keyed by room id. A Map keeps insertion order, which the list expectations below rely on:
 * Travel, then Work.
 */
const rooms = (...list: ChatRoom[]) => new Map(list.map((room) => [room.id ?? '', room]));
const PLACE = new Place({ id: 'place-1', name: 'Kopi Corner', slug: 'kopi-corner' });

let navigator: { pages: Pick<QorStackEntry, 'name'>[]; toNamed: ReturnType<typeof vi.fn>; offNamed: ReturnType<typeof vi.fn>; until: ReturnType<typeof vi.fn>; closeAllBottomSheets: ReturnType<typeof vi.fn>; arguments: unknown; entryOf: () => undefined };
let broadcast: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;
let successes: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Qor.reset();
  void QorLogger.init;
  navigator = { pages: [], toNamed: vi.fn(async () => undefined), offNamed: vi.fn(async () => undefined), until: vi.fn(), closeAllBottomSheets: vi.fn(), arguments: undefined, entryOf: () => undefined };
  vi.spyOn(QorNavigator, 'i', 'get').mockReturnValue(navigator as unknown as QorNavigator);
  vi.spyOn(ChatRoomRepository, 'loadLocal').mockResolvedValue(rooms(TRAVEL, WORK));
  // The default is an immediate success; tests that need a failure or a delay override it for one
  // call.
  broadcast = vi.spyOn(ChatMessageRepository, 'broadcast').mockResolvedValue([true, true]);
  errors = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
  successes = vi.spyOn(QorToast, 'success').mockReturnValue(undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  QorFileRegistry.use(new QorFileRegistry(false));
});
afterEach(() => {
  // The time-limit test switches to fake timers and does not switch back itself, so the real clock
  // is restored here for the tests that follow.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  QorFileRegistry.use(undefined);
  Qor.reset();
});

/**
 * Passing undefined as data still gives PLACE, because a default parameter replaces undefined. A
 * test without an item has to construct the controller itself.
 */
async function started(data: Place | Profile | undefined = PLACE, options: { sendTimeLimitMs?: number } = {}): Promise<ShareScreenController> {
  const controller = new ShareScreenController({ data, ...options });
  controller.onInit();
  // onInit does not wait for the rooms, so this polls until both are in; choosing a room earlier
  // would find it unlisted.
  await vi.waitFor(() => expect(controller.listChat.size).toBe(2));
  expect(controller.isLoadChat).toBe(false);
  return controller;
}

describe('ShareScreenController: the rooms', () => {
  // The search ignores case and matches inside the name: "ra" is found in the middle of "Travel",
  // "o" only in "Work". The empty search lists every room.
  it.each([
    ['RA', ['Travel']],
    ['ra', ['Travel']],
    ['o', ['Work']],
    ['', ['Travel', 'Work']],
    ['zz', []],
  ])('the search "%s" lists %j', async (search, names) => {
    const controller = await started();
    controller.searchChat.text = search;
    expect(controller.getList.map((room) => room.name)).toEqual(names);
  });

  it('a room chosen twice is no longer chosen; a room not listed cannot be chosen; the order is the order of choice', async () => {
    const controller = await started();
    controller.onChangeSelectedChat('prof-work');
    controller.onChangeSelectedChat('prof-travel');
    // Not among the loaded rooms, so the choice stays at the two before it.
    controller.onChangeSelectedChat('prof-nobody');
    expect(controller.listSelectedChat).toEqual(['prof-work', 'prof-travel']);
    controller.onChangeSelectedChat('prof-work');
    controller.onChangeSelectedChat('prof-travel');
    expect(controller.listSelectedChat).toEqual([]);
  });

  it('rooms that fail to load show the error and leave the list empty', async () => {
    vi.mocked(ChatRoomRepository.loadLocal).mockRejectedValueOnce(new Error('database locked'));
    // Built by hand because started() waits for two rooms, which never arrive here.
    const controller = new ShareScreenController({ data: PLACE });
    controller.onInit();
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('database locked', { isValue: true }));
    expect([controller.isLoadChat, controller.getList]).toEqual([false, []]);
  });

  it("the picker's argument wins over the item given", () => {
    const profile = new Profile({ id: 'prof-ben', username: 'ben' });
    // Set before the construction, since data is read straight after it and onInit is never
    // called.
    navigator.arguments = new ScreenChatsPageParam(profile);
    expect(new ShareScreenController({ data: PLACE }).data).toBe(profile);
  });
});

describe('ShareScreenController: sending', () => {
  it('nothing is sent without a chosen room', async () => {
    const controller = await started();
    await controller.onSendChats();
    expect(broadcast).not.toHaveBeenCalled();
  });

  it('a venue goes to two rooms as "placeShare" with its short object, then the chat home opens; a second tap meanwhile sends nothing', async () => {
    // The broadcast stays pending until release is called, which gives the test a moment in which
    // the first send is still under way.
    let release: (value: boolean[]) => void = () => undefined;
    broadcast.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const controller = await started();
    controller.onChangeSelectedChat('prof-travel');
    controller.onChangeSelectedChat('prof-work');
    const sending = controller.onSendChats();
    // Checked before anything is awaited: the flag must be up as soon as the call returns, or a
    // quick second tap would slip through.
    expect(controller.isLoading).toBe(true);
    // Returns while the first send is still pending. Had it sent, the default mock would have
    // answered and the count would be 2.
    await controller.onSendChats();
    expect(broadcast).toHaveBeenCalledTimes(1);
    release([true, true]);
    await sending;
    const [content, ids, type] = broadcast.mock.calls[0] as [string, string[], unknown];
    // The ids arrive in the order of choice, and the type is compared by its string form.
    expect([JSON.parse(content), ids, String(type)]).toEqual([PLACE.toJsonShare, ['prof-travel', 'prof-work'], 'placeShare']);
    expect(JSON.parse(content).slug).toBe('kopi-corner');
    expect(navigator.offNamed).toHaveBeenCalledWith(QorRoute.chat.path);
    expect(controller.isLoading).toBe(false);
  });

  it('a profile goes as "profile" with its whole JSON', async () => {
    const profile = new Profile({ id: 'prof-ben', username: 'ben', fullName: 'Ben Okafor' });
    const controller = await started(profile);
    controller.onChangeSelectedChat('prof-work');
    await controller.onSendChats();
    const [content, , type] = broadcast.mock.calls[0] as [string, string[], unknown];
    // The expected side takes the same trip through JSON as the message, so fields that JSON
    // drops, such as undefined ones, do not count as differences.
    expect([JSON.parse(content), String(type)]).toEqual([JSON.parse(JSON.stringify(profile.toJson())), 'profile']);
  });

  it('one room: back to its conversation when it is open below, else the picker gives way to a new one', async () => {
    const controller = await started();
    controller.onChangeSelectedChat('prof-travel');
    // The conversation lies below the picker, so the controller should go back to it and not open
    // a second one.
    navigator.pages = [{ name: '/home' }, { name: QorRoute.chatMessages.setId('prof-travel') }, { name: '/share-chat' }];
    await controller.onSendChats();
    // The fake until never runs its predicate, so the test does: it must stop at the room's own
    // page and not at the picker.
    const predicate = navigator.until.mock.calls[0]?.[0] as (entry: { name: string }) => boolean;
    expect([predicate({ name: '/chat/messages/prof-travel' }), predicate({ name: '/share-chat' })]).toEqual([true, false]);
    expect(navigator.offNamed).not.toHaveBeenCalled();

    // The same controller sends again without a new choice, which works only because a successful
    // send keeps the chosen room. This time no conversation is open, so offNamed replaces the
    // picker.
    navigator.pages = [{ name: '/home' }, { name: '/share-chat' }];
    await controller.onSendChats();
    const [path, options] = navigator.offNamed.mock.calls[0] as [string, { arguments: ChatMessageParam }];
    expect([path, options.arguments.profile.id]).toEqual(['/chat/messages/prof-travel', 'prof-travel']);
  });

  it('a failed send and one whose acknowledgements never come say so, keep the picker and the choice, and free the button', async () => {
    const controller = await started(PLACE, { sendTimeLimitMs: 5_000 });
    controller.onChangeSelectedChat('prof-travel');
    broadcast.mockRejectedValueOnce(new Error('socket closed'));
    await controller.onSendChats();
    expect([errors.mock.calls.at(-1)?.[0], controller.isLoading, controller.listSelectedChat]).toEqual(['share_chat.send_failed', false, ['prof-travel']]);

    // Switched on only after the rooms have loaded and before the send starts, so that the send's
    // time limit runs on the fake clock.
    vi.useFakeTimers();
    // Never settles, so only the 5000 ms limit can end this send: at 4999 ms it is still loading,
    // and one more millisecond ends it.
    broadcast.mockImplementationOnce(() => new Promise(() => undefined));
    const sending = controller.onSendChats();
    await vi.advanceTimersByTimeAsync(4_999);
    expect(controller.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await sending;
    // Two errors in all, one from the rejected send and one from the time limit. The choice
    // survives both, so the member can simply try again.
    expect([errors.mock.calls.length, controller.isLoading, controller.listSelectedChat]).toEqual([2, false, ['prof-travel']]);
    expect(navigator.offNamed).not.toHaveBeenCalled();
  });
});

describe('ShareScreenController: the link and the picture', () => {
  it.each([
    ['a venue', PLACE, /\/place\/kopi-corner$/],
    ['no item', undefined, /^-$/],
    ['a venue without a slug', new Place({ id: 'p' }), /\/place\/$/],
  ])('%s: the link shown and copied', async (_name, data, link) => {
    const writeText = vi.fn(async () => undefined);
    // This is the browser's global navigator with its clipboard, not the page navigator held in
    // the variable above.
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const controller = new ShareScreenController({ data });
    // The patterns for venues are anchored only at the end, so the host is left open; without an
    // item the link is exactly "-".
    expect(controller.urlBuilder).toMatch(link);
    await controller.copyUrl();
    expect(writeText).toHaveBeenCalledWith(controller.urlBuilder);
    expect(successes).toHaveBeenCalledWith('Url link copied to clipboard!');
  });

  it('the copy toast is skipped once the sheet has closed', async () => {
    let copied: () => void = () => undefined;
    vi.stubGlobal('navigator', { clipboard: { writeText: () => new Promise<void>((resolve) => (copied = resolve)) } });
    const controller = new ShareScreenController({ data: PLACE });
    const copying = controller.copyUrl();
    // Closes while the clipboard write is still pending; the write then succeeds, but its toast
    // must not appear.
    controller.onClose();
    copied();
    await copying;
    expect(successes).not.toHaveBeenCalled();
  });

  it("the platform share gets the item's message as text and subject", async () => {
    const fake = new FakeShare();
    platformShare.use(fake);
    await new ShareScreenController({ data: PLACE }).shareToOut();
    expect(fake.shared).toEqual([{ text: PLACE.shareInfo, subject: PLACE.shareInfo }]);
  });

  it('the download saves the drawn picture and says so; content no code holds, and a platform that cannot draw, end in the error', async () => {
    const saver = new FakePictureSaver();
    pictureSaver.use(saver);
    const controller = new ShareScreenController({ data: PLACE });
    const painted: QrPainter[] = [];
    // Replaces the drawing for the first download only; later calls reach the real method. Keeping
    // the painter lets the test look at the code that was to be drawn.
    vi.spyOn(controller, 'generateQrWithGradient').mockImplementationOnce(async (painter) => {
      painted.push(painter);
      return new Uint8Array([137, 80, 78, 71]);
    });
    await controller.downloadQr(controller.urlBuilder);
    expect(successes).toHaveBeenCalledWith('success_download_qr_code');
    expect([saver.saved.length, saver.saved[0]?.type, saver.saved[0]?.name]).toEqual([1, 'image/png', expect.stringMatching(/^\d+\.png$/)]);
    // The smallest QR code has 21 modules a side, so a size above 20 means a real code was built
    // from the link.
    expect(painted[0]?.size).toBeGreaterThan(20);

    // 8000 characters are more than the largest QR code can hold, so this fails while the code is
    // being built, before any drawing.
    await controller.downloadQr('x'.repeat(8000));
    // The link is fine here, but the one-time drawing is used up and Node has no OffscreenCanvas,
    // so there is no picture to save.
    await controller.downloadQr(controller.urlBuilder);
    expect(errors.mock.calls.map((call: unknown[]) => call[0])).toEqual(['error_download_qr_code', 'error_download_qr_code']);
    // Still only the first picture: neither failure reached the saver.
    expect(saver.saved).toHaveLength(1);
  });

  it('"chats" opens the picker with the item and closes the sheets', async () => {
    const controller = new ShareScreenController({ data: PLACE });
    controller.shareButton();
    const [path, options] = navigator.toNamed.mock.calls[0] as [string, { arguments: ScreenChatsPageParam }];
    expect([path, options.arguments.data]).toEqual(['/share-chat', PLACE]);
    expect(navigator.closeAllBottomSheets).toHaveBeenCalled();
  });
});
