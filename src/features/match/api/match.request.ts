import type { JsonMap } from '../../../shared/models/json_reader';
import { MatchTypeEnum } from '../enums/match_type.enum';

/** One page of one category's candidates; pages are 1-based and always hold up to 8. */
export class GetMatchesRequest {
  static readonly limit = 8;
  readonly limit = GetMatchesRequest.limit;

  constructor(
    readonly category: MatchTypeEnum,
    readonly page = 1,
  ) {}

  /** Page 1 of the category. */
  static initial(category: MatchTypeEnum): GetMatchesRequest {
    return new GetMatchesRequest(category, 1);
  }

  /** The number of candidates the pages up to this one can hold. */
  get maxLimit(): number {
    return this.page * this.limit;
  }

  copyWith(page: number): GetMatchesRequest {
    return new GetMatchesRequest(this.category, page);
  }

  equals(other: unknown): boolean {
    return other instanceof GetMatchesRequest && other.category === this.category && other.page === this.page;
  }

  toJson(): JsonMap {
    return { category: this.category.name, limit: this.limit, page: this.page };
  }
}

export { MatchTypeEnum };
