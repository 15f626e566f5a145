/** The answers of the sign-in calls, read strictly: a present value of another type fails the whole reading. */
import { Account } from '../../../shared/account/models/account.model';
import { Profile } from '../../../shared/account/models/profile.model';
import { UnlockContent } from '../../../shared/account/api/get_authenticated.response';
import { type AccountSessionFields, readAccountSession } from '../../../shared/account/api/account_session_fields';
import { asJsonMap, type JsonMap, readAll, readBool, readText } from '../../../shared/models/json_reader';
import { Referral } from '../../../shared/models/referral.model';
import { JsonExt } from '../../../shared/utils/json_ext';

/**
 * The accounts of a sign-in answer: items that are null or cannot be read as an account are skipped (one bad
 * sibling account must not stop the sign-in), a value that is not a list gives none; absent stays absent.
 */
export function readAccounts(value: unknown): Account[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => {
    try {
      return Account.fromJson(item) ?? [];
    } catch {
      return [];
    }
  });
}

export interface OtpResponseFields {
  otpSecret?: string;
  timeout?: string;
  email?: string;
  newUser?: boolean;
  token?: string;
  activeProfile?: string;
  matchingOnboard?: boolean;
}

/** The answer of the code request and of its validation. */
export class OtpResponse {
  /** Proof of a validated code; the registration sends it back. */
  readonly otpSecret?: string;
  /** The code's validity as the server states it; not used here. */
  readonly timeout?: string;
  readonly email?: string;
  /** The address has no account yet. */
  readonly newUser?: boolean;
  /** The bearer token, without "Bearer ". */
  readonly token?: string;
  readonly activeProfile?: string;
  readonly matchingOnboard?: boolean;

  constructor(fields: OtpResponseFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OtpResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    return new OtpResponse({
      otpSecret: readText(map, 'otpSecret'),
      timeout: readText(map, 'timeout'),
      email: readText(map, 'email'),
      newUser: readBool(map, 'new_user'),
      token: readText(map, 'token'),
      activeProfile: readText(map, 'activeProfile'),
      matchingOnboard: readBool(map, 'matchingOnboard'),
    });
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      otpSecret: this.otpSecret,
      timeout: this.timeout,
      email: this.email,
      new_user: this.newUser,
      token: this.token,
      activeProfile: this.activeProfile,
      matchingOnboard: this.matchingOnboard,
    });
  }
}

/** The login answer's texts beyond the account state it shares with the session answer. */
const LOGIN_TEXTS = ['id', 'fcmToken', 'signupCountry', 'registeredPlatform', 'registeredUserAgent'] as const;

export type LoginResponseFields = AccountSessionFields & { [K in (typeof LOGIN_TEXTS)[number]]?: string } & {
  accounts?: Account[];
};

/** Every field of the login answer but its accounts, read strictly. */
export function readLoginFields(map: JsonMap): Omit<LoginResponseFields, 'accounts'> {
  return { ...readAccountSession(map), ...readAll(map, LOGIN_TEXTS, readText) };
}

/** The answer of the login call. */
export class LoginResponse {
  readonly id?: string;
  readonly fcmToken?: string;
  readonly ipAddress?: string;
  readonly signupCountry?: string;
  readonly ipCountry?: string;
  readonly userAgent?: string;
  readonly activeAccount?: string;
  readonly registeredPlatform?: string;
  readonly registeredUserAgent?: string;
  readonly token?: string;
  readonly activeSession?: string;
  readonly isBlocked?: boolean;
  readonly kycVerified?: boolean;
  readonly totalService?: boolean;
  readonly badge?: boolean;
  readonly isPassOnBoardRoz?: boolean;
  readonly isPassOnBoardGroup?: boolean;
  readonly isPassOnBoardCommunity?: boolean;
  readonly isPassOnBoardCreateCommunity?: boolean;
  readonly isAgreeHostTerm?: boolean;
  readonly isGuest?: boolean;
  readonly accounts: Account[] = [];

  constructor(fields: LoginResponseFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LoginResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    return new LoginResponse({
      ...readLoginFields(map),
      accounts: readAccounts(map.accounts) ?? [],
    });
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      id: this.id,
      fcmToken: this.fcmToken,
      ipAddress: this.ipAddress,
      signupCountry: this.signupCountry,
      isGuest: this.isGuest,
      ipCountry: this.ipCountry,
      userAgent: this.userAgent,
      isBlocked: this.isBlocked,
      accounts: this.accounts.map((account) => account.toJson()),
      activeAccount: this.activeAccount,
      registeredPlatform: this.registeredPlatform,
      registeredUserAgent: this.registeredUserAgent,
      activeSession: this.activeSession,
      kycVerified: this.kycVerified,
      totalService: this.totalService,
      badge: this.badge,
      isPassOnBoardRoz: this.isPassOnBoardRoz,
      isPassOnBoardGroup: this.isPassOnBoardGroup,
      isPassOnBoardCommunity: this.isPassOnBoardCommunity,
      isPassOnBoardCreateCommunity: this.isPassOnBoardCreateCommunity,
      isAgreeHostTerm: this.isAgreeHostTerm,
      token: this.token,
    });
  }
}

/** The account flags of the social answer, in writing order. */
const SOCIAL_BOOLS = [
  'isBlocked',
  'totalService',
  'kycVerified',
  'isAgreeHostTerm',
  'isPassOnBoardGroup',
  'isPassOnBoardRoz',
  'isPassOnBoardCommunity',
  'isPassOnBoardCreateCommunity',
  'isPassOnBoardCuratedService',
  'matchingOnboard',
  'isRetry',
  'badge',
] as const;
const SOCIAL_TEXTS = ['longitude', 'latitude', 'fcmToken', 'token', 'activeAccount'] as const;

export type SocialLoginResponseFields = { [K in (typeof SOCIAL_BOOLS)[number]]?: boolean } & { [K in (typeof SOCIAL_TEXTS)[number]]?: string } & {
  isNew?: boolean;
  referral?: Referral;
  refPointFrom?: Profile;
  id?: string;
  accounts?: Account[];
};

/** The answer of the social sign-in. */
export class SocialLoginResponse {
  /** No account existed for this social identity; onboarding follows. */
  readonly isNew?: boolean;
  readonly referral?: Referral;
  readonly refPointFrom?: Profile;
  readonly isBlocked?: boolean;
  readonly totalService?: boolean;
  readonly kycVerified?: boolean;
  readonly isAgreeHostTerm?: boolean;
  readonly isPassOnBoardGroup?: boolean;
  readonly isPassOnBoardRoz?: boolean;
  readonly isPassOnBoardCommunity?: boolean;
  readonly isPassOnBoardCreateCommunity?: boolean;
  readonly isPassOnBoardCuratedService?: boolean;
  readonly matchingOnboard?: boolean;
  readonly isRetry?: boolean;
  readonly badge?: boolean;
  /** The user's id ("_id"). */
  readonly id?: string;
  readonly longitude?: string;
  readonly latitude?: string;
  readonly fcmToken?: string;
  readonly token?: string;
  readonly activeAccount?: string;
  readonly accounts?: Account[];

  constructor(fields: SocialLoginResponseFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SocialLoginResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    // Read so that a malformed value still fails the answer, though nothing here keeps them.
    for (const key of ['ipAddress', 'ipCountry', 'userAgent']) readText(map, key);
    UnlockContent.fromJson(map.unlockedContent);
    return new SocialLoginResponse({
      isNew: readBool(map, 'new'),
      referral: Referral.fromJson(map.referral),
      refPointFrom: Profile.fromJson(map.refPointFrom),
      ...readAll(map, SOCIAL_BOOLS, readBool),
      id: readText(map, '_id'),
      ...readAll(map, SOCIAL_TEXTS, readText),
      accounts: readAccounts(map.accounts),
    });
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      new: this.isNew,
      referral: this.referral?.toJson(),
      refPointFrom: this.refPointFrom?.toJson(),
      ...Object.fromEntries(SOCIAL_BOOLS.map((key) => [key, this[key]])),
      _id: this.id,
      ...Object.fromEntries(SOCIAL_TEXTS.map((key) => [key, this[key]])),
      accounts: this.accounts?.map((account) => account.toJson()),
    });
  }
}
