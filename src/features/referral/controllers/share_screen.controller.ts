import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { BasePageParam } from '../../../core/base_page_param';
import type { QorLifecycle } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { ChatMessageParam } from '../../../core/notification/notification_page_params';
import { QorFileRegistry, TEMP_DIRECTORY } from '../../../platform/file_registry';
import { pictureSaver } from '../../../platform/picture_save';
import { platformShare } from '../../../platform/share';
import { Profile } from '../../../shared/account/models/profile.model';
import { QorRoute } from '../../../shared/collections/routes';
import { ChatMessageType } from '../../../shared/enums/chat_message_type.enum';
import { tryJsonEncode } from '../../../shared/extensions/json_value.extension';
import type { BaseFeature } from '../../../shared/models/base_feature';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { type ChatRoom, ChatMessageRepository, ChatRoomRepository, ChatRoomRepositoryTag } from '../../chat';
import { generateQrWithGradient, QrPainter } from './share_qr_picture';

/** The chat picker's argument: the item to send. */
export class ScreenChatsPageParam extends BasePageParam {
  constructor(readonly data?: BaseFeature) {
    super();
  }
}

/**
 * How long a send to the chosen conversations may wait for their acknowledgements: one that never comes (a socket
 * still connecting, a lost answer) would otherwise keep the picker busy with no way on but back.
 */
export const SEND_TIME_LIMIT_MS = 12_000;

class SendTimedOut extends Error {}

function withinLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new SendTimedOut('send timed out')), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Sharing one item: its link and QR code for the share sheet, and the member's conversations for the chat picker,
 * which sends the item to the chosen ones. The picker's argument, when it carries an item, wins over the one given.
 */
export class ShareScreenController<T extends BaseFeature = BaseFeature> implements QorLifecycle {
  data: T | undefined;
  readonly searchChat = new QorTextEditingController();
  search = '';
  listChat: ReadonlyMap<string, ChatRoom> = new Map();
  listSelectedChat: readonly string[] = [];
  isLoading = false;
  isLoadChat = false;
  private closed = false;
  private readonly disposers: (() => void)[] = [];
  private readonly sendTimeLimitMs: number;

  constructor({ data, sendTimeLimitMs = SEND_TIME_LIMIT_MS }: { data?: T; sendTimeLimitMs?: number } = {}) {
    this.sendTimeLimitMs = sendTimeLimitMs;
    this.data = (ScreenChatsPageParam.getParams()?.data as T | undefined) ?? data;
    makeObservable(this, {
      search: observable,
      listChat: observableRef,
      listSelectedChat: observableRef,
      isLoading: observable,
      isLoadChat: observable,
      onChangeSearch: action,
      onChangeSelectedChat: action,
      setLoading: action,
      setRooms: action,
      setLoadChat: action,
    });
  }

  onInit(): void {
    this.disposers.push(reaction(() => this.searchChat.text, (text) => this.onChangeSearch(text)));
    void this.getListChat();
  }

  onClose(): void {
    this.closed = true;
    while (this.disposers.length) this.disposers.pop()?.();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setLoadChat(value: boolean): void {
    this.isLoadChat = value;
  }

  setRooms(rooms: ReadonlyMap<string, ChatRoom> | undefined): void {
    if (rooms) this.listChat = new Map(rooms);
    this.isLoadChat = false;
  }

  async getListChat(): Promise<void> {
    this.setLoadChat(true);
    try {
      const rooms = await ChatRoomRepository.loadLocal(ChatRoomRepositoryTag.share);
      this.setRooms(rooms.size > 0 ? rooms : undefined);
    } catch (error) {
      QorToast.error(messageOf(error), { isValue: true });
      this.setRooms(undefined);
    }
  }

  /** The rooms whose name holds the search text, whatever the case; all of them for an empty search. */
  get getList(): ChatRoom[] {
    const search = this.search.toLowerCase();
    const rooms = [...this.listChat.values()];
    return search ? rooms.filter((room) => (room.name ?? '').toLowerCase().includes(search)) : rooms;
  }

  onChangeSearch(text: string): void {
    this.search = text;
  }

  onChangeSelectedChat(id: string): void {
    if (this.listSelectedChat.includes(id)) this.listSelectedChat = this.listSelectedChat.filter((one) => one !== id);
    else if (this.listChat.has(id)) this.listSelectedChat = [...this.listSelectedChat, id];
  }

  onExploreTapped(): void {
    void QorNavigator.i.toNamed(QorRoute.match.path);
  }

  /**
   * Sends the item to every chosen conversation, then leaves for the one conversation (back to it when it is open
   * below) or the chat home. A send that fails or outlasts its time limit says so and keeps the picker and its
   * choice, so the member can try again; a tap while one runs sends nothing.
   */
  async onSendChats(): Promise<void> {
    const ids = [...this.listSelectedChat];
    if (ids.length === 0 || this.isLoading) return;
    this.setLoading(true);
    const type = this.data?.chatMessageType ?? ChatMessageType.text;
    const content = (this.data ? tryJsonEncode(this.data.toJsonShare) : undefined) ?? '';
    try {
      await withinLimit(ChatMessageRepository.broadcast(content, ids, type), this.sendTimeLimitMs);
    } catch (error) {
      this.setLoading(false);
      if (!this.closed) QorToast.error('share_chat.send_failed');
      if (!(error instanceof SendTimedOut)) console.warn('share to chats failed', error);
      return;
    }
    this.setLoading(false);
    if (this.closed) return;
    const navigator = QorNavigator.i;
    if (ids.length === 1) {
      const id = ids[0] ?? '';
      const name = QorRoute.chatMessages.setId(id);
      if (navigator.pages.some((entry) => entry.name === name)) {
        navigator.until((entry) => entry.name === name);
        return;
      }
      await navigator.offNamed(name, { arguments: new ChatMessageParam(new Profile({ id })) });
      return;
    }
    await navigator.offNamed(QorRoute.chat.path);
  }

  /** The item's link, "-" when there is none. */
  get urlBuilder(): string {
    return this.data?.getSlug || '-';
  }

  async copyUrl(): Promise<void> {
    try {
      await navigator.clipboard.writeText(this.urlBuilder);
    } catch {
      if (!this.closed) QorToast.error('link_not_copied');
      return;
    }
    if (!this.closed) QorToast.success('Url link copied to clipboard!');
  }

  shareToOut(): Promise<void> {
    return this.share(this.data?.shareInfo ?? '');
  }

  async share(text: string): Promise<void> {
    if ((await platformShare.i.share({ text, subject: text })) === 'copied' && !this.closed) QorToast.success('link_copied');
  }

  async downloadQr(link: string): Promise<void> {
    try {
      const path = await this.createQrPicture(link);
      const file = await QorFileRegistry.i.read(path);
      if (!file) throw new Error('The QR code picture was not kept');
      await pictureSaver.i.save(file);
    } catch (error) {
      console.warn('QR code download failed', error);
      QorToast.error('error_download_qr_code');
      return;
    }
    QorToast.success('success_download_qr_code');
  }

  /** Draws the link's code into a PNG in the temporary folder and answers its path. */
  async createQrPicture(link: string): Promise<string> {
    const painter = QrPainter.validate(link);
    const path = `${TEMP_DIRECTORY}/${Date.now()}.png`;
    const bytes = await this.generateQrWithGradient(painter);
    if (!bytes) throw new Error('Failed to generate QR code image');
    await this.writeToFile(bytes, path);
    return path;
  }

  generateQrWithGradient(painter: QrPainter): Promise<Uint8Array | undefined> {
    const [from, to] = QorTheme.i.palette.purples;
    return generateQrWithGradient(painter, from?.css ?? '#dfa4f8', to?.css ?? '#562c72');
  }

  async writeToFile(bytes: Uint8Array, path: string): Promise<void> {
    await QorFileRegistry.i.write(path, new Blob([bytes as BlobPart], { type: 'image/png' }));
  }

  /** Opens the chat picker for the item and closes the sheets, the share sheet among them. */
  shareButton(): void {
    void this.goToChatPage();
    QorNavigator.i.closeAllBottomSheets();
  }

  goToChatPage(): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.shareChats.path, { arguments: new ScreenChatsPageParam(this.data) });
  }
}
