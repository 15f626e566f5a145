/** Bodies and answers of the account-settings calls. */
import type { Country } from '../../address/enums/country.enum';
import { BlockTypeEnum } from '../../enums/block_type.enum';
import { QorSocialMedia } from '../../enums/qor_social_media.enum';
import { asJsonMap, type JsonMap, readBool, readText } from '../../models/json_reader';
import type { Media } from '../../media/media.model';
import type { ContentLanguage } from '../../multi_bio/content_language';
import { ContentLanguages } from '../../multi_bio/content_language';
import { checkIfUrlElseMultiFile } from '../../utils/file.extension';
import { JsonExt } from '../../utils/json_ext';
import type { ReportTypeEnum } from '../enums/report_type.enum';
import { Account, type NotificationSettings } from '../models/account.model';
import { Currency } from '../models/currency.model';
import { readList } from '../models/record_json';

// ----- answers --------------------------------------------------------------------------------------------

/** An answer that carries no fields: any data tells the caller only that the call returned some. */
export class EmptyResponse {
  static fromJson(json: unknown): EmptyResponse | undefined {
    // An empty object is truthy, so `{}` still gives an instance, while absent data gives
    // undefined; callers tell the two apart by that alone.
    return asJsonMap(json, 'data') ? new EmptyResponse() : undefined;
  }
}
/**
 * These names all stand for one class at runtime, so `instanceof` cannot tell the answers apart,
 * and a field added for one call would appear on the others.
 */
export { EmptyResponse as CheckPaymentPinResponse, EmptyResponse as ResetPaymentPinResponse, EmptyResponse as VerifyEmailOtpResponse };
export { EmptyResponse as DeleteAccountOtpResponse, EmptyResponse as UpdatePhoneResponse, EmptyResponse as DisconnectSocialAccountResponse };

/** An answer whose whole data map is the updated account. */
export class AccountResponse {
  constructor(readonly account: Account) {}

  static fromJson(json: unknown): AccountResponse | undefined {
    // The raw data goes straight to the account reader, which decides what counts as no account;
    // its undefined is passed on rather than wrapped.
    const account = Account.fromJson(json);
    return account ? new AccountResponse(account) : undefined;
  }

  toJson(): JsonMap {
    return this.account.toJson();
  }
}
export { AccountResponse as GetAccountResponse, AccountResponse as SetNotificationSettingsResponse };

/** The language and region answers log the account under "account". */
export class AccountUnderKeyResponse extends AccountResponse {
  /**
   * The override is needed because the inherited reader would build a plain AccountResponse, whose
   * toJson writes the account bare. Reading still takes the whole data map as the account; only
   * the written form nests it, so `{_id: 'a1'}` comes back out as `{account: {_id: 'a1'}}`.
   */
  static override fromJson(json: unknown): AccountUnderKeyResponse | undefined {
    const account = Account.fromJson(json);
    return account ? new AccountUnderKeyResponse(account) : undefined;
  }

  override toJson(): JsonMap {
    return JsonExt.trim({ account: this.account.toJson() });
  }
}
export { AccountUnderKeyResponse as ChangeAccountLanguageResponse, AccountUnderKeyResponse as SetRegionResponse };

/**
 * One list drives the answer's reader, its writer and the edit request's body, and sets their key
 * order. A key added here reaches all three.
 */
const EDIT_KEYS = ['username', 'email', 'fullName', 'countryId', 'phoneNumber'] as const;
type EditFields = { [K in (typeof EDIT_KEYS)[number]]?: string };

export class EditAccountResponse {
  constructor(readonly fields: EditFields) {}

  static fromJson(json: unknown): EditAccountResponse | undefined {
    const map = asJsonMap(json, 'data');
    // Every listed key gets a property, undefined where the answer lacks it. `{username: 'ben'}`
    // thus gives five properties, four of them undefined, which toJson trims away again.
    return map ? new EditAccountResponse(Object.fromEntries(EDIT_KEYS.map((key) => [key, readText(map, key)]))) : undefined;
  }

  toJson(): JsonMap {
    return JsonExt.trim(Object.fromEntries(EDIT_KEYS.map((key) => [key, this.fields[key]])));
  }
}

export class GetAccountLanguageResponse {
  constructor(
    readonly id?: string,
    readonly language?: string,
  ) {}

  static fromJson(json: unknown): GetAccountLanguageResponse | undefined {
    const map = asJsonMap(json, 'data');
    return map ? new GetAccountLanguageResponse(readText(map, '_id'), readText(map, 'language')) : undefined;
  }

  toJson(): JsonMap {
    return JsonExt.trim({ _id: this.id, language: this.language });
  }
}

/** The answer of both currency calls; rows that give no currency are dropped. */
export class SetCurrencyResponse {
  constructor(readonly list?: Currency[]) {}

  static fromJson(json: unknown): SetCurrencyResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    // A row without a currency becomes `[]`, which flatMap flattens to nothing, so three rows with
    // one such row give a list of two. A missing "list" stays undefined and is not turned into an
    // empty list.
    return new SetCurrencyResponse(readList(map, 'list')?.flatMap((row) => Currency.fromJson(asJsonMap(row, 'list[]')) ?? []));
  }

  toJson(): JsonMap {
    return JsonExt.trim({ list: this.list?.map((row) => row.toJson()) });
  }
}

export class SetPaymentPinResponse {
  constructor(readonly passcode?: string) {}

  static fromJson(json: unknown): SetPaymentPinResponse | undefined {
    const map = asJsonMap(json, 'data');
    return map ? new SetPaymentPinResponse(readText(map, 'passcode')) : undefined;
  }

  toJson(): JsonMap {
    return JsonExt.trim({ passcode: this.passcode });
  }
}

/** Its three flags are checked and discarded: a flag of another type fails the decoding. */
export class RequestResetPaymentPinResponse {
  static fromJson(json: unknown): RequestResetPaymentPinResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    // The reads matter only for the error they throw, so the loop must stay although its results
    // go unused: `{sent: 'yes'}` fails here, while `{}` passes.
    for (const key of ['email', 'emailVerified', 'sent']) readBool(map, key);
    return new RequestResetPaymentPinResponse();
  }
}

/** A linked social account row, carried whole; its text fields are read as they are asked for. */
export class SocialConnect {
  /**
   * The constructor checks nothing. A row built directly from a map with a wrongly typed field
   * throws only when that field's getter is used, so answers should go through fromJson.
   */
  constructor(readonly json: JsonMap) {}

  get id(): string | undefined {
    return readText(this.json, '_id');
  }

  get provider(): string | undefined {
    return readText(this.json, 'provider');
  }

  get uid(): string | undefined {
    return readText(this.json, 'uid');
  }

  get displayName(): string | undefined {
    return readText(this.json, 'displayName');
  }

  get email(): string | undefined {
    return readText(this.json, 'email');
  }

  get photoUrl(): string | undefined {
    return readText(this.json, 'photoUrl');
  }

  get name(): string | undefined {
    return readText(this.json, 'name');
  }

  static fromJson(json: unknown): SocialConnect | undefined {
    const map = asJsonMap(json, 'social');
    if (!map) return undefined;
    // Reads each field the getters expose once, so a wrong type fails while the answer is decoded
    // and not later in whatever code first asks for the field. A new getter needs its key in this
    // list too.
    for (const key of ['_id', 'provider', 'uid', 'displayName', 'email', 'photoUrl', 'name']) readText(map, key);
    return new SocialConnect(map);
  }
}

export class GetSocialAccountResponse {
  constructor(readonly list?: SocialConnect[]) {}

  static fromJson(json: unknown): GetSocialAccountResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    // Absent rows are dropped, but a row with a wrongly typed field throws out of the whole
    // reading, since nothing here catches it.
    return new GetSocialAccountResponse(readList(map, 'list')?.flatMap((row) => SocialConnect.fromJson(row) ?? []));
  }

  /** By provider; a later row of a provider replaces an earlier one, unknown providers share the absent key. */
  toMap(): Map<QorSocialMedia | undefined, SocialConnect> {
    const map = new Map<QorSocialMedia | undefined, SocialConnect>();
    // Replacing a key in a Map keeps its first position: with rows facebook A, another provider,
    // facebook B, the map holds B first and two entries in all.
    for (const row of this.list ?? []) map.set(QorSocialMedia.fromValue(row.provider), row);
    return map;
  }
}

export class ConnectSocialAccountResponse {
  static fromJson(json: unknown): ConnectSocialAccountResponse | undefined {
    // The row is decoded only to check it and is then discarded; callers learn that a linked
    // account came back, not which one.
    return SocialConnect.fromJson(json) ? new ConnectSocialAccountResponse() : undefined;
  }
}

// ----- bodies ---------------------------------------------------------------------------------------------

/** A body of fixed keys: trimmed, or with missing values sent as null. */
class FieldsBody {
  /**
   * Subclasses fix their keys and the trimming choice here, once. Values are worked out when the
   * request is built, not when it is sent.
   */
  constructor(
    private readonly entries: JsonMap,
    private readonly trimmed: boolean,
  ) {}

  toJson(): JsonMap {
    if (this.trimmed) return JsonExt.trim(this.entries);
    // JSON.stringify leaves out undefined properties, so a missing value must become null for its
    // key to reach the server: `{otp: undefined}` goes as `{"otp": null}`. Only undefined and null
    // are replaced; false, 0 and the empty text stay as they are.
    return Object.fromEntries(Object.entries(this.entries).map(([key, value]) => [key, value ?? null]));
  }
}

export class EditAccountRequest extends FieldsBody {
  constructor(fields: EditFields) {
    // Copying by key keeps other properties of the passed object out of the body, and trimming
    // leaves out the fields the caller did not set.
    super(Object.fromEntries(EDIT_KEYS.map((key) => [key, fields[key]])), true);
  }
}

export class SetNotificationSettingsRequest extends FieldsBody {
  constructor(global: NotificationSettings, unsubscribeReason?: string) {
    super({ setting: 'global', global: global.toJson(), unsubscribeReason }, true);
  }
}

export class UpdateFcmTokenRequest extends FieldsBody {
  constructor(fcmToken: string | undefined) {
    super({ fcmToken }, true);
  }
}

export class ChangeAccountLanguageRequest extends FieldsBody {
  constructor(language: ContentLanguage) {
    super({ language: ContentLanguages.toLocaleString(language) }, true);
  }
}

export class SetRegionRequest extends FieldsBody {
  constructor(country: Country | undefined) {
    // Sends the country's name, unlike the phone update, which sends its dial code. Without a
    // country the trimmed body has no "region" key.
    super({ region: country?.name }, true);
  }
}

/** Without a code it asks for the list: {"selectCurrency": null}. */
export class SetCurrencyRequest extends FieldsBody {
  constructor(code?: string) {
    // Must stay untrimmed, because trimming would drop the null that asks for the list. A code is
    // upper-cased first, so 'sgd' goes as "SGD".
    super({ selectCurrency: code?.toUpperCase() }, false);
  }
}

export class CheckPaymentPinRequest extends FieldsBody {
  constructor(pin: string | undefined) {
    super({ payment_pin: pin }, true);
  }
}

/** A first PIN goes without "old_pin"; a change sends both. */
export class SetPaymentPinRequest extends FieldsBody {
  constructor(pin: string | undefined, oldPin?: string) {
    // The test is for truthiness, so an empty old PIN counts as none and its key is left out, just
    // as for a first PIN.
    super(oldPin ? { old_pin: oldPin, payment_pin: pin } : { payment_pin: pin }, true);
  }
}

export class RequestResetPaymentPinRequest extends FieldsBody {
  constructor() {
    super({}, true);
  }
}

export class ResetPaymentPinRequest extends FieldsBody {
  constructor(otp: string | undefined) {
    // Untrimmed, so a missing code is still sent, as `{"otp": null}`.
    super({ otp }, false);
  }
}

export class VerifyEmailOtpRequest extends FieldsBody {
  constructor(otp: string | undefined) {
    super({ otp }, false);
  }
}

export class DeleteAccountOtpRequest extends FieldsBody {
  constructor(otp: string | undefined, reason: string | undefined) {
    super({ otp, reason }, false);
  }
}

/** Without a chosen country the dial code goes as the empty text. */
export class UpdatePhoneRequest extends FieldsBody {
  constructor(phoneNumber: string | undefined, country: Country | undefined) {
    // The fallback is applied before the base class fills in nulls, so "country_id" is never null.
    // With neither argument the body is `{"phone_number": null, "country_id": ""}`.
    super({ phone_number: phoneNumber, country_id: country?.dialCode ?? '' }, false);
  }
}

export class CheckPhoneRegisteredRequest extends FieldsBody {
  constructor(phoneNumber: string | undefined) {
    // Trimmed, unlike the phone update: a missing number leaves the key out instead of sending
    // null.
    super({ phone_number: phoneNumber }, true);
  }
}

/** The provider goes as its member name ("facebook"), not its wire value. */
export class ConnectSocialAccountRequest extends FieldsBody {
  constructor(fields: { provider?: QorSocialMedia; uid?: string; name?: string; email?: string; photoUrl?: string; displayName?: string }) {
    super(
      {
        social_provider: fields.provider?.name,
        social_uid: fields.uid,
        social_name: fields.name,
        social_email: fields.email,
        social_photo_url: fields.photoUrl,
        social_displayName: fields.displayName,
      },
      true,
    );
  }
}

export class DisconnectSocialAccountRequest extends FieldsBody {
  constructor(id: string | undefined) {
    super({ _id: id }, true);
  }
}

/**
 * Looked up by the type's name, while "type" in the body carries its value. A report of post 'p1'
 * therefore holds `postId: 'p1'` and neither of the other two id keys.
 */
const REPORT_ID_KEYS: Record<ReportTypeEnum['name'], string> = { profile: 'profileId', meet: 'meetId', post: 'postId' };

/** A report of a profile, meet or post, with an optional picked picture. */
export class ReportRequest {
  constructor(
    readonly type: ReportTypeEnum,
    readonly id: string | undefined,
    readonly reason?: string,
    readonly images?: Media,
  ) {}

  /** Reads the attached picture first; a file that cannot be read fails before anything is sent. */
  async toJson(): Promise<JsonMap> {
    const image = this.images ? await checkIfUrlElseMultiFile(this.images.originalImage) : undefined;
    // Assembled by hand because the two kinds of absence differ: a missing id is sent as null,
    // whereas a missing reason or picture leaves its key out. An empty reason is not undefined, so
    // it is sent.
    const json: JsonMap = { type: this.type.value, [REPORT_ID_KEYS[this.type.name]]: this.id ?? null };
    if (this.reason !== undefined) json.reason = this.reason;
    if (image !== undefined) json.images = image;
    return json;
  }

  /** Without an image argument the copy has none: that is how an attached picture is removed. */
  copyWith({ images, reason }: { images?: Media; reason?: string } = {}): ReportRequest {
    // The two arguments behave differently: an omitted reason keeps the old one, an omitted
    // picture clears it. To change only the reason, pass the current `images` along as well.
    return new ReportRequest(this.type, this.id, reason ?? this.reason, images);
  }

  equals(other: ReportRequest | undefined): boolean {
    // Type and picture are compared by identity, so two Media objects with the same content make
    // the reports unequal.
    return !!other && this.id === other.id && this.type === other.type && this.images === other.images && this.reason === other.reason;
  }
}

export class BlockRequest {
  constructor(
    readonly profileId: string | undefined,
    readonly type: BlockTypeEnum = BlockTypeEnum.profile,
  ) {}

  /**
   * Nothing is awaited, but the result is a promise as in ReportRequest, so callers must await it,
   * unlike the bodies built on FieldsBody.
   */
  async toJson(): Promise<JsonMap> {
    return { type: this.type.wire, profileId: this.profileId ?? null };
  }
}
