/**
 * A narrow stand-in for the identity-verification record that a profile nests and another subsystem owns: it
 * carries its JSON object unchanged, so a profile written back keeps it whole; the owning subsystem's record is
 * to take its place. The meet-host record is the meet hosting's own.
 */
import { BadgeVerificationStatus } from '../../badge_verification/badge_verification_status.enum';
import { asJsonMap, type JsonMap } from '../../models/json_reader';

class CarriedRecord {
  constructor(readonly json: JsonMap) {}

  toJson(): JsonMap {
    return { ...this.json };
  }
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A profile's "badgeVerification" object. */
export class IDVerification extends CarriedRecord {
  static fromJson(json: unknown): IDVerification | undefined {
    const map = asJsonMap(json, 'badgeVerification');
    return map ? new IDVerification(map) : undefined;
  }

  /** Both identity-card sides, or the passport image, are present (an empty text counts as present). */
  get isHasIDCardOrPasport(): boolean {
    const present = (key: string) => this.json[key] !== null && this.json[key] !== undefined;
    return (present('imageFrontCardID') && present('imageBackCardID')) || present('imagePassport');
  }

  /** Where the verification stands; none when the record has no status or one this build does not know. */
  get status(): BadgeVerificationStatus | undefined {
    const status = this.json.status;
    return typeof status === 'string' ? BadgeVerificationStatus.fromString(status) : undefined;
  }

  /** Why a submission was rejected. */
  get reason(): string | undefined {
    return textOf(this.json.reason);
  }

  /** The liveness video. */
  get videoSelfie(): string | undefined {
    return textOf(this.json.videoSelfie);
  }

  /** The server accepted the selfie or liveness proof. */
  get selfieProf(): boolean {
    const checks = this.json.verificationStatus;
    return typeof checks === 'object' && checks !== null && (checks as JsonMap).selfieProf === true;
  }
}

/** A profile's "meetHost" object: the meet hosting's own record. */
export { MeetHost } from '../../meet/meet_host.model';

/** The stored identity-verification state: the member's verification record, kept under "kycResponse". */
export class KYCResponse {
  constructor(readonly idVerification?: IDVerification) {}

  static fromJson(json: unknown): KYCResponse | undefined {
    const map = asJsonMap(json, 'kycResponse');
    return map ? new KYCResponse(IDVerification.fromJson(map.IDVerification ?? undefined)) : undefined;
  }

  toJson(): JsonMap {
    return this.idVerification ? { IDVerification: this.idVerification.toJson() } : {};
  }
}

export {
  Compatibility,
  CompatibilityBazi,
  CompatibilityHoroscope,
  CompatibilityNumerology,
  CompatibilityZodiac,
} from './compatibility.model';
