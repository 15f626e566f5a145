/*
 * Keeps the chat rooms in two maps, the last delivery in full and the subset that passes filter
 * and search. The repository created in `onInit` hands a whole list to `onData`, which replaces
 * both maps, reruns the query and sends the unread total to the badge. Search, filter and clear
 * set their state first and then rerun that query over the full map, so widening a filter brings
 * rooms back without asking the server. Opening a room waits for the page's result, which can take
 * a room out of both maps.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { QorAppBadgeRuntime } from './chat_badge';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { ChatMessagePage } from '../../../core/notification/chat_message_page_link';
import { ChatMessageParam } from '../../../core/notification/notification_page_params';
import { QorUIController } from '../../../core/ui_controller';
import { PopWebViewPage } from '../../../core/web_view/pop_web_view.route';
import { PopNewWebviewPageParam } from '../../../core/web_view/pop_new_webview_page_param';
import { Profile } from '../../../shared/account/models/profile.model';
import { QorRoute } from '../../../shared/collections/routes';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { QrScanMatchParam } from '../../home';
import { ChatRoomCategory } from '../enums/chat_room_category.enum';
import { ChatRoomRepositoryTag } from '../enums/chat_room_repository_tag.enum';
import { type ChatRoom, totalUnreadOf } from '../models/chat_room.model';
import { type ChatRoomMap, ChatRoomRepository } from './chat_room.repository';

/** The rooms that pass the category and the search text (trimmed, case-insensitive), in their order. */
export function queryRooms(rooms: ChatRoomMap, filter: ChatRoomCategory, text: string): Map<string, ChatRoom> {
  // An empty query matches whatever text a room has, because every string includes the empty one.
  // A room with no username, full name or room name has nothing to match and is left out even
  // then.
  const q = text.trim().toLowerCase();
  const kept = new Map<string, ChatRoom>();
  for (const [key, room] of rooms) {
    // Categories are compared by name; a room without one passes only under `all`.
    if (filter !== ChatRoomCategory.all && room.category?.name !== filter.name) continue;
    const texts = [room.profile?.username, room.profile?.fullName, room.name];
    if (!texts.some((one) => one !== undefined && one.toLowerCase().includes(q))) continue;
    kept.set(key, room);
  }
  return kept;
}

/**
 * The room list: every room of the last delivery and, apart, the ones that pass the filter and the search; the
 * unread total on the launcher badge; opening a room.
 */
export class ChatRoomController extends QorUIController {
  searchController = new QorTextEditingController();
  showClear = false;
  /** True until the first delivery of rooms. */
  isLoading = true;
  filter: ChatRoomCategory = ChatRoomCategory.all;
  /**
   * Source of every query; `items` is derived from it and never feeds back into it.
   */
  private data: ChatRoomMap = new Map();
  items: ChatRoomMap = new Map();
  private repository: ChatRoomRepository | undefined;

  constructor() {
    super();
    // The maps are observed by reference, so a change is noticed only when a new map is assigned,
    // not when an entry is set or deleted. `data` is private and has to be named in the type
    // argument to be accepted here.
    makeObservable<ChatRoomController, 'data'>(this, { showClear: observable, isLoading: observable, filter: observableRef, data: observableRef, items: observableRef });
  }

  override onInit(): void {
    super.onInit();
    // The tag is what lets `ChatRoomRepository.delete` find this repository and pass the shortened
    // list on to `onData`.
    this.repository = Qor.put(new ChatRoomRepository((rooms) => this.onData(rooms)), { tag: ChatRoomRepositoryTag.chatRoom });
  }

  override onClose(): void {
    this.searchController = new QorTextEditingController();
    this.repository?.dispose();
    super.onClose();
  }

  onData(rooms: ChatRoomMap): void {
    runInAction(() => {
      this.isLoading = false;
      this.data = new Map(rooms);
      this.items = new Map(rooms);
    });
    this.queryItems();
    // Counts the delivered rooms rather than `items`, so a narrow filter does not lower the badge.
    void QorAppBadgeRuntime.update(totalUnreadOf(rooms.values()));
  }

  searchOnChanged(text: string | undefined): void {
    runInAction(() => {
      this.searchController.setText(text ?? '');
      // Goes by the raw text while the query trims it: three blanks show the clear button and
      // still list the rooms as for no text.
      this.showClear = !!text;
    });
    this.queryItems();
  }

  onFilterChanged(category: ChatRoomCategory | undefined): void {
    runInAction(() => {
      this.filter = category ?? ChatRoomCategory.all;
    });
    this.queryItems();
  }

  onClear(): void {
    runInAction(() => {
      this.searchController.clear();
      this.showClear = false;
    });
    // Setting the same filter again is just the way to rerun the query, now with the text cleared.
    this.onFilterChanged(this.filter);
  }

  /** The search text as typed, for the empty states. */
  get searchText(): string {
    return this.searchController.text;
  }

  /**
   * Opens the conversation. A room whose profile did not decode still opens it, with a profile whose id is the
   * room's: the room's id is the other member's profile id.
   */
  async onItemTapped(room: ChatRoom): Promise<void> {
    // Tests the id and not just the profile, so a profile without an id is replaced as well.
    const profile = room.profile?.id ? room.profile : new Profile({ id: room.id ?? '', fullName: room.name, thumbnail: room.thumbnail });
    const result = await ChatMessagePage.go(new ChatMessageParam(profile));
    // Leaving the page without deleting the room gives a result without this key, and the list
    // stays as it is.
    if (typeof result !== 'object' || result === null || !('delete-room' in result)) return;
    const value = (result as Record<string, unknown>)['delete-room'];
    const key = typeof value === 'string' ? value : '';
    if (!this.data.has(key)) return;
    runInAction(() => {
      // Copies, since deleting from the held maps would notify no observer. Taking the key out of
      // `items` needs no new query: whether the other rooms pass does not depend on this one.
      const data = new Map(this.data);
      data.delete(key);
      this.data = data;
      const items = new Map(this.items);
      items.delete(key);
      this.items = items;
    });
  }

  onExploreTapped(): Promise<unknown> {
    QorLogger.info('onExploreTapped');
    return QorNavigator.i.toNamed(QorRoute.match.path);
  }

  onLikeTapped(): Promise<unknown> {
    this.logger('onLikeTapped');
    return QorNavigator.i.toNamed(QorRoute.qrScanPage.path, { arguments: new QrScanMatchParam('matches') });
  }

  onYouTapped(): Promise<unknown> {
    this.logger('onYouTapped');
    return PopWebViewPage.go(new PopNewWebviewPageParam('qorai-chat'));
  }

  private queryItems(): void {
    const items = queryRooms(this.data, this.filter, this.searchController.text);
    runInAction(() => {
      this.items = items;
    });
  }
}
