import type { JsonMap } from '../../../shared/models/json_reader';
import type { LookingForEnum } from '../../../shared/account/models/looking_for.enum';

/** The paging and filter arguments of the referral list calls; every field may be absent. */
export class ReferralRequest {
  /** The request with nothing set: no query, an empty body. */
  static readonly empty = new ReferralRequest();

  constructor(
    readonly lookingFor?: LookingForEnum,
    readonly limit?: number,
    readonly page?: number,
  ) {}

  /** The first page of ten. */
  static initial({ lookingFor }: { lookingFor?: LookingForEnum } = {}): ReferralRequest {
    return new ReferralRequest(lookingFor, 10, 1);
  }

  /** Another page, the filter and the page size kept. */
  copyWith(page: number | undefined): ReferralRequest {
    return new ReferralRequest(this.lookingFor, this.limit, page);
  }

  equals(other: unknown): boolean {
    return other instanceof ReferralRequest && other.lookingFor === this.lookingFor && other.limit === this.limit && other.page === this.page;
  }

  /** Only the fields that are set, "lookingFor" as the member's name. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.lookingFor !== undefined) json.lookingFor = this.lookingFor.name;
    if (this.limit !== undefined) json.limit = this.limit;
    if (this.page !== undefined) json.page = this.page;
    return json;
  }
}
