import { readDouble, readMembers } from '../../shared/account/models/record_json';
import { asJsonMap, parseDecimal, readBool, readInt, readText } from '../../shared/models/json_reader';
import { JsonExt, type JsonMap } from '../../shared/utils/json_ext';
import { GatherSetting, MeetSetting } from './meet_setting.model';
import { WithdrawFees } from './withdraw_fees.model';

export { DEFAULT_LIKES_PER_DAY, DEFAULT_UPLOAD_LIMIT, settingValues } from './setting_values';

/** The server's own spelling: several keys begin with an upper-case letter. */
export interface AdditionalSettingFields {
  whatsAppURL?: string;
  isNavigationHome?: boolean;
  EnableWebviewCalculator?: boolean;
  MeetMinParticipants?: number;
  MeetMinimumBookingHour?: number;
  MeetImage?: string;
  totalLikesperDay?: number;
  ShowQorAi?: boolean;
  ShowLuck2025?: boolean;
  showqorai?: boolean;
  showCurate?: boolean;
  gatheringRestrictedCountries?: readonly string[];
  fileUploadLimit?: number;
  MeetTitle?: string;
}

const TEXT_KEYS = ['whatsAppURL', 'MeetImage', 'MeetTitle'] as const;
const FLAG_KEYS = ['isNavigationHome', 'EnableWebviewCalculator', 'ShowQorAi', 'ShowLuck2025', 'showqorai', 'showCurate'] as const;
const INTEGER_KEYS = ['MeetMinParticipants', 'MeetMinimumBookingHour', 'totalLikesperDay'] as const;

/** Feature switches, limits and defaults of the features. */
export class AdditionalSetting {
  constructor(readonly fields: Readonly<AdditionalSettingFields> = {}) {}

  static fromJson(json: unknown): AdditionalSetting | undefined {
    const map = asJsonMap(json, 'additionalSetting');
    if (!map) return undefined;
    const fields: AdditionalSettingFields = {};
    for (const key of TEXT_KEYS) fields[key] = readText(map, key);
    for (const key of FLAG_KEYS) fields[key] = readBool(map, key);
    for (const key of INTEGER_KEYS) fields[key] = readInt(map, key);
    // An absent list is an empty one: no country is restricted.
    fields.gatheringRestrictedCountries = readMembers(map, 'gatheringRestrictedCountries', (text) => text) ?? [];
    fields.fileUploadLimit = readDouble(map, 'fileUploadLimit');
    return new AdditionalSetting(fields);
  }

  toJson(): JsonMap {
    const f = this.fields;
    return {
      whatsAppURL: f.whatsAppURL ?? null,
      isNavigationHome: f.isNavigationHome ?? null,
      EnableWebviewCalculator: f.EnableWebviewCalculator ?? null,
      MeetMinParticipants: f.MeetMinParticipants ?? null,
      MeetMinimumBookingHour: f.MeetMinimumBookingHour ?? null,
      MeetImage: f.MeetImage ?? null,
      totalLikesperDay: f.totalLikesperDay ?? null,
      ShowQorAi: f.ShowQorAi ?? null,
      ShowLuck2025: f.ShowLuck2025 ?? null,
      showqorai: f.showqorai ?? null,
      showCurate: f.showCurate ?? null,
      gatheringRestrictedCountries: [...(f.gatheringRestrictedCountries ?? [])],
      fileUploadLimit: f.fileUploadLimit ?? null,
      MeetTitle: f.MeetTitle ?? null,
    };
  }
}

export interface AppVersionFields {
  appVersion?: string;
  iosVersion?: string;
  huaweiAppVersion?: string;
  appVersionAPK?: string;
  apkFile?: string;
  updateAppStore?: boolean;
  updatePlayStore?: boolean;
  appGallery?: boolean;
  updateAPK?: boolean;
}

/** The store flags arrive as texts from older back-ends; a text there means no update. */
function readStoreFlag(map: JsonMap, key: string): boolean | undefined {
  return typeof map[key] === 'string' ? false : readBool(map, key);
}

/** The current versions per store and whether each store has an update. */
export class AppVersionModel {
  constructor(readonly fields: Readonly<AppVersionFields> = {}) {}

  static fromJson(json: unknown): AppVersionModel | undefined {
    const map = asJsonMap(json, 'appVersion');
    if (!map) return undefined;
    return new AppVersionModel({
      appVersion: readText(map, 'appVersion'),
      iosVersion: readText(map, 'iosVersion'),
      huaweiAppVersion: readText(map, 'huaweiAppVersion'),
      appVersionAPK: readText(map, 'appVersionAPK'),
      apkFile: readText(map, 'apkFile'),
      updateAppStore: readStoreFlag(map, 'updateAppStore'),
      updatePlayStore: readStoreFlag(map, 'updatePlayStore'),
      appGallery: readBool(map, 'appGallery'),
      updateAPK: readBool(map, 'updateAPK'),
    });
  }

  toJson(): JsonMap {
    return JsonExt.trim({ ...this.fields });
  }
}

/** A value the server may send as a number or as its text: both spell the amount; anything else fails. */
const amount = (map: JsonMap, key: string): number => parseDecimal(map[key], key);

/** The amount limits of one payment channel. */
export class MinMax {
  constructor(readonly fields: Readonly<{ min: number; max: number }>) {}

  static fromJson(json: unknown, key = 'minMax'): MinMax | undefined {
    const map = asJsonMap(json, key);
    return map ? new MinMax({ min: amount(map, 'min'), max: amount(map, 'max') }) : undefined;
  }

  toJson(): JsonMap {
    return { min: this.fields.min, max: this.fields.max };
  }
}

/** The limits of buying ROZ through each payment channel. */
export class BuyRozPaymentModel {
  constructor(readonly fields: Readonly<{ stripe?: MinMax; betterpay?: MinMax }> = {}) {}

  static fromJson(json: unknown): BuyRozPaymentModel | undefined {
    const map = asJsonMap(json, 'buyRozPayment');
    if (!map) return undefined;
    return new BuyRozPaymentModel({ stripe: MinMax.fromJson(map.stripe, 'stripe'), betterpay: MinMax.fromJson(map.betterpay, 'betterpay') });
  }

  toJson(): JsonMap {
    return { stripe: this.fields.stripe?.toJson() ?? null, betterpay: this.fields.betterpay?.toJson() ?? null };
  }
}

const ROZ_KEYS = ['buyRozFee', 'buyRozFixedAmt', 'paymentStripeFee', 'paymentStripeFixedAmt', 'minRoz', 'maxRoz'] as const;
export type RozFeesFields = Record<(typeof ROZ_KEYS)[number], number>;

/** The fees and limits of buying ROZ; every value is required. */
export class RozFees {
  constructor(readonly fields: Readonly<RozFeesFields>) {}

  static fromJson(json: unknown): RozFees | undefined {
    const map = asJsonMap(json, 'rozFees');
    if (!map) return undefined;
    return new RozFees(Object.fromEntries(ROZ_KEYS.map((key) => [key, amount(map, key)])) as RozFeesFields);
  }

  toJson(): JsonMap {
    return Object.fromEntries(ROZ_KEYS.map((key) => [key, this.fields[key]]));
  }
}

export interface GlobalSettingFields {
  userLang?: string;
  baseCurrency?: string;
  referralLink?: string;
  profileLink?: string;
  eventLink?: string;
  experienceLink?: string;
  groupLink?: string;
  paymentPin?: boolean;
  isMeetHost?: boolean;
  rozFees?: RozFees;
  withdrawalFees?: WithdrawFees;
  buyRozPayment?: BuyRozPaymentModel;
  appVersion?: AppVersionModel;
  additionalSetting?: AdditionalSetting;
  meet?: MeetSetting;
  gather?: GatherSetting;
}

const SETTING_TEXT_KEYS = ['userLang', 'baseCurrency', 'referralLink', 'profileLink', 'eventLink', 'experienceLink', 'groupLink'] as const;

/**
 * The settings the server hands over after sign-in: links, switches, fees, limits and version data. The
 * server's answer and the cached copy are read by the same `fromJson`, and `toJson` writes every key it reads,
 * so a cached record reads back unchanged.
 */
export class GlobalSettingModel {
  constructor(readonly fields: Readonly<GlobalSettingFields> = {}) {}

  /** Absent for an absent map; a value of another JSON type anywhere fails the whole record. */
  static fromJson(json: unknown): GlobalSettingModel | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    const fields: GlobalSettingFields = {};
    for (const key of SETTING_TEXT_KEYS) fields[key] = readText(map, key);
    fields.paymentPin = readBool(map, 'paymentPin');
    fields.isMeetHost = readBool(map, 'isMeetHost');
    fields.rozFees = RozFees.fromJson(map.rozFees);
    fields.withdrawalFees = WithdrawFees.fromJson(map.withdrawalFees);
    fields.buyRozPayment = BuyRozPaymentModel.fromJson(map.buyRozPayment);
    fields.appVersion = AppVersionModel.fromJson(map.appVersion);
    fields.additionalSetting = AdditionalSetting.fromJson(map.additionalSetting);
    if (Object.hasOwn(map, 'meet')) fields.meet = MeetSetting.fromJson(map.meet);
    if (Object.hasOwn(map, 'gather')) fields.gather = GatherSetting.fromJson(map.gather);
    return new GlobalSettingModel(fields);
  }

  /** Absent entries are dropped; sub-records are written in the form their own `fromJson` reads. */
  toJson(): JsonMap {
    const f = this.fields;
    const texts = Object.fromEntries(SETTING_TEXT_KEYS.map((key) => [key, f[key]]));
    return JsonExt.trim({
      ...texts,
      paymentPin: f.paymentPin,
      isMeetHost: f.isMeetHost,
      rozFees: f.rozFees?.toJson(),
      withdrawalFees: f.withdrawalFees?.toJson(),
      buyRozPayment: f.buyRozPayment?.toJson(),
      appVersion: f.appVersion?.toJson(),
      additionalSetting: f.additionalSetting?.toJson(),
      meet: f.meet?.toJson(),
      gather: f.gather?.toJson(),
    });
  }
}

/** The answer of "global/setting": the settings record read from the whole `data` object. */
export class GetGlobalSettingResponse {
  constructor(readonly data: GlobalSettingModel | undefined) {}

  static fromJson(json: unknown): GetGlobalSettingResponse | undefined {
    const data = GlobalSettingModel.fromJson(json);
    return data ? new GetGlobalSettingResponse(data) : undefined;
  }

  toJson(): unknown {
    return this.data?.toJson() ?? null;
  }
}
