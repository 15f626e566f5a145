import type { CategoriesModel } from '../../../../shared/categories/categories.model';
import { StringCapitalize } from '../../../../shared/extensions/string_capitalize';
import type { JsonMap } from '../../../../shared/utils/json_ext';

/** The feed's page size. */
export const FEED_LIMIT = 8;

/** A page of the feed of some interests (the feed tab sends its one current interest). */
export class FeedListRequest {
  readonly limit = FEED_LIMIT;

  constructor(
    readonly page: number,
    readonly interests: readonly CategoriesModel[],
  ) {}

  /** The server names interests in title case; an interest without a key cannot be asked for. */
  toJson(): JsonMap {
    const interests = this.interests.map((interest) => {
      if (interest.keyCategory === undefined) throw new TypeError('A feed interest needs its keyCategory');
      return StringCapitalize.capitalizeWords(interest.keyCategory);
    });
    return { page: this.page, limit: this.limit, filter: { interests } };
  }
}
