import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Qor } from '../../../../core/container/qor_container';
import { QorEnv } from '../../../../core/env/qor_env.service';
import { QorLoading } from '../../../../core/loading/qor_loading';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { ChatMessageParam } from '../../../../core/notification/notification_page_params';
import { QorPermission } from '../../../../core/permission/qor_permission';
import type { QorPermissionType } from '../../../../core/permission/qor_permission_type.enum';
import { QorUIController } from '../../../../core/ui_controller';
import { audioPlayers, type AudioPlayer } from '../../../../platform/audio_player';
import { QorFile, TEMP_DIRECTORY } from '../../../../platform/file_registry';
import { DELETED_PROFILE_NAME } from '../../../../shared/account/models/deleted_profile';
import { ProfileExtension } from '../../../../shared/account/models/profile_display.extension';
import type { Profile } from '../../../../shared/account/models/profile.model';
import { QorPlaceMark } from '../../../../shared/account/models/qor_place_mark.model';
import { ProfileService } from '../../../../shared/account/services/profile.service';
import { ChatMessageType } from '../../../../shared/enums/chat_message_type.enum';
import { PlaceController } from '../../../../shared/places/place.controller';
import { QorUICustomPopupMenuController } from '../../../../shared/ui/custom_popup_menu/custom_popup_menu.controller';
import { type ItemPosition, QorItemPositionsListener, QorItemScrollController } from '../../../../shared/ui/list/positioned_list';
import { QorFocusNode, QorTextEditingController } from '../../../../shared/ui/text_field/qor_text_editing.controller';
import { QorToast } from '../../../../shared/ui/toast/qor_toast';
import type { QorVideoThumbnailItem } from '../../../../shared/ui/video/video_item.model';
import { QorDateTime, QorDuration } from '../../../../shared/utils/qor_date_time';
import { StringGoogleTranslate } from '../../../../shared/utils/string_google_translate';
import { timeUuid } from '../../../../shared/utils/time_uuid';
import { StringVideo } from '../../../../shared/utils/video_thumbnail';
import { MeetActionController, MeetDetailPageV2, MeetRequestParams, MeetRequestScreenV2 } from '../../../meet';
import { Meet } from '../../../../shared/meet/meet.model';
import { SelectVerificationPage } from '../../../../shared/badge_verification/select_verification_page';
import { MeetTransactionChatV2 } from '../../../../shared/meet/meet_transaction_chat_v2.model';
import { ChatTransactionListController } from '../components/chat_transaction_list/chat_transaction_list.controller';
import type { GetMessageResponse } from '../../api/get_message.response';
import { ChatApiController } from '../../controllers/chat_api.controller';
import { type ChatMessageMap, ChatMessageRepository, MESSAGE_PAGE_SIZE } from '../../controllers/chat_message.repository';
import { ChatRoomRepository } from '../../controllers/chat_room.repository';
import { TransactionMessageRepository } from '../../controllers/transaction_message.repository';
import { ChatMessageActionType } from '../../enums/chat_message_action_type.enum';
import { ChatMessageTypeGroup } from '../../enums/extensions/chat_message_type.extension';
import { ChatMessage, LOCAL_MESSAGE_PREFIX } from '../../models/chat_message.model';
import { ChatMessageAction } from '../../models/chat_message_action.model';
import { ChatMessageAudio } from '../../models/chat_message_audio.model';
import { ChatMessageContent } from '../../models/chat_message_content.model';
import { ChatMessageString } from '../../models/extensions/chat_message_string.extension';
import { ChatMessageState } from '../enums/chat_message_state.enum';
import { isShown, opensDay, type ShownVerdicts, shownBatch, staticMapUrl } from './chat_message_batch';
import { ChatMessageControllerAttachmentMessage } from './chat_message_attachment_message';
import { type BottomSheetAttachmentType, ChatMessageControllerAttachmentSend } from './chat_message_attachment_send';
import { ChatMessageDialogs } from './chat_message_dialogs';
import { ChatMessageControllerShare } from './chat_message_share';
import { ChatMessageControllerCurated } from './chat_message_curated';
import { onExtendMeetTapped, onMeetDetailTapped, onReviewMeetTapped } from './chat_message_meet';
import { ProfilePage, ProfileParam } from '../../../../shared/account/profile_page_link';
import { LaunchUrlHelper } from '../../../../shared/utils/launch_url_helper';
import { DeeplinkService } from '../../../../core/deeplink.service';

/** A message's translation and whether its bubble shows it in place of the message's own text. */
export interface ChatMessageTranslation {
  readonly text: string;
  readonly visible: boolean;
}

/** The page's result when the conversation with a deleted member was deleted: the room list drops the room. */
export type ChatMessageResult = { 'delete-room': string };


/** The one profile service, as every reader of the own profile finds it. */
const profiles = (): ProfileService => Qor.findOrPut(ProfileService, () => new ProfileService());

/** Whether a message is a meet order whose body reads. */
function isMeetTrx(message: ChatMessage): boolean {
  if (!message.type || !ChatMessageTypeGroup.isTransaction(message.type) || !message.content) return false;
  try {
    message.getMeetTransactionChatV2();
    return true;
  } catch {
    // A booking body that does not read is not a booking.
    return false;
  }
}

/**
 * How many shown messages the conversation holds at most once the member has scrolled on: a few screens above and
 * below what is seen. Rows past it, at least a page from the screen, go; the cache keeps them.
 */
const WINDOW_ROWS = MESSAGE_PAGE_SIZE * 4;

const describe = (error: unknown) => `${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`;

/**
 * The state of one conversation: the peer, the shown messages newest first, paging back through older pages,
 * read marking, the composer with its pending reply or edit, and the menu actions on a message. It is
 * registered in its page's scope under the peer's profile id, with the conversation's two repositories; the
 * chat API, place and meet-action controllers it puts without a tag stay in that scope too, so two stacked
 * conversations share nothing and their requests stop with their own page.
 */
export class ChatMessageController extends QorUIController {
  readonly chatApiController: ChatApiController;
  readonly placeController: PlaceController;
  readonly meetActionController: MeetActionController;
  transactionRepository: TransactionMessageRepository | undefined = undefined;
  messageRepository: ChatMessageRepository | undefined = undefined;
  readonly itemScrollController = new QorItemScrollController();
  readonly itemPositionsListener = new QorItemPositionsListener();
  readonly textController = new QorTextEditingController();
  readonly focusNode = new QorFocusNode();
  profile: Profile | undefined = undefined;
  state: ChatMessageState = ChatMessageState.none;
  /**
   * The shown messages by id, newest first, and the same as a list. A page of older messages is added to both in
   * place, and `revision` tells their readers: a new map and list per page would cost each page the whole
   * conversation.
   */
  private shown = new Map<string, ChatMessage>();
  private shownList: ChatMessage[] = [];
  /** Whether the shown messages are a cached page, which the first push replaces rather than joins. */
  private showsCache = false;
  /**
   * The shown messages are a window of the conversation: messages far below the screen go as older pages come
   * in, and far above it as newer ones come back; both are read back from the cache as the member nears them.
   * Whether newer (or older) ones went, and about how many cached messages are newer than the window.
   */
  private hasNewer = false;
  private hasOlder = false;
  private newerRank = 0;
  private readingNewer = false;
  /** Reads of cached pages under way: the page shows them, so a test or a measure can wait for a quiet list. */
  private readsUnderWay = 0;
  /**
   * The oldest message time the server has pushed since the page opened. The cache may hold older messages of an
   * earlier visit with newer ones missing between them, so it is read back no further: the server's pages go on.
   */
  private oldestPushed: QorDateTime | undefined;
  /** Whether a meet order was among the rows the window let go. */
  private droppedMeetTrx = false;
  private revision = 0;
  transactionMessages: Map<string, ChatMessage> = new Map();
  videoThumbnails: Map<string, QorVideoThumbnailItem> = new Map();
  placeMarks: Map<string, QorPlaceMark | undefined> = new Map();
  /** A pending item's id to its uploaded fraction, 0 to 1. */
  uploadProgress: Map<string, number> = new Map();
  translations: Map<string, ChatMessageTranslation> = new Map();
  isDeletedProfile = false;
  isLoadingProfile = false;
  isLoading = false;
  isRecording = false;
  isTyping = false;
  isAttachOpen = false;
  messageResponse: GetMessageResponse | undefined = undefined;
  /** The peer's profile id; empty while the page's argument is missing or names no one. */
  profileId = '';
  action: ChatMessageAction | undefined = undefined;
  audio = new ChatMessageAudio();
  readonly audioPlayer: AudioPlayer;
  readonly attachmentSend: ChatMessageControllerAttachmentSend;
  readonly attachmentMessage: ChatMessageControllerAttachmentMessage;
  readonly share: ChatMessageControllerShare;
  readonly curated: ChatMessageControllerCurated;
  private tempDirectory: string | undefined;
  /** Each video's thumbnail with the body it was made for, so a later batch reuses it rather than making it again. */
  private readonly thumbnailsMade = new Map<string, { body: string | undefined; item: QorVideoThumbnailItem }>();
  /** Each location's mark by id, with its record: a batch hands the unchanged records again, and their rows keep their marks. */
  private readonly marksMade = new Map<string, { message: ChatMessage; mark: QorPlaceMark | undefined }>();
  /** Whether each message shows, judged once per record. */
  private readonly verdicts: ShownVerdicts = new Map();
  private readonly param: ChatMessageParam | undefined;

  constructor(param: ChatMessageParam | undefined = ChatMessageParam.getParams()) {
    super();
    this.param = param;
    this.chatApiController = Qor.put(new ChatApiController());
    this.placeController = Qor.put(new PlaceController());
    this.meetActionController = Qor.put(new MeetActionController());
    this.audioPlayer = audioPlayers.create();
    this.attachmentSend = new ChatMessageControllerAttachmentSend(this);
    this.attachmentMessage = new ChatMessageControllerAttachmentMessage(this);
    this.share = new ChatMessageControllerShare(this);
    this.curated = new ChatMessageControllerCurated(this);
    makeObservable<ChatMessageController, 'revision' | 'hasNewer' | 'readsUnderWay'>(this, {
      revision: observable,
      hasNewer: observable,
      readsUnderWay: observable,
      profile: observableRef,
      state: observableRef,
      transactionMessages: observableRef,
      videoThumbnails: observableRef,
      placeMarks: observableRef,
      uploadProgress: observableRef,
      translations: observableRef,
      isDeletedProfile: observable,
      isLoadingProfile: observable,
      isLoading: observable,
      isRecording: observable,
      isTyping: observable,
      isAttachOpen: observable,
      messageResponse: observableRef,
      action: observableRef,
      audio: observableRef,
      set: action,
      onData: action,
      onPushed: action,
      onTransactionData: action,
      onTyping: action,
    });
  }

  /** The shown messages by id, newest first. */
  get messages(): ReadonlyMap<string, ChatMessage> {
    void this.revision;
    return this.shown;
  }

  /** Replaces the shown messages as a whole. */
  set messages(messages: ReadonlyMap<string, ChatMessage>) {
    this.replaceShown(new Map(messages));
  }

  private replaceShown(shown: Map<string, ChatMessage>): void {
    this.shown = shown;
    this.shownList = [...shown.values()];
    this.revision += 1;
  }

  /** The one way the conversation's state changes; the attachment flows use it too. */
  set(changes: Partial<Pick<ChatMessageController, 'profile' | 'state' | 'messages' | 'videoThumbnails' | 'placeMarks' | 'uploadProgress' | 'translations' | 'isDeletedProfile' | 'isLoadingProfile' | 'isLoading' | 'isRecording' | 'isAttachOpen' | 'messageResponse' | 'action' | 'audio'>>): void {
    Object.assign(this, changes);
  }

  /** How far a pending item's upload is: the map is replaced as a whole, so each bubble sees its own entry change. */
  setUploadProgress(id: string, fraction: number): void {
    this.set({ uploadProgress: new Map(this.uploadProgress).set(id, fraction) });
  }

  override onInit(): void {
    super.onInit();
    this.loadData();
  }

  override onReady(): void {
    this.setupAudioStream();
  }

  override onClose(): void {
    if (this.isClosed) return;
    const tag = this.profileId || undefined;
    Qor.delete(ChatApiController);
    Qor.delete(PlaceController);
    if (this.transactionRepository) Qor.delete(TransactionMessageRepository, { tag });
    if (this.messageRepository) Qor.delete(ChatMessageRepository, { tag });
    this.set({ messages: new Map() });
    Qor.delete(MeetActionController);
    const attachment = this.attachmentTag;
    if (attachment && Qor.isRegistered(QorUICustomPopupMenuController, attachment)) Qor.delete(QorUICustomPopupMenuController, { tag: attachment });
    // The audio reactions are among the disposers `super.onClose` releases.
    super.onClose();
    void this.audioPlayer.dispose();
    // A voice note still recording when the member leaves is dropped, and the microphone closed.
    if (this.attachmentSend.audioRecorder.isRecording) void this.attachmentSend.audioRecorder.stop();
  }

  // ----- loading ------------------------------------------------------------------------------------------

  private loadData(): void {
    const profile = this.param?.profile;
    this.set({ profile });
    if (!profile?.id) {
      QorToast.error('profile_detail_failure');
      return;
    }
    this.profileId = profile.id;
    if (profile.fullName === DELETED_PROFILE_NAME) {
      this.set({ isDeletedProfile: true });
      return;
    }
    this.transactionRepository = Qor.put(new TransactionMessageRepository(this.profileId, (map) => this.onTransactionData(map)), { tag: this.profileId });
    this.messageRepository = Qor.put(new ChatMessageRepository(this.profileId, (map, isPush) => (isPush ? this.onPushed(map) : this.onCachedPage(map))), { tag: this.profileId });
    this.addDisposer(
      reaction(
        () => this.itemPositionsListener.positions,
        (positions) => this.onPositions(positions),
      ),
    );
    void this.loadProfile();
    void this.onLoadMore();
    this.logger('chat transaction: get');
  }

  private async loadProfile(): Promise<void> {
    this.set({ isLoadingProfile: true });
    try {
      const profile = await profiles().find(this.profileId, {
        onRemoteData: (fresh: Profile) => {
          if (this.isClosed) return;
          this.set({ profile: fresh });
          this.checkState();
        },
      });
      if (!this.isClosed) this.set({ profile, isLoadingProfile: false });
    } catch (error) {
      this.logger(`failure load profile ${describe(error)}`);
      this.set({ isLoadingProfile: false });
      if (!this.isClosed) QorToast.error('profile_detail_failure');
    }
    this.checkState();
  }

  /** The list's load-more: the page after the last acknowledged one, until a reply says there is none older. */
  async onLoadMore(): Promise<void> {
    if (this.hasOlder && (await this.readOlder())) return;
    if (this.messageResponse?.maxReached === true) return;
    const repository = this.messageRepository;
    if (!repository) return;
    this.set({ isLoading: true });
    try {
      void this.transactionRepository?.get().catch((error: unknown) => this.logger(`failure load transactions ${String(error)}`));
      const page = (this.messageResponse?.page ?? 0) + 1;
      const response = await repository.get(page);
      this.set({ messageResponse: response, isLoading: false });
    } catch (error) {
      this.set({ isLoading: false });
      this.logger(`failure load data ${describe(error)}`);
      if (!this.isClosed) QorToast.error('chat.get_failure');
    }
    this.checkState();
  }

  /** A batch replaces the shown list: a cached page, or the shown list itself after the composer added a pending item. */
  onData(batch: ChatMessageMap): void {
    if (this.isClosed) return;
    this.isLoading = false;
    this.replaceShown(shownBatch(batch, this.verdicts));
    this.afterChange(batch);
  }

  private onCachedPage(page: ChatMessageMap): void {
    this.onData(page);
    this.showsCache = true;
  }

  /**
   * A push joins the shown messages: a page of older ones is added in place; anything else (a new message, an
   * edit, a deletion, a page out of order) is merged by id and the list ordered again. A cached page shown until
   * then is replaced, and a pending item of the composer goes with any push, as its send's own message comes in one.
   */
  onPushed(pushed: ChatMessageMap): void {
    if (this.isClosed) return;
    this.isLoading = false;
    for (const message of pushed.values()) {
      const at = message.createdAt;
      if (at && (!this.oldestPushed || at.isBefore(this.oldestPushed))) this.oldestPushed = at;
    }
    if (!this.showsCache && !this.hasOlder && this.addOlder(pushed)) {
      this.afterChange(pushed);
      return;
    }
    const merged = new Map<string, ChatMessage>();
    if (!this.showsCache) for (const [id, message] of this.shown) if (!id.startsWith(LOCAL_MESSAGE_PREFIX)) merged.set(id, message);
    // A message past a dropped edge of the window is left to the cache, which gives it back with its page.
    const newest = this.hasNewer ? this.newestStored?.createdAt : undefined;
    const oldest = this.hasOlder ? this.shownList.at(-1)?.createdAt : undefined;
    let outside = 0;
    for (const [id, message] of pushed) {
      const at = message.createdAt;
      const isNewer = newest !== undefined && at?.isAfter(newest) === true;
      if (!this.shown.has(id) && (isNewer || (oldest !== undefined && at?.isBefore(oldest) === true))) {
        if (isNewer) this.newerRank += 1;
        outside += 1;
        continue;
      }
      merged.set(id, message);
    }
    if (outside === pushed.size && !this.showsCache) return;
    this.showsCache = false;
    this.replaceShown(shownBatch(merged, this.verdicts));
    this.afterChange(pushed);
  }

  /** The newest shown message the cache holds: a pending item of the composer is in none. */
  private get newestStored(): ChatMessage | undefined {
    return this.shownList.find((message) => !message.id?.startsWith(LOCAL_MESSAGE_PREFIX));
  }

  /** Reads a page back as the member nears a dropped edge of the window, and drops rows far from the screen. */
  private onPositions(positions: readonly ItemPosition[]): void {
    if (this.isClosed || positions.length === 0) return;
    let lowest = Number.POSITIVE_INFINITY;
    let highest = -1;
    for (const position of positions) {
      lowest = Math.min(lowest, position.index);
      highest = Math.max(highest, position.index);
    }
    if (this.hasNewer && lowest < MESSAGE_PAGE_SIZE) void this.readNewer();
    const length = this.shownList.length;
    const over = length - WINDOW_ROWS;
    // Whole pages at a time, each a page or more from the rows on screen, the newest side first.
    const newer = Math.min(over, lowest - MESSAGE_PAGE_SIZE);
    const older = Math.min(over, length - 1 - highest - MESSAGE_PAGE_SIZE);
    if (newer >= MESSAGE_PAGE_SIZE) this.dropRows(0, newer);
    // Not while a page is asked for: it would land past the dropped ones.
    else if (older >= MESSAGE_PAGE_SIZE && !this.isLoading) this.dropRows(length - older, length);
  }

  /** Drops the shown rows from `from` to `to`, newest first, with what the conversation made for them. */
  private dropRows(from: number, to: number): void {
    const dropped = this.shownList.slice(from, to);
    runInAction(() => {
      this.shownList = [...this.shownList.slice(0, from), ...this.shownList.slice(to)];
      for (const message of dropped) this.forget(message);
      if (from === 0) {
        this.hasNewer = true;
        this.newerRank += dropped.length;
      } else this.hasOlder = true;
      this.revision += 1;
    });
  }

  /** Lets a shown message go, with what the conversation made for it. */
  private forget(message: ChatMessage): void {
    const id = message.id ?? '';
    if (isMeetTrx(message)) this.droppedMeetTrx = true;
    this.shown.delete(id);
    this.verdicts.delete(id);
    this.thumbnailsMade.delete(id);
    this.marksMade.delete(id);
  }

  /** The messages of a cached page that show and are not shown yet, by id, newest first. */
  private unshown(page: readonly ChatMessage[]): Map<string, ChatMessage> {
    const came = new Map<string, ChatMessage>();
    for (const message of page) if (message.id && !this.shown.has(message.id) && isShown(message, this.verdicts)) came.set(message.id, message);
    return came;
  }

  /** The cached page just newer than the window, under it: the rows on screen stay where they stand. */
  private async readNewer(): Promise<void> {
    const repository = this.messageRepository;
    const edge = this.newestStored;
    if (this.readingNewer || !repository || !edge) return;
    this.readingNewer = true;
    try {
      let read = await this.readingBack(() => repository.readBeside(edge, this.newerRank, 'newer'));
      // A page of hidden messages only (deleted ones) shows nothing: the page beyond it is read.
      for (let page = read.messages[0]; page && !read.reachesEnd && this.unshown(read.messages).size === 0; page = read.messages[0]) {
        read = await this.readingBack(() => repository.readBeside(page, read.newer - read.messages.length, 'newer'));
      }
      const { messages, reachesEnd, newer } = read;
      if (this.isClosed || this.newestStored?.id !== edge.id) return;
      runInAction(() => {
        const came = this.unshown(messages);
        this.replaceShown(new Map([...came, ...this.shown]));
        this.hasNewer = !reachesEnd;
        this.newerRank = reachesEnd ? 0 : Math.max(0, newer - messages.length);
        this.afterChange(came);
      });
    } catch (error) {
      this.logger(`failure read newer messages ${describe(error)}`);
    } finally {
      this.readingNewer = false;
    }
  }

  /**
   * The cached page just older than the window, added in place above it; answers whether one came. Once the
   * cache has none older, the server's next page follows.
   */
  private async readOlder(): Promise<boolean> {
    const repository = this.messageRepository;
    const edge = this.shownList.at(-1);
    if (!repository || !edge) return false;
    try {
      let read = this.pushedOnly(await this.readingBack(() => repository.readBeside(edge, this.newerRank + this.shownList.length, 'older')));
      // A page of hidden messages only (deleted ones) shows nothing: the page beyond it is read.
      for (let page = read.messages.at(-1); page && !read.reachesEnd && this.unshown(read.messages).size === 0; page = read.messages.at(-1)) {
        read = this.pushedOnly(await this.readingBack(() => repository.readBeside(page, this.newerRank + this.shownList.length, 'older')));
      }
      const { messages, reachesEnd } = read;
      if (this.isClosed || this.shownList.at(-1) !== edge) return true;
      runInAction(() => {
        this.hasOlder = !reachesEnd;
        const came = this.unshown(messages);
        for (const [id, message] of came) {
          this.shown.set(id, message);
          this.shownList.push(message);
        }
        this.revision += 1;
        this.afterChange(came);
      });
      return messages.length > 0;
    } catch (error) {
      this.logger(`failure read older messages ${describe(error)}`);
      return true;
    }
  }

  /** A read of cached pages, counted while it runs. */
  private async readingBack<T>(read: () => Promise<T>): Promise<T> {
    runInAction(() => void (this.readsUnderWay += 1));
    try {
      return await read();
    } finally {
      runInAction(() => void (this.readsUnderWay -= 1));
    }
  }

  /** Whether no page is on its way: none asked of the server, none read from the cache. */
  get isQuiet(): boolean {
    return this.readsUnderWay === 0 && !this.isLoading;
  }

  /** Whether the window let newer messages go: they come back beneath the rows shown, which stay where they stand. */
  get newerLetGo(): boolean {
    return this.hasNewer;
  }

  /** A page read back from the cache without what is older than the server has pushed since the page opened. */
  private pushedOnly<T extends { messages: ChatMessage[]; reachesEnd: boolean }>(read: T): T {
    const oldest = this.oldestPushed;
    const messages = oldest ? read.messages.filter((message) => !message.createdAt?.isBefore(oldest)) : read.messages;
    return { ...read, messages, reachesEnd: read.reachesEnd || messages.length < read.messages.length };
  }

  /**
   * Brings the newest messages back before the member, far up, sends one: the list then goes to where it lands.
   * Nothing to wait for when they show.
   */
  showNewest(): Promise<void> | undefined {
    return this.hasNewer ? this.readNewest() : undefined;
  }

  private async readNewest(): Promise<void> {
    const repository = this.messageRepository;
    if (!repository) return;
    try {
      const page = await this.readingBack(() => repository.readNewest());
      if (this.isClosed || !this.hasNewer) return;
      runInAction(() => {
        for (const message of this.shownList) this.forget(message);
        this.replaceShown(this.unshown(page));
        this.hasNewer = false;
        this.hasOlder = true;
        this.newerRank = 0;
        this.afterChange(this.shown);
      });
    } catch (error) {
      this.logger(`failure read newest messages ${describe(error)}`);
    }
  }

  /** Marks what came read, and makes the thumbnails and map pictures of what it brought. */
  private afterChange(came: ChatMessageMap): void {
    void this.readMessages();
    // A delivery without videos or places leaves their maps as they are, and the rows reading them unchanged.
    const kinds = [...came.values()].map((message) => message.type);
    if (kinds.includes(ChatMessageType.video)) void this.loadThumbnails();
    if (kinds.includes(ChatMessageType.location)) this.loadPlaceMarks();
  }

  /**
   * Adds a pushed page to the shown messages in place when it holds only new messages, newest first, all older
   * than the oldest shown: what the whole batch would show, at the cost of the page. Anything else (a new
   * message, an edit, a deletion, an order out of place) answers false, and the batch is shown whole.
   */
  private addOlder(pushed: ChatMessageMap): boolean {
    let newer = this.shownList.at(-1)?.createdAt;
    let first = true;
    for (const [id, message] of pushed) {
      const at = message.createdAt;
      if (message.id !== id || this.shown.has(id) || this.verdicts.has(id) || !at) return false;
      // Strictly older than the oldest shown; within the page, none newer than the one before it.
      if (newer && (first ? !at.isBefore(newer) : newer.isBefore(at))) return false;
      newer = at;
      first = false;
    }
    for (const [id, message] of pushed) {
      if (!isShown(message, this.verdicts)) continue;
      this.shown.set(id, message);
      this.shownList.push(message);
    }
    this.revision += 1;
    return true;
  }

  onTransactionData(map: ChatMessageMap | undefined): void {
    this.logger(`transaction socket => controller ${map?.size ?? 0}`);
    const next = new Map(this.transactionMessages);
    for (const [id, message] of map ?? []) next.set(id, message);
    this.transactionMessages = next;
    this.bookingStrip?.getTransaction();
  }

  /** The booking strip of this conversation's page, while it shows. */
  get bookingStrip(): ChatTransactionListController | undefined {
    const scope = Qor.scopeOf(this);
    return Qor.isRegistered(ChatTransactionListController, undefined, scope) ? Qor.find(ChatTransactionListController, undefined, scope) : undefined;
  }

  private async readMessages(): Promise<void> {
    if ((this.messageResponse?.unreadCount ?? 0) <= 0 || !this.messageRepository) return;
    try {
      await this.messageRepository.read();
    } catch (error) {
      this.logger(`failure read messages: ${String(error)}`);
    }
  }

  private async loadThumbnails(): Promise<void> {
    const next = new Map<string, QorVideoThumbnailItem>();
    for (const [id, message] of this.messages) {
      if (message.type !== ChatMessageType.video) continue;
      const made = this.thumbnailsMade.get(id);
      if (made && made.body === message.content) {
        next.set(id, made.item);
        continue;
      }
      const item = await this.thumbnailOf(id, message);
      this.thumbnailsMade.set(id, { body: message.content, item });
      next.set(id, item);
    }
    if (!this.isClosed) this.set({ videoThumbnails: next });
  }

  private async thumbnailOf(id: string, message: ChatMessage): Promise<QorVideoThumbnailItem> {
    const content = ChatMessageString.getContent(message);
    if (id.includes(LOCAL_MESSAGE_PREFIX)) return { file: content?.thumbnail ? new QorFile(content.thumbnail) : undefined };
    if (content?.thumbnail) return { url: content.thumbnail };
    const path = await StringVideo.thumbnailPathFromVideoUrl(content?.url);
    return { file: path ? new QorFile(path) : undefined };
  }

  private loadPlaceMarks(): void {
    const env = Qor.isRegistered(QorEnv) ? QorEnv.i : undefined;
    const next = new Map<string, QorPlaceMark | undefined>();
    for (const [id, message] of this.messages) {
      if (message.type !== ChatMessageType.location) continue;
      const made = this.marksMade.get(id);
      let mark = made?.mark;
      if (made?.message !== message) {
        mark = ChatMessageString.getPlaceMark(message);
        if (mark && !mark.mapImageUrl) mark.mapImageUrl = staticMapUrl(mark, env?.staticMapUrl ?? 'https://maps.googleapis.com/', env?.gmapsApiKey ?? '');
        this.marksMade.set(id, { message, mark });
      }
      next.set(id, mark);
    }
    this.set({ placeMarks: next });
  }

  /** Shows the conversation once the signed-in member's own profile is known. */
  checkState(): void {
    if (this.isClosed) return;
    if (profiles().profile) this.set({ state: ChatMessageState.unlocked });
  }

  private setupAudioStream(): void {
    const player = this.audioPlayer;
    this.addDisposer(
      reaction(
        () => [player.state, player.duration, player.position] as const,
        ([state, duration, position]) => {
          const audio = this.audio;
          this.set({ audio: new ChatMessageAudio(audio.messageId, QorDuration.milliseconds(position), QorDuration.milliseconds(duration), state, audio.failed) });
        },
      ),
    );
  }

  // ----- getters the page reads ---------------------------------------------------------------------------

  get showMeetPopup(): boolean {
    return this.profile?.isMeetHost === true && this.profile.isListedMeet === true;
  }

  get unverifiedBuyer(): boolean {
    const own = profiles().profile;
    return own?.isMeetHost === true && this.profile?.isBadge !== true;
  }

  /** Whether the conversation has a meet order: one shown, or one among the rows the window let go. */
  get hasMeetTrx(): boolean {
    if (this.droppedMeetTrx) return true;
    for (const message of this.messages.values()) if (isMeetTrx(message)) return true;
    return false;
  }

  /** The shown messages, newest first, as the list takes them. */
  get messageList(): readonly ChatMessage[] {
    void this.revision;
    return this.shownList;
  }

  showDateHeader(index: number): boolean {
    return opensDay(this.messageList, index);
  }

  private get attachmentTag(): string | undefined {
    return this.profileId ? `attachment-${this.profileId}` : undefined;
  }

  get attachmentController(): QorUICustomPopupMenuController | undefined {
    const tag = this.attachmentTag;
    return tag && Qor.isRegistered(QorUICustomPopupMenuController, tag) ? Qor.find(QorUICustomPopupMenuController, tag) : undefined;
  }

  /** Whether the permission is granted or limited, asking with the app's explanation first when it is not. */
  async checkPermissions(type: QorPermissionType, explanation: string): Promise<boolean> {
    const status = await QorPermission.platformStatus(type);
    if (status === 'granted' || status === 'limited') return true;
    const asked = await QorPermission.askPermissionWithPrompt(type, explanation);
    return asked === 'granted' || asked === 'limited';
  }

  /** A new voice note's file: in the temporary folder, named by the peer and a time-based id. */
  path(): Promise<string> {
    this.tempDirectory ??= TEMP_DIRECTORY;
    return Promise.resolve(`${this.tempDirectory}/${this.profileId}_${timeUuid()}.m4a`);
  }

  // ----- the composer ---------------------------------------------------------------------------------------

  onTyping(text: string): void {
    this.isTyping = text.length > 0;
    this.isRecording = false;
    this.isAttachOpen = false;
  }

  async onSend(): Promise<void> {
    const text = this.textController.text.trim();
    if (!text) return;
    this.textController.clear();
    const pending = this.action;
    if (pending?.type === ChatMessageActionType.reply) await this.sendReply(text);
    else if (pending?.type === ChatMessageActionType.edit) await this.sendEdit(text);
    else await this.sendText(text);
  }

  /**
   * Shows an outgoing message at once under a local id of its own; answers that id and the shown list. A member far
   * up in the conversation has the newest messages brought back first (`showNewest`), so it lands below them.
   */
  makePendingItem(content: string, type: ChatMessageType): { id: string; messages: Map<string, ChatMessage> } {
    const id = `${LOCAL_MESSAGE_PREFIX}${timeUuid()}`;
    const senderProfile = profiles().profile;
    const item = new ChatMessage({ id, createdAt: QorDateTime.now(), content, type, status: 'pending', senderProfile });
    const messages = new Map(this.messages);
    messages.set(id, item);
    this.set({ messages });
    return { id, messages };
  }

  removePendingItem(id: string): void {
    if (!this.messages.has(id)) return;
    const messages = new Map(this.messages);
    messages.delete(id);
    this.set({ messages });
  }

  /** Sends, or edits, over the conversation's repository; answers the send's acknowledgement. */
  async sendMessage(content: string, type: ChatMessageType, { isEdit = false, messageId = '' }: { isEdit?: boolean; messageId?: string } = {}): Promise<boolean | undefined> {
    if (this.messages.size > 0) {
      const index = isEdit ? [...this.messages.keys()].indexOf(messageId) : 0;
      if (index >= 0) void this.itemScrollController.scrollTo(index, { durationMs: 200 });
    }
    this.textController.clear();
    this.onTyping('');
    const repository = this.messageRepository;
    if (!repository) return undefined;
    if (isEdit) {
      await repository.edit(messageId, content, type);
      return undefined;
    }
    return repository.send(content, type);
  }

  /**
   * A send the server did not take keeps what the member wrote: refused, or never acknowledged (the connection
   * was down or the wait ran out, and Socket.IO drops a timed-out emit from its buffer), its text goes back into
   * the composer, unless the member has started another one meanwhile.
   */
  private restoreRefused(text: string, action?: ChatMessageAction): void {
    if (this.isClosed || this.textController.text !== '') return;
    this.textController.setText(text);
    this.onTyping(text);
    if (action && !this.action) this.set({ action });
  }

  private async sendText(text: string): Promise<void> {
    if (this.hasNewer) await this.readNewest();
    const { id, messages } = this.makePendingItem(text, ChatMessageType.text);
    this.onData(messages);
    const ack = await this.sendMessage(text, ChatMessageType.text).catch(() => undefined);
    this.removePendingItem(id);
    if (ack !== true) this.restoreRefused(text);
  }

  private async sendReply(text: string): Promise<void> {
    const pending = this.action;
    this.set({ action: undefined });
    const target = pending?.message;
    if (!target) return;
    const content = JSON.stringify(
      new ChatMessageContent({ profileModel: target.senderProfile, replyMessage: text, targetTypeMessage: target.type, targetMessage: target.content, messageId: target.id }).toJson(),
    );
    if (this.hasNewer) await this.readNewest();
    const { id, messages } = this.makePendingItem(content, ChatMessageType.reply);
    this.onData(messages);
    const ack = await this.sendMessage(content, ChatMessageType.reply).catch(() => undefined);
    this.removePendingItem(id);
    if (ack !== true) this.restoreRefused(text, pending);
  }

  private async sendEdit(text: string): Promise<void> {
    const target = this.action?.message;
    this.set({ action: undefined });
    if (!target) return;
    let content = text;
    if (target.type !== ChatMessageType.text) {
      const decoded = ChatMessageString.getContent(target);
      if (decoded && target.content) content = JSON.stringify(new ChatMessageContent({ ...decoded, replyMessage: text }).toJson());
    }
    if (!target.id || !this.messages.has(target.id)) return;
    const messages = new Map(this.messages);
    messages.set(target.id, new ChatMessage({ ...target, status: 'pending', content }));
    this.set({ messages });
    await this.sendMessage(content, target.type ?? ChatMessageType.text, { isEdit: true, messageId: target.id }).catch((error: unknown) =>
      this.logger(`failure edit message: ${String(error)}`),
    );
  }

  async onSendWaveTapped(): Promise<void> {
    if (this.hasNewer) await this.readNewest();
    const { id, messages } = this.makePendingItem('', ChatMessageType.wave);
    this.onData(messages);
    await this.sendMessage('', ChatMessageType.wave).catch(() => undefined);
    this.removePendingItem(id);
  }

  onCloseAction(): void {
    this.set({ action: undefined });
  }

  // ----- taps the page hands on ---------------------------------------------------------------------------

  /** The header: a listed meet host's meet page, anyone else's profile; nothing for the service's own account. */
  onProfileTapped(): void {
    const isAdmin = this.messageResponse?.isAdmin === true;
    if (isAdmin) return this.logger(`Can't routing to profile detail because profile isAdmin: ${String(isAdmin)}`);
    if (!this.profile?.id) return this.logger(`Can't routing to profile detail because profile: ${String(this.profile)}`);
    if (this.isDeletedProfile) return this.logger(`Can't routing to profile detail because isDeletedProfile: ${String(this.isDeletedProfile)}`);
    if (this.profile.isListedMeet === true && this.profile.isMeetHost === true) {
      void MeetDetailPageV2.go(new Meet({ id: this.profile.id }));
      return;
    }
    void ProfilePage.go(new ProfileParam({ profile: this.profile }));
  }

  /**
   * A reply's quote: the list scrolls to the quoted message. One the conversation has let go but the cache holds
   * is shown with the pages around it first; no page the server has not sent is asked for it.
   */
  async onMessageTapped(message: ChatMessage): Promise<void> {
    this.logger(`message tapped ${message.type?.toString() ?? ''} ${message.content ?? ''}`);
    if (message.type !== ChatMessageType.reply) return;
    const target = ChatMessageString.getContent(message)?.messageId;
    if (!target) return;
    if (!this.shown.has(target) && (this.hasOlder || this.hasNewer)) await this.showAround(target);
    const index = this.messageList.findIndex((one) => one.id === target);
    if (index >= 0) await this.itemScrollController.scrollTo(index, { durationMs: 200 });
  }

  /** Shows the cached pages on both sides of a message the window let go, in place of the window. */
  private async showAround(id: string): Promise<void> {
    const repository = this.messageRepository;
    if (!repository) return;
    try {
      const target = await this.readingBack(() => repository.readOne(id));
      if (!target || !isShown(target, this.verdicts) || this.pushedOnly({ messages: [target], reachesEnd: false }).reachesEnd) return;
      const rank = this.newerRank + this.shownList.length;
      const [newer, read] = await this.readingBack(() => Promise.all([repository.readBeside(target, rank, 'newer'), repository.readBeside(target, rank, 'older')]));
      const older = this.pushedOnly(read);
      if (this.isClosed) return;
      runInAction(() => {
        for (const message of this.shownList) this.forget(message);
        this.replaceShown(this.unshown([...newer.messages, target, ...older.messages]));
        this.hasNewer = !newer.reachesEnd;
        this.hasOlder = !older.reachesEnd;
        this.newerRank = Math.max(0, newer.newer - newer.messages.length);
        this.afterChange(this.shown);
      });
    } catch (error) {
      this.logger(`failure read the quoted message ${describe(error)}`);
    }
  }

  /** The meet prompt: a meet request to the peer. */
  async onMeetRequest(): Promise<void> {
    const peer = this.profile;
    if (!peer) return;
    await MeetRequestScreenV2.go(new Meet({ id: peer.id, username: peer.username }), new MeetRequestParams());
  }

  /** The meet prompt of a member without the badge: the verification. */
  onUnverified(): void {
    void SelectVerificationPage.go();
  }

  /** Whether the signed-in member holds the badge, which the meet prompt asks of a guest. */
  get ownHasBadge(): boolean {
    return profiles().profile?.isBadge === true;
  }

  /** A meet's follow-up: more time for it, for its guest while its day has not passed. */
  onExtendMeetTapped(message: ChatMessage): Promise<void> {
    return onExtendMeetTapped(message, (line) => this.logger(line));
  }

  /** A meet's follow-up: its review page. */
  onReviewMeetTapped(message: ChatMessage): Promise<void> {
    return onReviewMeetTapped(message);
  }

  /** A shared meet: the host's meet page, once its detail has been asked for. */
  onMeetDetailTapped(message: ChatMessage): Promise<void> {
    return onMeetDetailTapped(message, Qor.scopeOf(this), (line) => this.logger(line));
  }

  /** A booking message: its order, through the strip. */
  onTransactionTapped(message: ChatMessage): void {
    const order = MeetTransactionChatV2.fromChatMessage(message);
    const strip = this.bookingStrip;
    if (order && strip) void strip.onTransactionTapped(order);
  }

  /**
   * A link in a message: one of the app's own opens its page inside the app, any other web address outside;
   * a link of another scheme (javascript:, file:, a custom app's) opens nothing.
   */
  onLinkTapped(link: string): void {
    const failed = (error: unknown) => this.logger(`failure launch link ${link} because: ${String(error)}`);
    const deeplinks = Qor.isRegistered(DeeplinkService) ? DeeplinkService.i : undefined;
    if (deeplinks?.isValid({ url: link })) {
      void deeplinks.go({ url: link }).catch(failed);
      return;
    }
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link.trim())?.[1]?.toLowerCase();
    if (scheme !== undefined && scheme !== 'http' && scheme !== 'https' && !/^[^/]*:\d/.test(link.trim())) {
      failed(`not a web address (${scheme}:)`);
      return;
    }
    void LaunchUrlHelper.openUrl(link, 'externalApplication').catch(failed);
  }

  /** The attachment menu reports whether it shows. */
  onAttachChanged(isShowing: boolean): void {
    this.set({ isAttachOpen: isShowing });
  }

  /** A shared venue, or a location picked from the listed places: the venue page, once the place is loaded. */
  async onVenueTapped(message: ChatMessage): Promise<void> {
    const place = message.type === ChatMessageType.location ? ChatMessageString.getPlaceMark(message) : ChatMessageString.getPlace(message);
    if (!place) return;
    const placeId = place instanceof QorPlaceMark ? place.placeId : place.placeId;
    const latitude = place instanceof QorPlaceMark ? place.latitude : place.location?.latitude;
    const longitude = place instanceof QorPlaceMark ? place.longitude : place.location?.longitude;
    const slug = place instanceof QorPlaceMark ? undefined : place.slug;
    try {
      const loaded = await QorLoading.show(() => this.placeController.view(placeId, latitude, longitude, slug), 'checking...');
      if (this.isClosed) return;
      if (!loaded) throw new Error('no place');
      const { VenueDetailPage } = await import('../../../venue');
      void VenueDetailPage.toPage(loaded.id ?? '', { initialPlace: loaded });
    } catch (error) {
      this.logger(`failure venue: ${String(error)}`);
      QorToast.error('place.find_failed');
    }
  }

  // ----- attachments ------------------------------------------------------------------------------------------

  onAttachTapped = (): Promise<void> => this.attachmentSend.onAttachTapped();
  onAttachSelected = (kind: BottomSheetAttachmentType): void => this.attachmentSend.onAttachSelected(kind);
  onPickMedia = (): Promise<void> => this.attachmentSend.onPickMedia();
  onCamera = (): Promise<void> => this.attachmentSend.onCamera();
  onRecord = (): Promise<void> => this.attachmentSend.onRecord();
  pickVenue = (): Promise<void> => this.attachmentSend.pickVenue();
  onImageTapped = (message: ChatMessage): Promise<void> => this.attachmentMessage.onImageTapped(message);
  onVideoTapped = (message: ChatMessage): Promise<void> => this.attachmentMessage.onVideoTapped(message);
  onFileTapped = (message: ChatMessage): Promise<void> => this.attachmentMessage.onFileTapped(message);
  onLocationTapped = (message: ChatMessage): Promise<void> => this.attachmentMessage.onLocationTapped(message);
  onPlayAudio = (message: ChatMessage): Promise<void> => this.attachmentMessage.onPlayAudio(message);
  onPauseAudio = (message: ChatMessage): void => this.attachmentMessage.onPauseAudio(message);
  onDragAudio = (message: ChatMessage, value: number): Promise<void> => this.attachmentMessage.onDragAudio(message, value);
  onDragEndAudio = (message: ChatMessage, value: number): Promise<void> => this.attachmentMessage.onDragEndAudio(message, value);

  // ----- the message menu -------------------------------------------------------------------------------

  /** Deletes an own message for the member after a confirmation; the next batch takes it off the list. */
  async onDeleteTapped(message: ChatMessage): Promise<void> {
    if (!ProfileExtension.isSelf(message.senderProfile)) return;
    const confirmed = await ChatMessageDialogs.confirmDelete('delete_message', 'delete_message_desc');
    if (confirmed !== true) return;
    try {
      if (!message.id) throw new Error('the message has no id');
      if (!this.messageRepository) throw new Error('the conversation has no repository');
      await this.messageRepository.delete(message.id);
    } catch (error) {
      this.logger(`failure delete message: ${String(error)}`);
    }
  }

  async onCopyTapped(message: ChatMessage): Promise<void> {
    try {
      await navigator.clipboard.writeText(ChatMessageString.displayText(message));
      QorToast.success('message_copied');
    } catch {
      // Nothing to tell: the clipboard keeps what it held.
    }
  }

  onEditTapped(message: ChatMessage): void {
    this.set({ action: new ChatMessageAction(ChatMessageActionType.edit, message) });
    this.textController.setText(ChatMessageString.displayText(message));
    this.focusNode.requestFocus();
  }

  onReplyTapped(message: ChatMessage): void {
    this.set({ action: new ChatMessageAction(ChatMessageActionType.reply, message) });
    this.focusNode.requestFocus();
  }

  /** Translates once; later taps show or hide the translation. A failure adds nothing, so a tap tries again. */
  async onTranslateTapped(message: ChatMessage): Promise<void> {
    const key = message.id ?? '';
    const known = this.translations.get(key);
    if (known) {
      this.set({ translations: new Map(this.translations).set(key, { ...known, visible: !known.visible }) });
      return;
    }
    const source = message.type === ChatMessageType.reply ? (ChatMessageString.getContent(message)?.replyMessage ?? '') : (message.content ?? '');
    try {
      const text = await StringGoogleTranslate.translate(source);
      if (!this.isClosed) this.set({ translations: new Map(this.translations).set(key, { text, visible: true }) });
    } catch (error) {
      this.logger(`failure translate: ${String(error)}`);
    }
  }

  /** Deletes the conversation with a deleted member, then leaves with the room for the room list to drop. */
  async onDeleteRoomTapped(): Promise<void> {
    const confirmed = await ChatMessageDialogs.confirmDelete('chat.delete_this', 'chat.delete_this.desc', this.profile?.fullName ?? '');
    if (confirmed !== true) return;
    const profileId = this.profileId;
    try {
      await QorLoading.show(() => ChatRoomRepository.delete(profileId), 'chat.deleting');
      runInAction(() => QorNavigator.i.back({ 'delete-room': profileId } satisfies ChatMessageResult));
    } catch (error) {
      this.logger(`failure delete room: ${describe(error)}`);
      QorNavigator.i.back();
    }
  }
}
