import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { QorLanguage } from '../../../core/language/qor_language.service';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { CategoriesModel } from '../../../shared/categories/categories.model';
import { MetaphysicistCategoryEnum, MetaphysicistCategoryRequest } from '../../../shared/categories/metaphysicist_category';
import { MetaphysicistCategoryApi } from '../../../shared/categories/metaphysicist_category.api';
import type { Feed } from '../../../shared/post/models/feed.model';
import { ChooseInterestPage } from '../../../shared/ui/interest/choose_interest2.route';
import { ChooseInterestPageParams } from '../../../shared/ui/interest/choose_interest_page_params';
import { QorRefreshController } from '../../../shared/ui/list/refresh_controller';
import { QorUITab, TabTag } from '../../../shared/ui/tabs/qor_ui_tab';
import { FeedApi } from '../api/feed.api';
import { FeedListRequest } from '../api/requests/feed_list.request';
import { FeedComposeParam } from '../models/feed_compose_param';
import { FeedComposePage } from '../ui/feed_compose.route';
import { afterNextFrame } from '../../../platform/frame';

/** How a page load ended: shown, an empty page, a failure, or an answer for an interest no longer shown. */
export type FeedLoad = 'loaded' | 'empty' | 'failed' | 'dropped';

const lowerKey = (category: CategoriesModel | undefined) => category?.keyCategory?.toLowerCase();
const sameId = (a: CategoriesModel | undefined, b: CategoriesModel | undefined) => a?.id === b?.id;
const decode = (json: unknown) => CategoriesModel.fromJson(json);

/** Items without a post, without a post id or without an id of their own are left out. */
export function listable(items: readonly Feed[]): Feed[] {
  return items.filter((item) => item.id !== undefined && item.post?.id !== undefined);
}

/** Newest change first; items without a change time go last, in their order. */
export function newestFirst(items: readonly Feed[]): Feed[] {
  return [...items].sort((a, b) => {
    const left = a.updatedAt?.millisecondsSinceEpoch;
    const right = b.updatedAt?.millisecondsSinceEpoch;
    if (left === undefined) return right === undefined ? 0 : 1;
    if (right === undefined) return -1;
    return right - left;
  });
}

export type FeedTabState = Partial<Pick<FeedTabController, 'allInterests' | 'selectedInterests' | 'currentInterest' | 'items' | 'page' | 'isBannerShown'>>;

/**
 * The home feed: one interest's posts at a time, page by page, under the row of interests the member chose.
 * Its operations live beside it in three groups (`FeedInterestTabController`, `FeedRemoteTabController`,
 * `FeedActionTabController`). The interest row's `QorUITab` is registered beside it under the tag "feed".
 */
export class FeedTabController extends QorUIApiController<FeedApi> {
  allInterests: readonly CategoriesModel[];
  selectedInterests: readonly CategoriesModel[];
  currentInterest: CategoriesModel | undefined;
  readonly refreshController = new QorRefreshController();
  items: readonly Feed[] = [];
  isBannerShown = false;
  page = 1;
  /** The category call, the page's own so that it ends with the page. */
  globalApi!: MetaphysicistCategoryApi;

  constructor() {
    super(new FeedApi());
    const storage = Qor.isRegistered(QorStorage) ? QorStorage.i : undefined;
    this.allInterests = storage?.allInterests(decode) ?? [];
    const stored = storage?.feedSelectedInterests(decode) ?? [];
    this.selectedInterests = stored.filter((interest, index) => stored.findIndex((other) => other.equals(interest)) === index);
    this.currentInterest = storage?.feedCurrentInterest(decode);
    makeObservable(this, {
      allInterests: observableRef,
      selectedInterests: observableRef,
      currentInterest: observableRef,
      items: observableRef,
      isBannerShown: observable,
      page: observable,
      set: action,
    });
  }

  set(changes: FeedTabState): void {
    Object.assign(this, changes);
  }

  setBannerShown = (shown: boolean): void => this.set({ isBannerShown: shown });

  /** The interest row's tabs, registered beside the controller. */
  get tab(): QorUITab {
    return Qor.runInScope(Qor.scopeOf(this), () => Qor.find(QorUITab, TabTag.feed.name));
  }

  override onInit(): void {
    super.onInit();
    this.globalApi = Qor.findOrPut(MetaphysicistCategoryApi, () => new MetaphysicistCategoryApi());
    Qor.runInScope(Qor.scopeOf(this), () => Qor.put(new QorUITab(this.selectedInterests.length), { tag: TabTag.feed.name }));
    if (!this.currentInterest) this.set({ currentInterest: this.selectedInterests[0] });
    if (Qor.isRegistered(QorLanguage)) {
      this.addDisposer(
        reaction(
          () => QorLanguage.i.currentLanguage,
          (language) => {
            this.logger(`The language changed to ${String(language)}: the interests are read again`);
            void FeedInterestTabController._setupInterest(this, true);
          },
        ),
      );
    }
  }

  override onReady(): void {
    void FeedInterestTabController._setupInterest(this);
  }

  override onClose(): void {
    this.refreshController.dispose();
    const scope = Qor.scopeOf(this);
    Qor.runInScope(scope, () => {
      if (Qor.isRegistered(QorUITab, TabTag.feed.name)) Qor.delete(QorUITab, { tag: TabTag.feed.name, scopeId: scope ?? null });
    });
    super.onClose();
  }

  /** The row's tabs follow the selection's length; the shown interest's tab is the selected one. */
  _syncTab(): void {
    if (this.isClosed) return;
    const tab = this.tab;
    if (tab.length !== this.selectedInterests.length) tab.updateLength(this.selectedInterests.length);
    const index = this.selectedInterests.findIndex((interest) => lowerKey(interest) === lowerKey(this.currentInterest));
    if (index >= 0) tab.to(index);
  }

  _storeSelection(): void {
    if (Qor.isRegistered(QorStorage)) void QorStorage.i.feedSelectedInterestsSet(this.selectedInterests);
  }

  _storeCurrent(): void {
    if (Qor.isRegistered(QorStorage)) void QorStorage.i.feedCurrentInterestSet(this.currentInterest);
  }
}

/** The interests: the server's list, the member's selection and the one shown. */
export const FeedInterestTabController = {
  /** Reads the server's interests, repairs the selection to its records and loads page 1 of the shown one. */
  async _setupInterest(controller: FeedTabController, changeLanguage = false): Promise<void> {
    try {
      const response = await controller.globalApi.metaphysicistCategory(new MetaphysicistCategoryRequest(MetaphysicistCategoryEnum.feed));
      if (controller.isClosed) return;
      const allInterests = response.data?.listWithoutAll ?? [];
      controller.set({ allInterests });
      if (allInterests.length === 0) return;
      if (Qor.isRegistered(QorStorage)) await QorStorage.i.allInterestsSet(allInterests);
      const repaired = controller.selectedInterests.flatMap((selected) => allInterests.filter((interest) => lowerKey(interest) === lowerKey(selected)));
      const selectedInterests = changeLanguage || controller.selectedInterests.length > 0 ? repaired : [...allInterests];
      controller.set({ selectedInterests });
      // The shown interest follows the server's record of it too, so its tab reads as selected.
      const current = controller.currentInterest;
      const fresh = current ? allInterests.find((interest) => lowerKey(interest) === lowerKey(current)) : undefined;
      controller.set({ currentInterest: current ? (fresh ?? current) : selectedInterests[0] });
      controller._storeCurrent();
      controller._storeSelection();
      controller._syncTab();
      controller.set({ page: 1 });
      await FeedRemoteTabController._getFeeds(controller, true, 1);
    } catch (error) {
      controller.logger(`Error fetching category: ${String(error)}`);
    }
  },

  /** Shows another interest (also the shown one again): page 1 under the list's refresh indicator. */
  async onInterestChanged(controller: FeedTabController, interest: CategoriesModel): Promise<void> {
    controller.set({ currentInterest: interest, page: 1 });
    controller._storeCurrent();
    controller._syncTab();
    await FeedRemoteTabController._reloadShowing(controller);
  },

  /** The interest chooser; its answer becomes the selection, with "all" and "latest" always first. */
  async onPickInterest(controller: FeedTabController): Promise<void> {
    if (controller.allInterests.length === 0) return;
    const answer = await ChooseInterestPage.go(new ChooseInterestPageParams({ selectedInterests: controller.selectedInterests, isMultiple: true }));
    controller.logger(`The interest chooser answered ${answer ? answer.map((interest) => interest.keyCategory).join(', ') : 'nothing'}`);
    if (!answer || controller.isClosed) return;
    const selected = answer.filter((interest) => lowerKey(interest) !== 'all');
    const leading = controller.allInterests.filter((interest) => lowerKey(interest) === 'all' || lowerKey(interest) === 'latest');
    for (const lead of [...leading].reverse()) {
      const at = selected.findIndex((interest) => interest.equals(lead));
      if (at >= 0) selected.splice(at, 1);
      selected.unshift(lead);
    }
    const current = controller.currentInterest;
    const kept = current !== undefined && answer.some((interest) => interest.equals(current));
    controller.set({ selectedInterests: selected, currentInterest: kept ? current : selected[0], page: 1 });
    controller._storeSelection();
    if (controller.currentInterest) controller._storeCurrent();
    controller._syncTab();
    await FeedRemoteTabController._reloadShowing(controller);
  },
};

/** Loading and removal of the shown interest's items. */
export const FeedRemoteTabController = {
  /**
   * One page of the shown interest. An answer that arrives after the member switched to another interest is
   * dropped: it belongs to a list no longer shown.
   */
  async _getFeeds(controller: FeedTabController, refresh: boolean, page: number): Promise<FeedLoad> {
    const interest = controller.currentInterest;
    if (!interest) return 'empty';
    const kept = controller.items;
    if (refresh) controller.set({ items: [] });
    const stillShown = () => !controller.isClosed && controller.currentInterest === interest;
    try {
      const response = await controller.api.list(new FeedListRequest(page, [interest]));
      if (!stillShown()) return 'dropped';
      const list = response.data?.list ?? [];
      if (list.length === 0) return response.isSuccess ? 'empty' : 'failed';
      const sorted = newestFirst(listable(list));
      controller.set({ items: refresh ? sorted : [...controller.items, ...sorted] });
      return 'loaded';
    } catch (error) {
      controller.logger(`get feeds failure: ${String(error)}`);
      if (!stillShown()) return 'dropped';
      if (refresh) controller.set({ items: kept });
      return 'failed';
    }
  },

  /**
   * Page 1 again under the list's indicator. Only the indicator shows: the list's own refresh is not run, so
   * one tap sends one request.
   */
  async _reloadShowing(controller: FeedTabController): Promise<void> {
    const started = controller.refreshController.requestRefresh();
    try {
      await FeedRemoteTabController._getFeeds(controller, true, 1);
    } finally {
      if (started) controller.refreshController.refreshCompleted();
    }
  },

  async onRefresh(controller: FeedTabController): Promise<void> {
    controller.set({ page: 1 });
    try {
      await FeedRemoteTabController._getFeeds(controller, true, 1);
    } finally {
      controller.refreshController.refreshCompleted();
    }
  },

  /**
   * The next page, also after an empty one: the list never ends. A page that failed to load is asked for again
   * by the next pull, so none of its posts is skipped.
   */
  async onLoading(controller: FeedTabController): Promise<void> {
    const page = controller.page + 1;
    controller.set({ page });
    try {
      const load = await FeedRemoteTabController._getFeeds(controller, false, page);
      if (load === 'failed' && controller.page === page) controller.set({ page: page - 1 });
    } finally {
      controller.refreshController.loadComplete();
    }
  },

  /**
   * Removes the item; the rows after it leave for one frame and come back, so each is built again with its own
   * key and visibility state.
   */
  onItemDeleted(controller: FeedTabController, feed: Feed): void {
    const at = controller.items.findIndex((item) => item.id === feed.id);
    if (at < 0) return;
    const after = controller.items.slice(at + 1);
    controller.set({ items: controller.items.slice(0, at) });
    afterNextFrame(() => {
      if (!controller.isClosed) controller.set({ items: [...controller.items, ...after] });
    });
  },
};

/** Changed and new posts. */
export const FeedActionTabController = {
  onItemUpdated(controller: FeedTabController, feed: Feed): void {
    const at = controller.items.findIndex((item) => item.id === feed.id || (feed.post?.id !== undefined && item.post?.id === feed.post.id));
    if (at < 0) return;
    controller.set({ items: controller.items.map((item, index) => (index === at ? feed : item)) });
  },

  /** The composer; a new post under the shown interest goes first, one under another interest shows that one. */
  async onAddFeed(controller: FeedTabController): Promise<void> {
    const feed = await FeedComposePage.go(new FeedComposeParam());
    if (!feed || controller.isClosed) return;
    if (sameId(feed.interest, controller.currentInterest)) {
      controller.set({ items: [feed, ...controller.items] });
      return;
    }
    const interest = feed.interest;
    if (!interest) return;
    if (!controller.selectedInterests.some((selected) => sameId(selected, interest))) {
      controller.set({ selectedInterests: [...controller.selectedInterests, interest] });
      controller._storeSelection();
      controller._syncTab();
    }
    await FeedInterestTabController.onInterestChanged(controller, interest);
  },
};
