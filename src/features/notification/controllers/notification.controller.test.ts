/*
 * Drives the notification controller against an in-memory API and checks which requests it sends
 * and what its lists and counts hold afterwards. Time is faked, so the 300 ms delay before a load
 * is stepped through exactly. The open helper puts the controller into scope 'r1' and waits for
 * the first load; a test that opens a second controller closes that scope first. Expected call
 * lists therefore begin with the getAll from opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorResponse, ResponseStatus } from '../../../core/http_client/qor_response';
import { QorLogger } from '../../../core/logger/qor_logger';
import { NotificationData } from '../../../core/notification/models/notification_data.model';
import { NotificationAct } from '../../../core/notification/notification_act';
import { NotificationApi } from '../api/notification.api';
import type { ActNotificationParam } from '../api/request/act_notification_param.model';
import type { GetNotificationsParam } from '../api/request/get_notification_param.model';
import { NotificationCount } from '../api/response/notification_count.model';
import { NotificationResponse } from '../api/response/notification_response.model';
import { FilterEnum } from '../enums/filter_enum';
import { PopupEnum } from '../enums/popup_enum';
import { NotificationController } from './notification.controller';

/**
 * extra is spread last, so it can replace the type, the status or even the id.
 */
const note = (index: number, extra: Record<string, unknown> = {}) =>
  NotificationData.fromJson({ _id: `n${index}`, type: 'Announcement', status: 'unread', ...extra })!;

/** Answers from an in-memory list; a call named in `refuse` gets an error envelope. */
class FakeNotificationApi extends NotificationApi {
  /**
   * Calls in the order they were made, refused ones included, so tests can count attempts and not
   * just successes.
   */
  readonly calls: Array<[string, unknown]> = [];
  refuse = new Set<string>();
  constructor(
    public all: NotificationData[],
    public counts = new NotificationCount({ all: all.length, unread: all.length, messages: 0, transactions: 0 }),
  ) {
    super();
  }
  // No HTTP client: every call is answered here.
  override onInit(): void {}
  /**
   * The call is recorded before the refusal is looked up. A refusal resolves with an error
   * envelope and does not reject, so the controller has to inspect the status.
   */
  private answer(name: string, body: unknown, data: NotificationResponse): Promise<QorResponse<NotificationResponse | undefined>> {
    this.calls.push([name, body]);
    if (this.refuse.has(name)) return Promise.resolve(new QorResponse({ status: ResponseStatus.error, message: 'refused' }));
    return Promise.resolve(new QorResponse({ status: ResponseStatus.success, data }));
  }
  override getAll(param: GetNotificationsParam) {
    // Pages count from 1: page 1 is items 0 to 29, page 2 is items 30 to 59. The filter is
    // ignored, so a tab for unread ones also receives whatever the fixture holds.
    const page = this.all.slice((param.page - 1) * 30, param.page * 30);
    return this.answer('getAll', param.toJson(), new NotificationResponse(this.counts, page));
  }
  override read(param: ActNotificationParam) {
    // The answer carries neither counts nor a list, so changes the tests see after a read or
    // delete come from the controller's own bookkeeping.
    return this.answer('read', param.toJson(), new NotificationResponse());
  }
  override readAll() {
    return this.answer('readAll', { type: [] }, new NotificationResponse());
  }
  override delete(param: ActNotificationParam) {
    return this.answer('delete', param.toJson(), new NotificationResponse());
  }
  override deleteAll() {
    return this.answer('deleteAll', {}, new NotificationResponse());
  }
}

/** Opens the page's controller and lets its first load (started when the page is ready) finish. */
async function open(api: FakeNotificationApi): Promise<NotificationController> {
  // The controller is created inside the scope so that closeScope('r1') can end it between tests.
  const controller = Qor.runInScope('r1', () => Qor.put(new NotificationController(api)));
  // Nothing moves under fake timers by itself; the 50 ms let the start-up timers and the promises
  // behind the first load run.
  await vi.advanceTimersByTimeAsync(50);
  expect(pages(api)[0]).toEqual({ type: [], unread: false, limit: 30, page: 1 });
  return controller;
}

const names = (api: FakeNotificationApi) => api.calls.map(([name]) => name);
const pages = (api: FakeNotificationApi) => api.calls.filter(([name]) => name === 'getAll').map(([, body]) => body);

describe('NotificationController', () => {
  beforeEach(() => {
    // The container is emptied before each test so that no controller from an earlier one is
    // found, and the fake clock is in place before a controller can start a timer.
    Qor.reset();
    void QorLogger.init;
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The scope is closed while the clock is still faked, ahead of the return to real timers.
    Qor.closeScope('r1');
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks for a tab\'s first page 300 ms after it is shown, once; with no notifications at all it asks nothing', async () => {
    const api = new FakeNotificationApi([note(1), note(2)]);
    const controller = await open(api);
    // Tab 1 is the unread filter. At 299 ms there is still only the opening request; the last
    // millisecond brings the second, with unread set to true.
    controller.onChangedTab(1);
    await vi.advanceTimersByTimeAsync(299);
    expect(pages(api)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pages(api)[1]).toEqual({ type: [], unread: true, limit: 30, page: 1 });
    // Going back and forth adds no request, because the unread tab's first page was already asked
    // for: the total stays at 2.
    controller.onChangedTab(0);
    controller.onChangedTab(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(pages(api)).toHaveLength(2);

    // Here the "all" count is 0, so showing another tab sends nothing and the opening request
    // remains the only one.
    const empty = new FakeNotificationApi([]);
    Qor.closeScope('r1');
    const none = await open(empty);
    none.onChangedTab(2);
    await vi.advanceTimersByTimeAsync(300);
    expect(pages(empty)).toHaveLength(1);
  });

  // A full page of 30 may have more behind it, so page 2 is asked for. With 29 the page was short
  // and the list counts as complete.
  it.each([
    [30, 2],
    [29, 1],
  ])('with %i in "all", scrolling exactly to the end asks for %i page(s)', async (count, asked) => {
    const api = new FakeNotificationApi(Array.from({ length: count }, (_, i) => note(i)));
    const controller = await open(api);
    // 900 of 1000 pixels is not yet the end; only reaching maxScrollExtent exactly starts the next
    // page.
    expect(controller.onScrollNotification({ pixels: 900, maxScrollExtent: 1000 })).toBe(true);
    controller.onScrollNotification({ pixels: 1000, maxScrollExtent: 1000 });
    await vi.advanceTimersByTimeAsync(300);
    expect(pages(api).map((body) => (body as { page: number }).page)).toEqual(asked === 2 ? [1, 2] : [1]);
  });

  it('a tap on an unread one marks it read everywhere and opens it; a read one opens at once; a failed read still opens', async () => {
    // Replacing go keeps the test from navigating and records which notifications would have been
    // opened.
    const go = vi.spyOn(NotificationAct, 'go').mockResolvedValue();
    const api = new FakeNotificationApi([note(1), note(2, { status: 'read' })]);
    const controller = await open(api);
    // The unread list must be loaded before the tap, otherwise there would be nothing to take the
    // notification out of. As the fake ignores the filter, it holds n1 and n2.
    await controller.getNotification({ filter: FilterEnum.unread });
    await controller.onTapItem(controller.listOf(FilterEnum.all)[0]!);
    expect(api.calls.at(-1)).toEqual(['read', { notificationId: 'n1' }]);
    // The fixture starts with an unread count of 2, one per item whatever its status, so one read
    // leaves 1. In "all" the row stays as a read copy, while in "unread" it is removed, leaving
    // n2.
    expect(controller.getCount(FilterEnum.unread)).toBe(1);
    expect(controller.listOf(FilterEnum.all).map((item) => item.status)).toEqual(['read', 'read']);
    expect(controller.listOf(FilterEnum.unread).map((item) => item.id)).toEqual(['n2']);
    await controller.onTapItem(controller.listOf(FilterEnum.all)[1]!);
    expect(names(api).filter((name) => name === 'read')).toHaveLength(1);

    // The refused read leaves the count at 1, yet n3 is opened as the third call to go.
    api.refuse.add('read');
    const unreadOne = note(3);
    await controller.onTapItem(unreadOne);
    expect(go.mock.calls.map(([data]) => data?.id)).toEqual(['n1', 'n2', 'n3']);
    expect(controller.getCount(FilterEnum.unread)).toBe(1);
  });

  it('a swiped row is hidden at once; a refused delete brings it back in place, a confirmed one leaves every list and count', async () => {
    const api = new FakeNotificationApi([note(1), note(2), note(3)]);
    const controller = await open(api);
    api.refuse.add('delete');
    // Deliberately not awaited, so the next line sees the state between the swipe and the server's
    // answer. The row is already hidden then and returns to its old place once the refusal
    // arrives.
    const pending = controller.deleteNotification(controller.listOf(FilterEnum.all)[1]!);
    expect(controller.visibleOf(FilterEnum.all).map((item) => item.id)).toEqual(['n1', 'n3']);
    await pending;
    expect(controller.visibleOf(FilterEnum.all).map((item) => item.id)).toEqual(['n1', 'n2', 'n3']);

    api.refuse.clear();
    await controller.deleteNotification(controller.listOf(FilterEnum.all)[1]!);
    expect(controller.visibleOf(FilterEnum.all).map((item) => item.id)).toEqual(['n1', 'n3']);
    // all and unread both drop from 3 to 2. An announcement belongs to neither messages nor
    // transactions, so those keep 0.
    expect(controller.counts?.toJson()).toEqual({ all: 2, unread: 2, messages: 0, transactions: 0 });
  });

  it('read all with four zero counts sends nothing; the menu reads all, deletes all, and after that read all sends nothing', async () => {
    const zero = new FakeNotificationApi([], new NotificationCount({ all: 0, unread: 0, messages: 0, transactions: 0 }));
    const none = await open(zero);
    await none.onTapPopupMenu(PopupEnum.readAll);
    expect(names(zero)).toEqual(['getAll']);
    Qor.closeScope('r1');

    // Two getAll calls, one from opening and one for the unread list, come before the menu
    // actions.
    const api = new FakeNotificationApi([note(1), note(2)]);
    const controller = await open(api);
    await controller.getNotification({ filter: FilterEnum.unread });
    await controller.onTapPopupMenu(PopupEnum.readAll);
    // Reading all empties the unread list, whereas the "all" list keeps its rows as read copies.
    expect([controller.getCount(FilterEnum.unread), controller.listOf(FilterEnum.unread)]).toEqual([0, []]);
    expect(controller.listOf(FilterEnum.all).every((item) => item.status === 'read')).toBe(true);
    await controller.onTapPopupMenu(PopupEnum.deleteAll);
    expect(FilterEnum.values.map((filter) => [controller.getCount(filter), controller.listOf(filter).length])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    // After deleting all the four counts are 0, so this second read-all is stopped before a
    // request, just as with the zero fixture above.
    await controller.onTapPopupMenu(PopupEnum.readAll);
    expect(names(api)).toEqual(['getAll', 'getAll', 'readAll', 'deleteAll']);
  });

  it('a failed page keeps lists and counts, and that filter asks for no further page', async () => {
    // Exactly 30 items make a second page possible, so it is the failure and not a short page that
    // stops further loading.
    const api = new FakeNotificationApi(Array.from({ length: 30 }, (_, i) => note(i)));
    const controller = await open(api);
    api.refuse.add('getAll');
    await controller.getNotification({ isGetMore: true });
    expect([controller.listOf(FilterEnum.all).length, controller.getCount(FilterEnum.all), controller.isLazyLoading(FilterEnum.all)]).toEqual([30, 30, false]);
    // The API would answer again from here on, so the total of 2 requests, the opening one and the
    // refused one, shows that the controller itself no longer asks.
    api.refuse.clear();
    controller.onScrollNotification({ pixels: 1000, maxScrollExtent: 1000 });
    await vi.advanceTimersByTimeAsync(300);
    expect(pages(api)).toHaveLength(2);
  });
});
