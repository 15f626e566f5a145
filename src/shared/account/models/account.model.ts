/*
 * Turns account JSON into typed records and back, with notification switches, user and profiles
 * nested inside. Reading goes through field readers that throw on a wrong type, and writing trims
 * unset values, so JSON also serves as the common form for copying and merging. The selected
 * currency is the exception to plain reading: it is looked up by id in the list that the remote
 * configuration holds at that moment. The same JSON can therefore give a different currency, or
 * none, once that list has changed.
 */
import { Qor } from '../../../core/container/qor_container';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { asJsonMap, type JsonMap, readBool, readText } from '../../models/json_reader';
import { isJsonMap, JsonExt } from '../../utils/json_ext';
import type { QorDateTime } from '../../utils/qor_date_time';
import type { Currency } from './currency.model';
import { Profile } from './profile.model';
import { mergeNewerWins } from './profile_json';
import { type DataFields, readDate, readList, readMap, readWords, refuse, writeDate } from './record_json';

/**
 * This one list drives the Setting type as well as reading, writing and comparing, so a switch
 * added here takes part in all of them. Its order is also the key order of the written JSON.
 */
const SETTINGS = ['allGroup', 'allPersonalChat', 'allCommunity', 'announcement', 'dailyLuck', 'newsletter', 'daily', 'matches'] as const;
type Setting = (typeof SETTINGS)[number];

/** The account's notification switches; equal when the eight are. */
export class NotificationSettings {
  readonly switches: { readonly [K in Setting]?: boolean };

  constructor(switches: { [K in Setting]?: boolean } = {}) {
    // Copied before freezing, so the caller's object stays changeable and later edits to it do not
    // reach this record. The values are plain booleans, so a shallow freeze is enough.
    this.switches = Object.freeze({ ...switches });
  }

  /**
   * Gives nothing when there is no map, which keeps "no settings sent" apart from a record whose
   * switches are all unset.
   */
  static fromJson(json: unknown): NotificationSettings | undefined {
    const map = asJsonMap(json, 'notificationSettings');
    if (!map) return undefined;
    return new NotificationSettings(Object.fromEntries(SETTINGS.map((key) => [key, readBool(map, key)])));
  }

  toJson(): JsonMap {
    // Trimming drops unset switches but keeps false ones. Merging relies on this: a switch the
    // fresh account lacks must not appear as a key and hide the held value.
    return JsonExt.trim(Object.fromEntries(SETTINGS.map((key) => [key, this.switches[key]])));
  }

  /** A fresh, independent copy for an editor to change while the original stays for comparison. */
  reInit(): NotificationSettings {
    // The round trip builds a new switches object. The cast holds because toJson returns a map, so
    // the branch for missing input is not taken.
    return NotificationSettings.fromJson(this.toJson()) as NotificationSettings;
  }

  /**
   * Strict comparison keeps unset and false apart: { daily: true } does not equal { daily: true,
   * matches: false }. A missing other record is never equal.
   */
  equals(other: NotificationSettings | null | undefined): boolean {
    return !!other && SETTINGS.every((key) => this.switches[key] === other.switches[key]);
  }
}

export type UserFields = DataFields<User>;

/** The person or device record that groups accounts. */
export class User {
  signupCountry?: string;
  id?: string;
  longitude?: string;
  latitude?: string;
  /** Written in place by the account service after it registers a new push token. */
  fcmToken?: string;
  ipAddress?: string;
  isGuest?: boolean;
  ipCountry?: string;
  userAgent?: string;
  /**
   * Account ids as texts; a number among them makes the read throw, and with it the read of the
   * account around this user.
   */
  accounts?: string[];
  activeAccount?: string;
  deletedAt?: QorDateTime;
  createdAt?: QorDateTime;
  updatedAt?: QorDateTime;
  isListedCuratedDating?: boolean;
  curatedDating?: string;

  constructor(fields: UserFields = {}) {
    // Runs after the field declarations have been set up, so the given values are the ones that
    // remain.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): User | undefined {
    const map = asJsonMap(json, 'user');
    if (!map) return undefined;
    // The id is called _id in JSON, here and in toJson; both sides must use the same key or the id
    // is lost in a round trip.
    return new User({
      signupCountry: readText(map, 'signupCountry'),
      id: readText(map, '_id'),
      longitude: readText(map, 'longitude'),
      latitude: readText(map, 'latitude'),
      fcmToken: readText(map, 'fcmToken'),
      ipAddress: readText(map, 'ipAddress'),
      isGuest: readBool(map, 'isGuest'),
      ipCountry: readText(map, 'ipCountry'),
      userAgent: readText(map, 'userAgent'),
      accounts: readWords(map, 'accounts'),
      activeAccount: readText(map, 'activeAccount'),
      deletedAt: readDate(map, 'deletedAt'),
      createdAt: readDate(map, 'createdAt'),
      updatedAt: readDate(map, 'updatedAt'),
      isListedCuratedDating: readBool(map, 'isListedCuratedDating'),
      curatedDating: readText(map, 'curatedDating'),
    });
  }

  /**
   * Dates go through writeDate and unset fields are trimmed, so a user known only by id is written
   * as just { _id: 'u1' }.
   */
  toJson(): JsonMap {
    return JsonExt.trim({
      signupCountry: this.signupCountry,
      _id: this.id,
      longitude: this.longitude,
      latitude: this.latitude,
      fcmToken: this.fcmToken,
      ipAddress: this.ipAddress,
      isGuest: this.isGuest,
      ipCountry: this.ipCountry,
      userAgent: this.userAgent,
      accounts: this.accounts,
      activeAccount: this.activeAccount,
      deletedAt: writeDate(this.deletedAt),
      createdAt: writeDate(this.createdAt),
      updatedAt: writeDate(this.updatedAt),
      isListedCuratedDating: this.isListedCuratedDating,
      curatedDating: this.curatedDating,
    });
  }
}

/** The currency list the remote configuration holds at this moment; empty before the service exists. */
function heldCurrencyList(): readonly Currency[] {
  // Asked anew on each call and not cached, so a replaced list takes effect at the next read. An
  // account read before the service is registered gets no selected currency.
  return Qor.isRegistered(QorRemoteConfig) ? QorRemoteConfig.i.currencyList : [];
}

/** The held row of the wanted id ("id", else "_id", of an object; a text is the id itself). */
function resolveCurrency(value: unknown): Currency | undefined {
  // Stays unset for a value that is neither text nor map, so an odd currency value does not throw,
  // unlike an odd user value.
  let wanted: unknown;
  if (typeof value === 'string') wanted = value;
  else if (isJsonMap(value)) wanted = value.id ?? value._id;
  // Returns the list's own row, not a new Currency built from the JSON. For { id: 'c-sgd', rate: 9
  // } the lookup uses 'c-sgd' and the result carries the held row's rate. An id that the list
  // lacks gives undefined.
  return heldCurrencyList().find((row) => (row.id ?? undefined) === (wanted ?? undefined));
}

function readProfiles(map: JsonMap): Profile[] | undefined {
  // A text item becomes a profile with only that id, so code that uses the list cannot count on
  // other fields being filled. When Profile.fromJson yields nothing, the empty array makes flatMap
  // drop the item, and the result can be shorter than the sent list. A missing list stays
  // undefined and does not become an empty one.
  return readList(map, 'profiles')?.flatMap((item) => (typeof item === 'string' ? new Profile({ id: item }) : (Profile.fromJson(item) ?? [])));
}

/**
 * The user can arrive as a bare id or as a full object. A text gives a User with only its id, null
 * or a missing key is left to User.fromJson, and anything else, such as the number 4, is refused
 * with an error that fails the whole account.
 */
function readUser(map: JsonMap): User | undefined {
  const value = map.user;
  if (typeof value === 'string') return new User({ id: value });
  if (value === null || value === undefined || isJsonMap(value)) return User.fromJson(value);
  return refuse('user', 'map', value);
}

/** The data fields of an account, each optional. */
export type AccountFields = DataFields<Account>;

/** The signed-in member's login side. */
export class Account {
  id?: string;
  /**
   * Reading turns an empty text into undefined, so a present value from JSON is a real one.
   */
  countryId?: string;
  email?: string;
  fullName?: string;
  phoneNumber?: string;
  /** Whether a payment PIN is set (never the PIN itself). */
  paymentPin?: boolean;
  reasonDeleted?: string;
  isAgree?: boolean;
  otpEmail?: string;
  /**
   * Entries may be full profiles or carry only an id, depending on what the JSON held.
   */
  profiles?: Profile[];
  activeProfile?: string;
  emailVerifiedAt?: QorDateTime;
  createdAt?: QorDateTime;
  updatedAt?: QorDateTime;
  closeBetaBannerAt?: QorDateTime;
  lastOtp?: string;
  isPassOnBoardGroup?: boolean;
  isPassOnBoardRoz?: boolean;
  autoTranslateChat?: boolean;
  closeBetaBanner?: boolean;
  isPassOnBoardCommunity?: boolean;
  isPassOnBoardCreateCommunity?: boolean;
  isBusinessCRM?: boolean;
  /** Always a row of the held currency list; the account service replaces it in place. */
  selectCurrency?: Currency;
  region?: string;
  notificationSettings?: NotificationSettings;
  lastLogin?: QorDateTime;
  user?: User;
  isQorPush?: boolean;
  promptRequiresBirthTime?: boolean;
  isCuratedDating?: boolean;
  isListedCuratedDating?: boolean;
  isPassOnBoardCuratedService?: boolean;

  constructor(fields: AccountFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * All fields are read before the constructor runs, so a reader that throws leaves no half-filled
   * account behind. A new field has to be added to the class, here and in toJson; if toJson lacks
   * it, copy and merge silently lose it, as both go through JSON.
   */
  static fromJson(json: unknown): Account | undefined {
    const map = asJsonMap(json, 'account');
    if (!map) return undefined;
    return new Account({
      id: readText(map, '_id'),
      countryId: readText(map, 'countryId') || undefined,
      email: readText(map, 'email'),
      fullName: readText(map, 'fullName'),
      phoneNumber: readText(map, 'phoneNumber'),
      paymentPin: readBool(map, 'paymentPin'),
      reasonDeleted: readText(map, 'reasonDeleted'),
      isAgree: readBool(map, 'isAgree'),
      otpEmail: readText(map, 'otpEmail'),
      profiles: readProfiles(map),
      activeProfile: readText(map, 'activeProfile'),
      emailVerifiedAt: readDate(map, 'emailVerifiedAt'),
      createdAt: readDate(map, 'createdAt'),
      updatedAt: readDate(map, 'updatedAt'),
      closeBetaBannerAt: readDate(map, 'closeBetaBannerAt'),
      lastOtp: readText(map, 'lastOtp'),
      isPassOnBoardGroup: readBool(map, 'isPassOnBoardGroup'),
      isPassOnBoardRoz: readBool(map, 'isPassOnBoardRoz'),
      autoTranslateChat: readBool(map, 'autoTranslateChat'),
      closeBetaBanner: readBool(map, 'closeBetaBanner'),
      isPassOnBoardCommunity: readBool(map, 'isPassOnBoardCommunity'),
      isPassOnBoardCreateCommunity: readBool(map, 'isPassOnBoardCreateCommunity'),
      isBusinessCRM: readBool(map, 'isBusinessCRM'),
      selectCurrency: resolveCurrency(map.selectCurrency),
      region: readText(map, 'region'),
      notificationSettings: NotificationSettings.fromJson(readMap(map, 'notificationSettings')),
      lastLogin: readDate(map, 'lastLogin'),
      user: readUser(map),
      isQorPush: readBool(map, 'isQorPush'),
      promptRequiresBirthTime: readBool(map, 'promptRequiresBirthTime'),
      isCuratedDating: readBool(map, 'isCuratedDating'),
      isListedCuratedDating: readBool(map, 'isListedCuratedDating'),
      isPassOnBoardCuratedService: readBool(map, 'isPassOnBoardCuratedService'),
    });
  }

  /** The stored form; absent for an absent account. */
  static toJson(account: Account | null | undefined): JsonMap | undefined {
    return account?.toJson();
  }

  /**
   * The key order is fixed by this literal, with user last, and differs from the order in
   * fromJson. The currency is written as an object, yet reading it back uses only its id. Unset
   * fields are trimmed, which lets merge tell "not sent" from a real value such as false.
   */
  toJson(): JsonMap {
    return JsonExt.trim({
      _id: this.id,
      countryId: this.countryId,
      email: this.email,
      fullName: this.fullName,
      phoneNumber: this.phoneNumber,
      paymentPin: this.paymentPin,
      reasonDeleted: this.reasonDeleted,
      isAgree: this.isAgree,
      otpEmail: this.otpEmail,
      profiles: this.profiles?.map((profile) => profile.toJson()),
      activeProfile: this.activeProfile,
      emailVerifiedAt: writeDate(this.emailVerifiedAt),
      createdAt: writeDate(this.createdAt),
      updatedAt: writeDate(this.updatedAt),
      lastOtp: this.lastOtp,
      isPassOnBoardGroup: this.isPassOnBoardGroup,
      isPassOnBoardRoz: this.isPassOnBoardRoz,
      selectCurrency: this.selectCurrency?.toJson(),
      region: this.region,
      autoTranslateChat: this.autoTranslateChat,
      closeBetaBanner: this.closeBetaBanner,
      closeBetaBannerAt: writeDate(this.closeBetaBannerAt),
      isPassOnBoardCommunity: this.isPassOnBoardCommunity,
      isPassOnBoardCreateCommunity: this.isPassOnBoardCreateCommunity,
      isBusinessCRM: this.isBusinessCRM,
      notificationSettings: this.notificationSettings?.toJson(),
      lastLogin: writeDate(this.lastLogin),
      isQorPush: this.isQorPush,
      promptRequiresBirthTime: this.promptRequiresBirthTime,
      isCuratedDating: this.isCuratedDating,
      isListedCuratedDating: this.isListedCuratedDating,
      isPassOnBoardCuratedService: this.isPassOnBoardCuratedService,
      user: this.user?.toJson(),
    });
  }

  /**
   * The freshly fetched account (`fresh`) folded into the held one (`held`): the fresh account's present values
   * win at every depth, values only the held account has are kept; the selected currency is resolved again.
   */
  static merge(fresh: Account, held: Account): Account {
    // The argument order decides who wins. With fresh switches { daily: false } and held { daily:
    // true, matches: true } the result is { daily: false, matches: true }. Lists are not combined:
    // a fresh ['p1'] replaces three held profiles. Because a missing key keeps the held value, a
    // fresh account cannot clear a field by leaving it out. Reading the result again turns the
    // merged currency back into a held row.
    return Account.fromJson(mergeNewerWins(fresh.toJson(), held.toJson())) as Account;
  }

  /** A deep copy through the stored form; a currency that left the held list is dropped. */
  static copy(account: Account | null | undefined): Account | undefined {
    // Carries over just what toJson writes, and resolves the currency against the list as it is
    // now, not as it was when the original was read.
    return account ? Account.fromJson(account.toJson()) : undefined;
  }
}
