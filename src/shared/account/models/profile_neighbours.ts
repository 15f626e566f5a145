/**
 * Narrow stand-ins for two records that a profile nests and other subsystems own: the identity-verification
 * record and the meet-host data. Both carry their JSON object unchanged, so a profile written back keeps them
 * whole; the owning subsystems' records are to take their place.
 */
import { asJsonMap, type JsonMap } from '../../models/json_reader';

class CarriedRecord {
  constructor(readonly json: JsonMap) {}

  toJson(): JsonMap {
    return { ...this.json };
  }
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
}

/** A profile's "meetHost" object. */
export class MeetHost extends CarriedRecord {
  static fromJson(json: unknown): MeetHost | undefined {
    const map = asJsonMap(json, 'meetHost');
    return map ? new MeetHost(map) : undefined;
  }
}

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

/**
 * The compatibility between the member and another profile, one part per system (horoscope, zodiac, bazi,
 * numerology). Each part is carried as the server sent it until the compatibility screens' records read them.
 */
export class Compatibility extends CarriedRecord {
  static fromJson(json: unknown): Compatibility | undefined {
    const map = asJsonMap(json, 'compatibility');
    return map ? new Compatibility(map) : undefined;
  }
}
