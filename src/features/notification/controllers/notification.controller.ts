/*
 * Keeps the state behind four paged notification lists and sends the reads, deletes and page
 * requests that change it. A tab change sets the selected filter, and a reaction then loads that
 * filter's list if it is still empty; a scroll event is stored the same way, and a second reaction
 * asks for the next page at the end of the list. Answers are written back through one action that
 * replaces whole records, since the fields are observed by reference. After awaiting the server,
 * each method checks whether the controller was closed before it writes. The reactions need the
 * tab controller, so onInit creates it first, and onReady starts the first load.
 */
import { action, makeObservable, observableRef, reaction } from 'mobx';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import type { NotificationData } from '../../../core/notification/models/notification_data.model';
import { NotificationAct } from '../../../core/notification/notification_act';
import { QorRoute } from '../../../shared/collections/routes';
import { MenuItem } from '../../../shared/ui/menu/menu_item.model';
import { QorTabController } from '../../../shared/ui/tabs/qor_tab.controller';
import { C } from '../../../shared/ui/theme/qor_color';
import { QorDebouncer } from '../../../shared/utils/qor_debouncer';
import { NotificationApi } from '../api/notification.api';
import { ActNotificationParam } from '../api/request/act_notification_param.model';
import { GetNotificationsParam, NOTIFICATION_PAGE_SIZE } from '../api/request/get_notification_param.model';
import { NotificationCount } from '../api/response/notification_count.model';
import { NotificationDataExt } from '../api/response/notification_data.ext';
import { FilterEnum } from '../enums/filter_enum';
import { PopupEnum } from '../enums/popup_enum';

/** Where the visible list stands: its offset and the largest offset it can reach. */
export interface NotificationScroll {
  readonly pixels: number;
  /**
   * Filled by the list as scrollHeight minus clientHeight, so it is 0 when the content fits
   * without scrolling.
   */
  readonly maxScrollExtent: number;
}

/** Browsers report fractional offsets at some zoom levels: half a pixel from the end counts as the end. */
const END_TOLERANCE = 0.5;
/**
 * Shared by both debouncers below. They are separate instances, so scrolling and changing tabs
 * don't share one pending call.
 */
const CHANGE_DELAY_MS = 300;

type PerFilter<T> = Record<FilterEnum['name'], T>;
/**
 * Calls make once per filter, so each key gets its own value. The cast is needed because
 * Object.fromEntries returns an index type that has lost the filter names.
 */
const perFilter = <T,>(make: (filter: FilterEnum) => T): PerFilter<T> =>
  Object.fromEntries(FilterEnum.values.map((filter) => [filter.name, make(filter)])) as PerFilter<T>;

/** The notification page: four lists, each paged on its own, the counts, and the tap, swipe and menu actions. */
export class NotificationController extends QorUIApiController<NotificationApi> {
  /**
   * Also the default filter of getNotification and the list that checkEndOfList extends.
   */
  selected: FilterEnum = FilterEnum.all;
  lists: PerFilter<readonly NotificationData[]> = perFilter(() => []);
  loading: PerFilter<boolean> = perFilter(() => false);
  /** Each list's failed first page (no answer, a refusal or an unreadable one), which the tab offers to retry. */
  failures: PerFilter<{ message?: string } | undefined> = perFilter(() => undefined);
  /**
   * The request last sent for each list. Its page number decides which page comes next, which
   * loading indicator shows, and how many rows a full list should hold.
   */
  requests: PerFilter<GetNotificationsParam> = perFilter(() => new GetNotificationsParam());
  /**
   * Undefined until a successful answer arrives. isLoadingScreen relies on this to tell the
   * opening load from later ones.
   */
  counts: NotificationCount | undefined = undefined;
  scroll: NotificationScroll | undefined = undefined;
  /** Rows swiped away whose deletion the server has not answered yet: hidden, and back in place if refused. */
  leaving: ReadonlySet<string> = new Set();
  /**
   * Assigned in onInit, not in the constructor, so it must not be read before onInit has run.
   */
  tabController!: QorTabController;

  private readonly filterDebouncer = new QorDebouncer(CHANGE_DELAY_MS);
  private readonly scrollDebouncer = new QorDebouncer(CHANGE_DELAY_MS);

  constructor(api: NotificationApi = new NotificationApi()) {
    super(api);
    // The fields are observed by reference: changing an array, record or set in place notifies
    // nobody, so updates must assign a new object. The type argument is there so that the private
    // set method can be named in the map.
    makeObservable<NotificationController, 'set'>(this, {
      selected: observableRef,
      lists: observableRef,
      loading: observableRef,
      failures: observableRef,
      requests: observableRef,
      counts: observableRef,
      scroll: observableRef,
      leaving: observableRef,
      tabController: observableRef,
      set: action,
      onChangedTab: action,
      onScrollNotification: action,
    });
  }

  /**
   * Writes several fields in one action, so observers react once to the finished state and not to
   * a half-updated one. Code after an await no longer runs inside an action, so it has to write
   * through here.
   */
  private set(changes: Partial<Pick<NotificationController, 'lists' | 'loading' | 'failures' | 'requests' | 'counts' | 'leaving' | 'selected'>>): void {
    Object.assign(this, changes);
  }

  /**
   * Copies the record and replaces one key, which gives the reference observer a new object and
   * leaves the other lists' arrays as they were.
   */
  private setList(filter: FilterEnum, list: readonly NotificationData[]): void {
    this.set({ lists: { ...this.lists, [filter.name]: list } });
  }

  private setLoading(filter: FilterEnum, value: boolean): void {
    this.set({ loading: { ...this.loading, [filter.name]: value } });
  }

  /**
   * The tab controller must exist before the first reaction is created, because a MobX reaction
   * evaluates its data function at once. The effects don't run for the initial values, so the
   * first list is loaded by onReady and not from here.
   */
  override onInit(): void {
    this.tabController = new QorTabController(FilterEnum.values.length);
    this.addDisposer(
      reaction(
        () => this.tabController.index,
        (index) => this.onChangedTab(index),
      ),
    );
    this.addDisposer(
      reaction(
        () => this.selected,
        (filter) => this.filterDebouncer.call(() => void this.onFilterChanged(filter)),
      ),
    );
    this.addDisposer(
      reaction(
        () => this.scroll,
        () => this.scrollDebouncer.call(() => this.checkEndOfList()),
      ),
    );
    // A debounced call still pending outlives the reaction that scheduled it, so it needs its own
    // cancellation beside the reactions' disposers.
    this.addDisposer(() => {
      this.filterDebouncer.cancel();
      this.scrollDebouncer.cancel();
    });
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    void QorLoading.show(() => this.getNotification(), 'get_notifications', true);
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }

  // ----- reading --------------------------------------------------------------------------------------------

  listOf(filter: FilterEnum): readonly NotificationData[] {
    return this.lists[filter.name];
  }

  /** The rows a tab shows: its list without the rows swiped away and still being deleted. */
  visibleOf(filter: FilterEnum): readonly NotificationData[] {
    const list = this.listOf(filter);
    // With nothing leaving, the stored array itself is returned, without a copy.
    if (this.leaving.size === 0) return list;
    // Rows without an id stay visible, since the leaving set holds only ids.
    return list.filter((item) => item.id === undefined || !this.leaving.has(item.id));
  }

  getCount(filter: FilterEnum): number | undefined {
    return this.counts?.of(filter);
  }

  isLoadingScreen(filter: FilterEnum): boolean {
    // False while counts is undefined, so the first load, which onReady wraps in QorLoading.show,
    // does not get a second indicator inside the tab.
    return this.loading[filter.name] && this.requests[filter.name].page === 1 && this.counts !== undefined;
  }

  isLazyLoading(filter: FilterEnum): boolean {
    // getNotification stores the advanced page before it awaits the answer, so this turns true as
    // soon as a further page is requested.
    return this.loading[filter.name] && this.requests[filter.name].page !== 1;
  }

  get itemsPopupMenu(): MenuItem<PopupEnum>[] {
    return [
      new MenuItem('read_all', 'assets/svg/icons/selected.svg', undefined, PopupEnum.readAll),
      new MenuItem('setting', 'assets/svg/icons/manage.svg', undefined, PopupEnum.setting),
      new MenuItem('delete_all', 'assets/svg/icons/delete.svg', C._systemError, PopupEnum.deleteAll),
    ];
  }

  // ----- paging ---------------------------------------------------------------------------------------------

  async getNotification({ filter = this.selected, isGetMore = false }: { filter?: FilterEnum; isGetMore?: boolean } = {}): Promise<void> {
    this.setLoading(filter, true);
    // With page 2 stored, isGetMore asks for page 3; without it the list starts over at page 1, as
    // the retry does.
    const page = isGetMore ? this.requests[filter.name].page + 1 : 1;
    const request = this.requests[filter.name].copyWith({ filter, page });
    // Stored before the await: checkEndOfList compares the row count with this page number, so
    // further scroll events during the request don't ask for the same page again.
    this.set({ requests: { ...this.requests, [filter.name]: request } });
    const response = await this.api.getAll(request);
    if (this.isClosed) return;
    const data = response.data;
    if (!response.isSuccess || !data) {
      // Only a failed first page is recorded; when a later page fails, the rows already loaded
      // stay on screen without a failure entry. The server's message is kept for a refusal, while
      // a successful answer without data leaves it undefined.
      if (page === 1) this.set({ failures: { ...this.failures, [filter.name]: { message: response.isSuccess ? undefined : response.message } } });
      this.setLoading(filter, false);
      return;
    }
    // Whichever list was asked for, its answer refreshes the counts of all tabs, and it clears
    // that list's earlier failure.
    this.set({ counts: data.count, failures: { ...this.failures, [filter.name]: undefined } });
    const received = data.notifications ?? [];
    // Page 1 replaces the list and later pages are appended. The current list is read here, after
    // the await, so rows deleted meanwhile don't come back.
    this.setList(filter, page === 1 ? received : [...this.listOf(filter), ...received]);
    this.setLoading(filter, false);
  }

  onChangedTab(index: number): void {
    // Tab positions follow the order of FilterEnum.values. An index outside it gives undefined and
    // leaves the selection alone.
    const filter = FilterEnum.values[index];
    if (filter) this.selected = filter;
  }

  /** Keeps the latest scroll event; answers true so it goes no further. */
  onScrollNotification(event: NotificationScroll): boolean {
    this.scroll = event;
    return true;
  }

  private async onFilterChanged(filter: FilterEnum): Promise<void> {
    // A list that has rows is not fetched again when its tab is reopened; one that came back empty
    // is asked for again.
    if (this.listOf(filter).length > 0) return;
    // Without any notification at all no other list can hold one.
    if (this.listOf(FilterEnum.all).length === 0) return;
    // A load already running for this filter will fill the list, so a second request would only
    // repeat it.
    if (this.loading[filter.name]) return;
    await this.getNotification({ filter });
  }

  private checkEndOfList(): void {
    const event = this.scroll;
    if (!event) {
      QorLogger.info('message scroll isnt initialized');
      return;
    }
    // With an extent of 1200, an offset of 1199.6 leaves 0.4 and counts as the end, while 1199
    // leaves 1 and returns. A list too short to scroll has both at 0 and passes too.
    if (event.maxScrollExtent - event.pixels > END_TOLERANCE) return;
    const filter = this.selected;
    // Only a full last page can have a next one; while a page loads, the advanced page number no longer matches.
    if (this.listOf(filter).length === NOTIFICATION_PAGE_SIZE * this.requests[filter.name].page) {
      QorLogger.info('message scroll pagination');
      void this.getNotification({ filter, isGetMore: true });
    }
  }

  // ----- actions --------------------------------------------------------------------------------------------

  async onTapItem(notification: NotificationData): Promise<void> {
    // A notification already read skips the server call and goes straight to its destination.
    if (notification.status !== 'read') {
      const done = await this.api.proceed((param: ActNotificationParam) => this.api.read(param), new ActNotificationParam(notification.id));
      if (this.isClosed) return;
      if (done) {
        const id = notification.id;
        // The row leaves the unread list but stays in the other three, marked as read. Counts and
        // lists change in one action, so the badge and the rows agree.
        this.set({
          counts: this.counts?.deduct({ type: FilterEnum.unread }),
          lists: {
            all: NotificationDataExt.changeToReadById(this.lists.all, id),
            unread: NotificationDataExt.deleteById([...this.lists.unread], id),
            messages: NotificationDataExt.changeToReadById(this.lists.messages, id),
            transactions: NotificationDataExt.changeToReadById(this.lists.transactions, id),
          },
        });
      }
    }
    // Reached even if marking as read was not confirmed: the tap still opens the notification,
    // only its unread state stays.
    await NotificationAct.go(notification);
  }

  /**
   * The row leaves at once; the lists lose it when the server confirms. A refused or failed delete brings the row
   * back where it was, so the screen never drops a notification the server kept.
   */
  async deleteNotification(notification: NotificationData): Promise<void> {
    const id = notification.id;
    // Builds a new set, as adding to the old one would not notify observers. Without an id the row
    // can't be hidden in advance.
    if (id !== undefined) this.set({ leaving: new Set([...this.leaving, id]) });
    const response = await this.api.delete(new ActNotificationParam(id));
    if (this.isClosed) return;
    // Copied from the current set after the await, because other rows may have been swiped
    // meanwhile. If A and B are both leaving and A is answered first, B remains hidden.
    const remaining = new Set(this.leaving);
    if (id !== undefined) remaining.delete(id);
    if (response.isSuccess && response.data) {
      // The id leaves the hidden set in the same action that removes the row from the lists; done
      // separately, the row could reappear for a moment.
      this.set({
        leaving: remaining,
        lists: perFilter((filter) => NotificationDataExt.deleteById([...this.listOf(filter)], id)),
        counts: this.counts?.syncCount(notification, this.selected),
      });
    } else {
      this.set({ leaving: remaining });
    }
  }

  async readAllNotification(): Promise<void> {
    QorLogger.info('NOTIF CLICKED ===> readAll');
    const counts = this.counts;
    // Stops only when all four counts are known to be 0. Before any answer they are undefined,
    // which is not 0, so the request is still sent.
    if (FilterEnum.values.every((filter) => counts?.of(filter) === 0)) return;
    const response = await this.api.readAll();
    if (this.isClosed || !response.isSuccess || !response.data) return;
    this.set({
      counts: this.counts?.copyWith({ unread: 0 }),
      lists: {
        all: NotificationDataExt.changeToReadAll(this.lists.all),
        unread: [],
        messages: NotificationDataExt.changeToReadAll(this.lists.messages),
        transactions: NotificationDataExt.changeToReadAll(this.lists.transactions),
      },
    });
  }

  async deleteAllNotification(): Promise<void> {
    const response = await this.api.deleteAll();
    if (this.isClosed || !response.isSuccess || !response.data) return;
    // Sets the counts to zero instead of undefined, so they still read as loaded. With the full
    // list empty, onFilterChanged also stops requesting the other tabs.
    this.set({ lists: perFilter(() => []), counts: new NotificationCount({ all: 0, unread: 0, messages: 0, transactions: 0 }) });
  }

  async onTapPopupMenu(value: PopupEnum): Promise<void> {
    QorLogger.info(`onTapPopupMenu : ${value.toString()}`);
    switch (value) {
      case PopupEnum.readAll:
        return this.readAllNotification();
      case PopupEnum.setting:
        await QorNavigator.i.toNamed(QorRoute.notificationSettings.path);
        return;
      case PopupEnum.deleteAll:
        return this.deleteAllNotification();
      default:
        return;
    }
  }
}
