import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Qor, type QorType } from '../../../../../core/container/qor_container';
import { HomeSubTab, QorHomeLink } from '../../../../../core/deeplink/deeplink_targets';
import { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { TrxDetailPageParam } from '../../../../../core/notification/notification_page_params';
import { QorStorage } from '../../../../../core/storage/qor_storage.service';
import { QorUIController } from '../../../../../core/ui_controller';
import { Profile } from '../../../../../shared/account/models/profile.model';
import { QorRoute } from '../../../../../shared/collections/routes';
import { FormatCurrencyExt } from '../../../../../shared/extensions/currency.extension';
import type { MeetTransactionChatV2 } from '../../../../../shared/meet/meet_transaction_chat_v2.model';
import { Order } from '../../../../../shared/order/order.model';
import { TrxDetailPage } from '../../../../../shared/payment/payment.controller';
import { deviceUtcOffsetHours, PayMeetReq } from '../../../../../shared/payment/payment.request';
import { QorToast } from '../../../../../shared/ui/toast/qor_toast';
import { QorDateFormat } from '../../../../../shared/utils/qor_date_format';
import { MeetActionController, MeetAPI, MeetBookingParam, MeetBookingScreenV2, type MeetDetail, MeetDetailRequest, MeetModifyParam, MeetModifyRequest, MeetModifyScreen, modificationByHost } from '../../../../meet';
import type { ChatMessage } from '../../../models/chat_message.model';
import type { ChatMessageController } from '../../controllers/chat_message.controller';

/** The guest's modify page and the host's sheet: set by the conversation page, so the strip needs neither's code. */
export interface ChatTransactionModifiers {
  guest?: (input: { meetDetail: MeetDetail; transaction: MeetTransactionChatV2; isBuyer: boolean; isSeller: boolean; action: MeetActionController }) => Promise<unknown>;
  /** The host's sheet: the modification chosen in it, none when closed. */
  host?: (meetId: string, transaction: MeetTransactionChatV2) => Promise<MeetModifyRequest | undefined>;
}

/** The conversation controller's class, given by the page: the strip finds it by its tag without importing it. */
export type ConversationType = QorType<ChatMessageController>;

const BOOKING_DAY = new QorDateFormat('dd MMMM yyyy');

/**
 * The booking strip above a conversation: the first of the conversation's bookings, the answers that apply to
 * the signed-in member, paying an accepted request, the review and the plans list. It lives in the
 * conversation page's scope, where it finds the conversation (by the peer's id) and its meet actions.
 */
export class ChatTransactionListController extends QorUIController {
  isExpanded = true;
  isLoading = false;
  isFetchingMeet = false;
  transactions: Map<string, ChatMessage> = new Map();
  meetDetail: MeetDetail | undefined = undefined;
  private api: MeetAPI | undefined;

  constructor(
    readonly profileId: string | undefined,
    private readonly conversationType: ConversationType | undefined,
    readonly modifiers: ChatTransactionModifiers = {},
  ) {
    super();
    makeObservable<ChatTransactionListController, 'setLoading' | 'setFetching'>(this, {
      isExpanded: observable,
      isLoading: observable,
      isFetchingMeet: observable,
      transactions: observableRef,
      meetDetail: observableRef,
      setExpanded: action,
      setLoading: action,
      setFetching: action,
      getTransaction: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.api = Qor.findOrPut(MeetAPI, () => new MeetAPI());
    this.addDisposer(
      // Made during a render, the watcher takes its first look only when the render ends, after the read below:
      // it looks at once, so bookings read here load their meet too.
      reaction(
        () => this.transactions,
        () => this.loadHostMeet(),
        { fireImmediately: true },
      ),
    );
    // Built during the conversation's render, the strip may come after its first batch of bookings.
    this.getTransaction();
  }

  setExpanded(expanded: boolean): void {
    this.isExpanded = expanded;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  private setFetching(fetching: boolean, detail?: MeetDetail): void {
    this.isFetchingMeet = fetching;
    if (detail) this.meetDetail = detail;
  }

  private get scope(): string | undefined {
    return Qor.scopeOf(this);
  }

  private find<T>(type: QorType<T>, tag?: string): T | undefined {
    return Qor.isRegistered(type, tag, this.scope) ? Qor.find(type, tag, this.scope) : undefined;
  }

  private get actionController(): MeetActionController | undefined {
    return this.find(MeetActionController);
  }

  /** The first booking in the map's order; none when there is none or it does not read. */
  get currentTransaction(): MeetTransactionChatV2 | undefined {
    const first = this.transactions.values().next().value;
    if (!first) return undefined;
    try {
      return first.getMeetTransactionChatV2();
    } catch {
      return undefined;
    }
  }

  /** The first message, for the kind that decides between the plan card and the booking card. */
  get firstMessage(): ChatMessage | undefined {
    return this.transactions.values().next().value;
  }

  getTransaction(): void {
    this.logger('get transaction from chat');
    const conversation = this.conversationType && this.profileId ? this.find(this.conversationType, this.profileId) : undefined;
    this.transactions = new Map(conversation?.transactionMessages ?? []);
    this.logger(`get transaction from chat success ${[...this.transactions.keys()].join(', ')}`);
  }

  async fetchMeet(request: MeetDetailRequest): Promise<void> {
    this.setFetching(true);
    try {
      const response = await (this.api ?? Qor.findOrPut(MeetAPI, () => new MeetAPI())).fetchMeetDetail(request);
      this.setFetching(false, response.isSuccess ? response.data : undefined);
    } catch (error) {
      this.logger(`meet detail failed: ${String(error)}`);
      this.setFetching(false);
    }
  }

  private loadHostMeet(): void {
    const current = this.currentTransaction;
    if (!current?.showButtons) return;
    const id = current.purchaseItem?.productId ?? '';
    if (id === '' || id === this.meetDetail?.id || this.isFetchingMeet) return;
    void this.fetchMeet(new MeetDetailRequest({ id, currency: current.priceInfo?.currency }));
  }

  /** The earning for the host, the price for anyone else, with its currency. */
  get getPrice(): string {
    const current = this.currentTransaction;
    if (current?.getIsSeller) return `${FormatCurrencyExt.formatCurrency(current.earningInfo?.earning ?? 0)} ${current.earningInfo?.currency ?? ''}`;
    return `${FormatCurrencyExt.formatCurrency(current?.priceInfo?.price ?? 0)} ${current?.priceInfo?.currency ?? ''}`;
  }

  /** Whether a profile id is the stored own profile's. */
  static isStoredMember(id: string | undefined): boolean {
    const own = Qor.isRegistered(QorStorage) ? QorStorage.i.profile((json) => Profile.fromJson(json))?.id : undefined;
    return own !== undefined && own === id;
  }

  /** Whether the stored own profile is the booking's seller. */
  static isStoredSeller(transaction: MeetTransactionChatV2): boolean {
    return ChatTransactionListController.isStoredMember(transaction.sellerProfile?.id);
  }

  private orderOf(transaction: MeetTransactionChatV2): Order {
    return new Order({
      isSeller: ChatTransactionListController.isStoredSeller(transaction),
      purchaseId: transaction.purchaseId ?? transaction.schedule?.purchaseItem,
      isLocked: false,
    });
  }

  onTransactionTapped(transaction: MeetTransactionChatV2): Promise<unknown> {
    return TrxDetailPage.go(new TrxDetailPageParam(this.orderOf(transaction).toJson()));
  }

  async onReviewTapped(transaction: MeetTransactionChatV2): Promise<void> {
    if ((transaction.review?.rating ?? 0) > 0) {
      await this.onTransactionTapped(transaction);
      return;
    }
    await QorNavigator.i.toNamed(QorRoute.reviewMeet.path, { arguments: this.orderOf(transaction) });
  }

  async onViewPlans(): Promise<void> {
    this.logger('onViewPlans');
    if (Qor.isRegistered(QorHomeLink)) await Qor.find(QorHomeLink).to({ homeSubtab: HomeSubTab.plans, forceHome: true });
  }

  meetAccept(transaction: MeetTransactionChatV2): Promise<void> {
    return this.answer(transaction, (controller, request) => controller.accept(request));
  }

  meetReject(transaction: MeetTransactionChatV2): Promise<void> {
    return this.answer(transaction, (controller, request) => controller.reject(request));
  }

  private async answer(transaction: MeetTransactionChatV2, send: (controller: MeetActionController, request: MeetModifyRequest) => Promise<void>): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      const controller = this.actionController;
      if (controller) await send(controller, new MeetModifyRequest({ purchaseId: transaction.purchaseId }));
    } finally {
      this.setLoading(false);
    }
  }

  async navToMeetModifyScreen(transaction: MeetTransactionChatV2): Promise<void> {
    if (this.isLoading) return;
    const isSeller = this.currentTransaction?.getIsSeller === true;
    if (isSeller) {
      const request = await (this.modifiers.host ?? modificationByHost)(this.meetDetail?.id ?? '', transaction);
      if (!request) return;
      this.logger(`modify result ${JSON.stringify(request.toJson())}`);
      this.setLoading(true);
      try {
        await this.actionController?.modify(request, { backWhenDone: false });
      } finally {
        this.setLoading(false);
      }
      return;
    }
    const controller = this.actionController;
    if (controller) await controller.fetchDetail(new MeetDetailRequest({ id: transaction.schedule?.meet }));
    const detail = this.meetDetail ?? controller?.meetDetail;
    if (!controller?.meetDetail || !detail) {
      QorToast.error('failed_to_get_meet_detail');
      return;
    }
    const input = { meetDetail: detail, transaction, isBuyer: !isSeller, isSeller, action: controller };
    if (this.modifiers.guest) await this.modifiers.guest(input);
    else await MeetModifyScreen.go(new MeetModifyParam(input.meetDetail, transaction, input.isBuyer, input.isSeller, controller));
  }

  async meetPayBook(transaction: MeetTransactionChatV2): Promise<void> {
    if (this.isLoading) return;
    const detail = this.meetDetail;
    const info = transaction.purchaseItem?.additionalInfo;
    if (!detail || !transaction.date || !info || info.participants === undefined || info.bookingHours === undefined) return;
    this.setLoading(true);
    const schedule = transaction.schedule;
    const request = PayMeetReq.request({
      meetId: detail.id ?? '',
      date: BOOKING_DAY.format(transaction.date.toLocal()),
      startTime: schedule?.startTime ?? '',
      endTime: schedule?.endTime ?? '',
      participants: info.participants,
      bookingHours: info.bookingHours,
      isAnonymous: schedule?.isAnonymous ?? false,
      pricingId: transaction.product?.pricingId,
      utcOffset: deviceUtcOffsetHours(),
    });
    const opened = MeetBookingScreenV2.go(new MeetBookingParam(request, detail, transaction.purchaseId));
    this.setLoading(false);
    await opened;
  }
}
