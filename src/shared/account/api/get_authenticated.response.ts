/** The session reply and the small records that only the account calls use. */
import { asJsonMap, type JsonMap, readBool, readText } from '../../models/json_reader';
import { JsonExt } from '../../utils/json_ext';
import { Account } from '../models/account.model';
import { type AccountSessionFields, readAccountSession } from './account_session_fields';
import { Profile } from '../models/profile.model';
import { readList, refuse } from '../models/record_json';
import { UnlockContentReferal } from './account_neighbours';

/** The unlock flags in reading and writing order, by wire key. */
const UNLOCK_KEYS = [
  'HOROSCOPE',
  'TAROT',
  'I_CHING',
  'BAZI',
  'GUXIANG',
  'ZODIAC',
  'NUMEROLOGY',
  'LUCK',
  'MBTI',
  'icn_name',
  'icn_id',
  'icn_passport',
  'icn_mobile_no',
  'icn_corporate_registration_id',
  'icn_car_plate',
  'icn_bank_account_no',
  'icn_card_no',
  'icn_crypto_wallet_address',
  'icn_address',
  'icn_social_username',
] as const;

type UnlockKey = (typeof UNLOCK_KEYS)[number];

/** "I_CHING" gives iChing, "icn_car_plate" gives icnCarPlate. */
type CamelOf<S extends string> = S extends `${infer Head}_${infer Tail}` ? `${Lowercase<Head>}${Capitalize<CamelOf<Tail>>}` : Lowercase<S>;

export type UnlockContentFlag = CamelOf<UnlockKey>;

const camel = (key: string): string =>
  key
    .toLowerCase()
    .split('_')
    .map((word, index) => (index === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join('');

const UNLOCK_FIELDS = UNLOCK_KEYS.map((key) => [key, camel(key) as UnlockContentFlag] as const);

export type UnlockContentFields = { [K in UnlockContentFlag]?: boolean };

/** Which self-discovery readings and personal-number readings are unlocked for the member. */
export class UnlockContent {
  readonly flags: Readonly<UnlockContentFields>;

  constructor(flags: UnlockContentFields = {}) {
    this.flags = { ...flags };
  }

  isUnlocked(flag: UnlockContentFlag): boolean {
    return this.flags[flag] === true;
  }

  static fromJson(json: unknown): UnlockContent | undefined {
    const map = asJsonMap(json, 'unlockedContent');
    if (!map) return undefined;
    return new UnlockContent(Object.fromEntries(UNLOCK_FIELDS.map(([key, field]) => [field, readBool(map, key)])));
  }

  toJson(): JsonMap {
    return JsonExt.trim(Object.fromEntries(UNLOCK_FIELDS.map(([key, field]) => [key, this.flags[field]])));
  }
}

export type GetAuthenticatedFields = AccountSessionFields & {
  account?: Account;
  id?: string;
  longitude?: string;
  latitude?: string;
  accounts?: Account[];
  isListedCuratedDating?: boolean;
  isPassOnBoardCuratedService?: boolean;
  promptRequiresBirthTime?: boolean;
  unlockedContent?: UnlockContent;
};

/** An item that is a bare id text is an account holding only that id; items that read as absent are dropped. */
function readAccounts(map: JsonMap): Account[] | undefined {
  return readList(map, 'accounts')?.flatMap((item) => (typeof item === 'string' ? new Account({ id: item }) : (Account.fromJson(item) ?? [])));
}

/** The answer of the session call. */
export class GetAuthenticatedResponse {
  readonly account?: Account;
  readonly id?: string;
  readonly longitude?: string;
  readonly latitude?: string;
  readonly ipAddress?: string;
  readonly isGuest?: boolean;
  readonly ipCountry?: string;
  readonly userAgent?: string;
  readonly isBlocked?: boolean;
  readonly accounts?: Account[];
  readonly activeAccount?: string;
  readonly isListedCuratedDating?: boolean;
  readonly activeSession?: string;
  readonly kycVerified?: boolean;
  readonly totalService?: boolean;
  readonly badge?: boolean;
  readonly isPassOnBoardRoz?: boolean;
  readonly isPassOnBoardGroup?: boolean;
  readonly isPassOnBoardCommunity?: boolean;
  readonly isPassOnBoardCreateCommunity?: boolean;
  readonly isPassOnBoardCuratedService?: boolean;
  readonly isAgreeHostTerm?: boolean;
  readonly promptRequiresBirthTime?: boolean;
  readonly token?: string;
  readonly unlockedContent?: UnlockContent;

  constructor(fields: GetAuthenticatedFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GetAuthenticatedResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    return new GetAuthenticatedResponse({
      ...readAccountSession(map),
      account: Account.fromJson(map.account),
      id: readText(map, '_id'),
      longitude: readText(map, 'longitude'),
      latitude: readText(map, 'latitude'),
      accounts: readAccounts(map),
      isListedCuratedDating: readBool(map, 'isListedCuratedDating'),
      isPassOnBoardCuratedService: readBool(map, 'isPassOnBoardCuratedService'),
      promptRequiresBirthTime: readBool(map, 'promptRequiresBirthTime'),
      unlockedContent: UnlockContent.fromJson(map.unlockedContent),
    });
  }

  /** The stored form of the reply: every key in the order read, nulls dropped. */
  toJson(): JsonMap {
    return JsonExt.trim({
      account: this.account?.toJson(),
      _id: this.id,
      longitude: this.longitude,
      latitude: this.latitude,
      ipAddress: this.ipAddress,
      isGuest: this.isGuest,
      ipCountry: this.ipCountry,
      userAgent: this.userAgent,
      isBlocked: this.isBlocked,
      accounts: this.accounts?.map((account) => account.toJson()),
      activeAccount: this.activeAccount,
      isListedCuratedDating: this.isListedCuratedDating,
      activeSession: this.activeSession,
      kycVerified: this.kycVerified,
      totalService: this.totalService,
      badge: this.badge,
      isPassOnBoardRoz: this.isPassOnBoardRoz,
      isPassOnBoardGroup: this.isPassOnBoardGroup,
      isPassOnBoardCommunity: this.isPassOnBoardCommunity,
      isPassOnBoardCreateCommunity: this.isPassOnBoardCreateCommunity,
      isPassOnBoardCuratedService: this.isPassOnBoardCuratedService,
      isAgreeHostTerm: this.isAgreeHostTerm,
      promptRequiresBirthTime: this.promptRequiresBirthTime,
      token: this.token,
      unlockedContent: this.unlockedContent?.toJson(),
    });
  }
}

/** The answer of the referral unlock-content call: the whole data object is the reward state. */
export class UnlockContentResponse {
  constructor(readonly referal: UnlockContentReferal | undefined) {}

  static fromJson(json: unknown): UnlockContentResponse | undefined {
    const map = asJsonMap(json, 'data');
    return map ? new UnlockContentResponse(UnlockContentReferal.fromJson(map)) : undefined;
  }
}

/** The answer of the friends call. */
export class FriendResponse {
  constructor(readonly list?: Profile[]) {}

  /** Every item must be a profile object: a null or other item fails the whole reading. */
  static fromJson(json: unknown): FriendResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    const list = readList(map, 'list')?.map((item, index) => {
      const profile = item === null || typeof item !== 'object' || Array.isArray(item) ? undefined : Profile.fromJson(item);
      return profile ?? refuse(`list[${index}]`, 'map', item);
    });
    return new FriendResponse(list);
  }

  toJson(): JsonMap {
    return JsonExt.trim({ list: this.list?.map((profile) => profile.toJson()) });
  }
}

/** The body of the add-friend call; a missing id is sent as null, not left out. */
export class FriendReq {
  constructor(readonly profileId?: string) {}

  toJson(): JsonMap {
    return { profileId: this.profileId ?? null };
  }
}
