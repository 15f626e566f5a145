import { Qor } from '../../core/container/qor_container';
import { ProfileService } from '../account/services/profile.service';
import { Profile } from '../account/models/profile.model';
import { readMap, readStrictDate, writeDate } from '../account/models/record_json';
import { TrxStatus } from '../enums/trx_status.enum';
import { asJsonMap, type JsonMap, readBool, readText } from '../models/json_reader';
import { EarningInfo, PriceInfo } from '../order/order_amounts.model';
import { Product } from '../order/product.model';
import { ReviewMeet } from '../order/review_meet.model';
import type { QorDateTime } from '../utils/qor_date_time';
import { ApplicationModel } from './application.model';
import { MeetSchedule } from './meet_schedule.model';
import { PurchaseItem } from './purchase_item.model';

const CANCELLED: ReadonlySet<string> = new Set([TrxStatus.paymentCancelled.wire, TrxStatus.paymentCancelledBySystem.wire]);
const ANSWERED: ReadonlySet<string> = new Set([TrxStatus.requestRejected.wire, TrxStatus.requestConfirmed.wire]);

/**
 * A slot: a JSON object, or, under "meetSchedule" only, the list of slots the chat's booking messages carry,
 * whose first entry is the current one. Anything else fails the booking.
 */
function readSchedule(map: JsonMap, key: 'schedule' | 'meetSchedule' | 'previousSchedule'): MeetSchedule | undefined {
  const value = map[key];
  if (key === 'meetSchedule' && Array.isArray(value)) return MeetSchedule.fromJson(value[0]);
  return MeetSchedule.fromJson(readMap(map, key));
}

const readProfile = (map: JsonMap, key: string): Profile | undefined => Profile.fromJson(map[key]);

/** A chat message as far as a booking needs it: its content text. */
export interface BookingMessage {
  readonly content?: string;
}

export type MeetTransactionChatV2Fields = Partial<Omit<MeetTransactionChatV2, 'toJson' | `get${string}` | `show${string}` | 'isCancelled'>>;

/**
 * A meet booking as a conversation carries it, decoded afresh whenever a view or an action needs it. Besides
 * the data it tells whether the signed-in member is the host, and which answers to the request apply now.
 */
export class MeetTransactionChatV2 {
  /** The server's own flag; the role is decided by `getIsSeller`. */
  readonly isSeller?: boolean;
  readonly purchaseId?: string;
  readonly invoiceNumber?: string;
  readonly type?: string;
  /** "meets" for a meet booking. */
  readonly category?: string;
  /** A `TrxStatus` wire text, held as sent. */
  readonly status?: string;
  /** A `PaymentStatus` wire text. */
  readonly paymentStatus?: string;
  readonly paymentMethod?: string;
  readonly date?: QorDateTime;
  readonly isLocked?: boolean;
  readonly product?: Product;
  readonly review?: ReviewMeet;
  readonly schedule?: MeetSchedule;
  /** The slot before the last modification. */
  readonly previousSchedule?: MeetSchedule;
  readonly priceInfo?: PriceInfo;
  readonly earningInfo?: EarningInfo;
  readonly purchaseItem?: PurchaseItem;
  readonly buyerProfile?: Profile;
  readonly sellerProfile?: Profile;
  /** The host as attached for the conversation. */
  readonly profile?: Profile;
  /** Read only: the host's meet listing. */
  readonly meetId?: string;
  /** Read only: the host's profile id, standing in for a missing seller profile. */
  readonly profileId?: string;
  readonly application?: ApplicationModel;
  readonly title?: string;
  readonly pricingId?: string;

  constructor(fields: MeetTransactionChatV2Fields = {}) {
    Object.assign(this, fields);
  }

  /** The map must be a JSON object; a value of the wrong JSON type anywhere fails the whole booking. */
  static fromJson(json: unknown): MeetTransactionChatV2 {
    const map = asJsonMap(json, 'meetTransaction');
    if (!map) throw new TypeError('"meetTransaction": expected map, got null');
    const schedule = map.schedule === null || map.schedule === undefined ? readSchedule(map, 'meetSchedule') : readSchedule(map, 'schedule');
    const application = readMap(map, 'application');
    return new MeetTransactionChatV2({
      isSeller: readBool(map, 'isSeller'),
      purchaseId: readText(map, 'purchaseId'),
      invoiceNumber: readText(map, 'invoiceNumber'),
      type: readText(map, 'type'),
      category: readText(map, 'category'),
      status: readText(map, 'status'),
      paymentStatus: readText(map, 'paymentStatus'),
      paymentMethod: readText(map, 'paymentMethod'),
      date: readStrictDate(map, 'date'),
      isLocked: readBool(map, 'isLocked'),
      product: Product.fromJson(map.product),
      review: ReviewMeet.fromJson(map.review),
      schedule,
      previousSchedule: readSchedule(map, 'previousSchedule'),
      priceInfo: PriceInfo.fromJson(map.priceInfo),
      earningInfo: EarningInfo.fromJson(map.earningInfo),
      purchaseItem: PurchaseItem.fromJson(readMap(map, 'purchaseItem')),
      buyerProfile: readProfile(map, 'buyerProfile'),
      sellerProfile: readProfile(map, 'sellerProfile'),
      profile: readProfile(map, 'profile'),
      meetId: readText(map, 'meetId'),
      profileId: readText(map, 'profileId'),
      application: application ? ApplicationModel.fromJson(application) : undefined,
      title: readText(map, 'title'),
      pricingId: readText(map, 'pricingId'),
    });
  }

  /**
   * The booking a message's content holds; none for a message without content, or whose content is not a
   * booking (no JSON object, or a value of the wrong type), which callers treat as a message without one.
   */
  static fromChatMessage(message: BookingMessage): MeetTransactionChatV2 | undefined {
    if (message.content === undefined || message.content === null) return undefined;
    try {
      return MeetTransactionChatV2.fromJson(JSON.parse(message.content));
    } catch {
      return undefined;
    }
  }

  /** Every key, unset ones as null; the slot always under "schedule"; the read-only ids stay out. */
  toJson(): JsonMap {
    return {
      isSeller: this.isSeller ?? null,
      purchaseId: this.purchaseId ?? null,
      invoiceNumber: this.invoiceNumber ?? null,
      type: this.type ?? null,
      category: this.category ?? null,
      status: this.status ?? null,
      paymentStatus: this.paymentStatus ?? null,
      paymentMethod: this.paymentMethod ?? null,
      date: writeDate(this.date) ?? null,
      isLocked: this.isLocked ?? null,
      product: this.product?.toJson() ?? null,
      review: this.review?.toJson() ?? null,
      schedule: this.schedule?.toJson() ?? null,
      previousSchedule: this.previousSchedule?.toJson() ?? null,
      priceInfo: this.priceInfo?.toJson() ?? null,
      earningInfo: this.earningInfo?.toJson() ?? null,
      purchaseItem: this.purchaseItem?.toJson() ?? null,
      buyerProfile: this.buyerProfile?.toJson() ?? null,
      sellerProfile: this.sellerProfile?.toJson() ?? null,
      profile: this.profile?.toJson() ?? null,
      application: this.application?.toJson() ?? null,
      title: this.title ?? null,
      pricingId: this.pricingId ?? null,
    };
  }

  get getStatusEnum(): TrxStatus | undefined {
    return TrxStatus.fromString(this.status);
  }

  get isCancelled(): boolean {
    return this.status !== undefined && CANCELLED.has(this.status);
  }

  /**
   * Whether the signed-in member hosts this booking: the current profile is the seller (the seller profile's
   * id, else "profileId"). Without a current profile nobody is the host.
   */
  get getIsSeller(): boolean {
    const own = Qor.isRegistered(ProfileService) ? Qor.find(ProfileService).profile?.id : undefined;
    const seller = this.sellerProfile?.id ?? this.profileId;
    return own !== undefined && own === seller;
  }

  get showRequestPayBook(): boolean {
    return !this.isCancelled && !this.getIsSeller && this.status === TrxStatus.requestConfirmed.wire;
  }

  get showRequestReject(): boolean {
    return !this.isCancelled && this.getIsSeller && !this.isAnswered;
  }

  get showRequestModify(): boolean {
    return !this.isCancelled && (!this.getIsSeller || !this.isAnswered);
  }

  get showButtons(): boolean {
    return this.showRequestModify || this.showRequestReject || this.showRequestPayBook;
  }

  private get isAnswered(): boolean {
    return this.status !== undefined && ANSWERED.has(this.status);
  }
}
