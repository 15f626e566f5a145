/*
 * Carries a member's identity verification between the server's JSON and the app. A status reply
 * enters through `KYCResponse.fromJson`, which hands its parts to the nested readers, and each
 * reader answers undefined when there is no map to read. `IDVerification` then leaves in two
 * forms: `toJson` mirrors the record under the keys it was read from, while the asynchronous
 * `toDtoJson` builds the narrower submission body and turns local media into file parts. The
 * records for the person only read and compare, and have no writer.
 */
import { BirthGender } from '../account/enums/birth_gender.enum';
import { Gender } from '../account/enums/gender.enum';
import { readDate, writeDate } from '../account/models/record_json';
import { DateTimeExt } from '../extensions/date_time_plain.extension';
import { asJsonMap, type JsonMap, readBool, readText } from '../models/json_reader';
import { checkIfUrlElseMultiFile } from '../utils/file.extension';
import { JsonExt } from '../utils/json_ext';
import type { QorDateTime } from '../utils/qor_date_time';
import { BadgeVerificationDocument } from './badge_verification_document.enum';
import { BadgeVerificationStatus } from './badge_verification_status.enum';

/** The server's checklist of what it has accepted of a verification. */
export class VerificationStatus {
  /**
   * Five positional flags of one type: two swapped arguments would still compile, so `fromJson`
   * must pass them in this order. Undefined means the server said nothing, which is distinct from
   * false.
   */
  constructor(
    readonly personalInfo?: boolean,
    readonly identityProf?: boolean,
    readonly residenceProf?: boolean,
    readonly selfieProf?: boolean,
    readonly bearerInformation?: boolean,
  ) {}

  static fromJson(json: unknown): VerificationStatus | undefined {
    const map = asJsonMap(json, 'verificationStatus');
    if (!map) return undefined;
    return new VerificationStatus(readBool(map, 'personalInfo'), readBool(map, 'identityProf'), readBool(map, 'residenceProf'), readBool(map, 'selfieProf'), readBool(map, 'bearerInformation'));
  }

  toJson(): JsonMap {
    const { personalInfo, identityProf, residenceProf, selfieProf, bearerInformation } = this;
    return JsonExt.trim({ personalInfo, identityProf, residenceProf, selfieProf, bearerInformation });
  }
}

/**
 * The writable twin of `IDVerification`, filled step by step by `fromJson`. The constructor copies
 * by property name, so a field must be spelt the same in both.
 */
export interface IDVerificationFields {
  id?: string;
  profile?: string;
  account?: string;
  identityType?: BadgeVerificationDocument;
  imageFrontCardID?: string;
  imageBackCardID?: string;
  imagePassport?: string;
  videoSelfie?: string;
  imageSelfie?: string;
  status?: BadgeVerificationStatus;
  fullName?: string;
  currency?: string;
  reason?: string;
  selfieTimestamp?: QorDateTime;
  createdAt?: QorDateTime;
  updatedAt?: QorDateTime;
  dob?: QorDateTime;
  submittedAt?: QorDateTime;
  verificationStatus?: VerificationStatus;
  birthGender?: BirthGender;
}

/**
 * Each entry serves as both JSON key and field name. `as const` keeps the literal names, so the
 * compiler accepts the loop's assignment only while every listed field takes a text. `id` is read
 * separately because its JSON key is "_id".
 */
const TEXT_KEYS = ['profile', 'account', 'imageFrontCardID', 'imageBackCardID', 'imagePassport', 'videoSelfie', 'imageSelfie', 'fullName', 'currency', 'reason'] as const;
/**
 * A date added here is read without further work, but the writers list their fields by hand and
 * need their own line.
 */
const DATE_KEYS = ['selfieTimestamp', 'createdAt', 'updatedAt', 'dob', 'submittedAt'] as const;

/** A member's identity verification: the document photos, the liveness video and where the review stands. */
export class IDVerification {
  readonly id?: string;
  readonly profile?: string;
  readonly account?: string;
  readonly identityType?: BadgeVerificationDocument;
  /** Each media field is the server's address, or a local file path while a submission is composed. */
  readonly imageFrontCardID?: string;
  readonly imageBackCardID?: string;
  readonly imagePassport?: string;
  readonly videoSelfie?: string;
  readonly imageSelfie?: string;
  readonly status?: BadgeVerificationStatus;
  readonly fullName?: string;
  readonly currency?: string;
  /** Why a submission was rejected. */
  readonly reason?: string;
  /**
   * Goes into a submission through `toParamUtc`, whereas `dob` goes through `toParam`; the two are
   * not interchangeable.
   */
  readonly selfieTimestamp?: QorDateTime;
  readonly createdAt?: QorDateTime;
  readonly updatedAt?: QorDateTime;
  readonly dob?: QorDateTime;
  /**
   * Its absence is what makes `toDtoJson` send `isSubmitted` as true.
   */
  readonly submittedAt?: QorDateTime;
  readonly verificationStatus?: VerificationStatus;
  readonly birthGender?: BirthGender;

  constructor(fields: IDVerificationFields = {}) {
    // A shallow copy: later changes to the passed object's own properties don't reach the record,
    // but nested objects such as `verificationStatus` are shared. Without arguments every field
    // stays undefined.
    Object.assign(this, fields);
  }

  /** Unknown status, document kind or birth gender read as none; the rest of the record stays. */
  static fromJson(json: unknown): IDVerification | undefined {
    const map = asJsonMap(json, 'badgeVerification');
    if (!map) return undefined;
    const fields: IDVerificationFields = { id: readText(map, '_id') };
    for (const key of TEXT_KEYS) fields[key] = readText(map, key);
    for (const key of DATE_KEYS) fields[key] = readDate(map, key);
    const identityType = readText(map, 'identityType');
    // The check is needed because `fromValue` is only ever given a text here, while the status
    // lookup below accepts the undefined of a missing key.
    fields.identityType = identityType === undefined ? undefined : BadgeVerificationDocument.fromValue(identityType);
    fields.status = BadgeVerificationStatus.fromString(readText(map, 'status'));
    fields.verificationStatus = VerificationStatus.fromJson(map.verificationStatus);
    const birthGender = map.birthGender;
    // Read raw and turned into text, so a number is looked up by its digits rather than checked
    // for being a text. Null and undefined are caught first, since `String(null)` would look up
    // the word "null".
    fields.birthGender = birthGender === null || birthGender === undefined ? undefined : BirthGender.fromString(String(birthGender));
    return new IDVerification(fields);
  }

  /** Both identity-card sides, or the passport image, are present (an empty text counts as present). */
  get isHasIDCardOrPasport(): boolean {
    // A front side alone gives false, front and back give true, and a passport image gives true
    // whatever the card sides are.
    return (this.imageFrontCardID !== undefined && this.imageBackCardID !== undefined) || this.imagePassport !== undefined;
  }

  /** The server accepted the selfie or liveness proof. */
  get selfieProf(): boolean {
    // The strict comparison turns a missing checklist and a missing flag into false, so callers
    // get a plain boolean.
    return this.verificationStatus?.selfieProf === true;
  }

  /**
   * Writes media fields as they stand, without touching any file. Enums go out as their wire texts
   * and the birth gender in lower case, unlike in `toDtoJson`.
   */
  toJson(): JsonMap {
    return JsonExt.trim({
      _id: this.id,
      profile: this.profile,
      account: this.account,
      identityType: this.identityType?.value,
      imageFrontCardID: this.imageFrontCardID,
      imageBackCardID: this.imageBackCardID,
      imagePassport: this.imagePassport,
      videoSelfie: this.videoSelfie,
      imageSelfie: this.imageSelfie,
      status: this.status?.wire,
      reason: this.reason,
      selfieTimestamp: writeDate(this.selfieTimestamp),
      createdAt: writeDate(this.createdAt),
      updatedAt: writeDate(this.updatedAt),
      submittedAt: writeDate(this.submittedAt),
      dob: writeDate(this.dob),
      fullName: this.fullName,
      currency: this.currency,
      verificationStatus: this.verificationStatus?.toJson(),
      birthGender: this.birthGender?.name.toLowerCase(),
    });
  }

  /**
   * The submission's body: a local media path becomes a file part, a server address stays text, an empty or
   * absent one is left out. A local file that is gone raises, and nothing is sent.
   */
  async toDtoJson(): Promise<JsonMap> {
    // `Promise.all` keeps the order of its input, so the names on the left must match the array
    // item by item; swapping two would send one photo under another's key. The five checks start
    // together, and the first failure rejects the whole call.
    const [imageFrontCardID, imageBackCardID, imagePassport, videoSelfie, imageSelfie] = await Promise.all(
      [this.imageFrontCardID, this.imageBackCardID, this.imagePassport, this.videoSelfie, this.imageSelfie].map((address) => checkIfUrlElseMultiFile(address)),
    );
    const gender = this.birthGender?.name;
    // Only what the member supplies is sent: the id, account, status, reason and checklist stay
    // out. The birth gender gets a capital first letter and keeps the rest, so a name "xy" would
    // go out as "Xy".
    return JsonExt.trim({
      profile: this.profile,
      selfieTimestamp: DateTimeExt.toParamUtc(this.selfieTimestamp),
      identityType: this.identityType?.value,
      imageFrontCardID,
      imageBackCardID,
      imagePassport,
      videoSelfie,
      imageSelfie,
      dob: DateTimeExt.toParam(this.dob),
      fullName: this.fullName,
      birthGender: gender ? gender.charAt(0).toUpperCase() + gender.slice(1) : undefined,
      isSubmitted: this.submittedAt === undefined,
    });
  }
}

/** The checks on the person the status reply carries; their four flags are texts, "residencePro" so spelt. */
export class KycVerificationStatus {
  constructor(
    readonly personalInfo?: string,
    readonly identityProf?: string,
    readonly residencePro?: string,
    readonly selfieProf?: string,
  ) {}

  static fromJson(json: unknown): KycVerificationStatus | undefined {
    const map = asJsonMap(json, 'verificationStatus');
    return map ? new KycVerificationStatus(readText(map, 'personalInfo'), readText(map, 'identityProf'), readText(map, 'residencePro'), readText(map, 'selfieProf')) : undefined;
  }

  /**
   * Two missing texts count as equal, but a missing `other` never does; the case where both
   * objects are absent is settled by `KycIndividual.equals`.
   */
  equals(other: KycVerificationStatus | undefined): boolean {
    return !!other && this.personalInfo === other.personalInfo && this.identityProf === other.identityProf && this.residencePro === other.residencePro && this.selfieProf === other.selfieProf;
  }
}

/**
 * Nineteen keys, which with the four typed constructor fields make the 23 that `equals` compares.
 * `submittedAt` and `updatedAt` are plain texts here, though `IDVerification` reads them as dates.
 */
const KYC_TEXT_KEYS = [
  '_id', 'account', 'fullLegalName', 'imageBackCardID', 'imageFrontCardID', 'imagePassport', 'imageResidence', 'imageSelfie', 'nationality',
  'numberCardID', 'reason', 'residenceAddress', 'riskLevel', 'screeningReport', 'statusKyc', 'submittedAt', 'typeCardID', 'updatedAt', 'verified',
] as const;
/**
 * Derived from the list, so a new key extends the type, the reading loop and the comparison at
 * once.
 */
type KycText = (typeof KYC_TEXT_KEYS)[number];

/** The status reply's record of the identity checks on the person; read, compared, never kept by the reply. */
export class KycIndividual {
  readonly texts: Readonly<Partial<Record<KycText, string>>>;

  constructor(
    texts: Partial<Record<KycText, string>> = {},
    readonly createdAt?: QorDateTime,
    readonly dob?: QorDateTime,
    readonly gender?: Gender,
    readonly verificationStatus?: KycVerificationStatus,
  ) {
    // Kept by reference, not copied: a caller that changes its object afterwards changes this
    // record too.
    this.texts = texts;
  }

  static fromJson(json: unknown): KycIndividual | undefined {
    const map = asJsonMap(json, 'KycIndividual');
    if (!map) return undefined;
    const texts: Partial<Record<KycText, string>> = {};
    for (const key of KYC_TEXT_KEYS) texts[key] = readText(map, key);
    return new KycIndividual(texts, readDate(map, 'createdAt'), readDate(map, 'dob'), Gender.fromString(readText(map, 'gender')), KycVerificationStatus.fromJson(map.verificationStatus));
  }

  /** Equal when all 23 fields are. */
  equals(other: KycIndividual | undefined): boolean {
    if (!other) return false;
    // Compares the ISO texts because two separately read dates are different objects and `===`
    // would fail. Both absent is equal; one absent is not, and the text is never asked of an
    // undefined date.
    const sameDate = (a?: QorDateTime, b?: QorDateTime) => (a === undefined ? b === undefined : b !== undefined && a.toIso8601String() === b.toIso8601String());
    // With no status on this side there is no object to call `equals` on, so that case is decided
    // here.
    const sameStatus = this.verificationStatus === undefined ? other.verificationStatus === undefined : this.verificationStatus.equals(other.verificationStatus);
    return (
      KYC_TEXT_KEYS.every((key) => this.texts[key] === other.texts[key]) && sameDate(this.createdAt, other.createdAt) && sameDate(this.dob, other.dob) && this.gender === other.gender && sameStatus
    );
  }
}

/** The status query's answer and the stored verification state. */
export class KYCResponse {
  constructor(readonly idVerification?: IDVerification) {}

  /** "KycIndividual" is read, so a malformed one fails the reply, and then dropped. */
  static fromJson(json: unknown): KYCResponse | undefined {
    const map = asJsonMap(json, 'kycResponse');
    if (!map) return undefined;
    KycIndividual.fromJson(map.KycIndividual);
    // A reply without a verification still gives a response, with `idVerification` undefined; only
    // a missing reply gives undefined itself.
    return new KYCResponse(IDVerification.fromJson(map.IDVerification));
  }

  /**
   * Writes under the same "IDVerification" key that `fromJson` reads, so a stored state can be
   * read back.
   */
  toJson(): JsonMap {
    return JsonExt.trim({ IDVerification: this.idVerification?.toJson() });
  }
}
