import type { CategoriesModel } from '../../../../shared/categories/categories.model';
import type { Place } from '../../../../shared/places/place.model';
import { JsonExt, type JsonMap } from '../../../../shared/utils/json_ext';
import type { FeedPostType } from '../../enums/feed_post_type.enum';

/** The body of a post's creation and of its edit: its text, where it is listed, its media ids, interest and venue. */
export class FeedComposeRequest {
  constructor(
    readonly fields: {
      /** The post's id; only for an edit. */
      id?: string;
      body: string;
      postOn: readonly FeedPostType[];
      /** The ids of the post's media, in their order. */
      media: readonly string[];
      interest?: CategoriesModel;
      place?: Place;
    },
  ) {}

  toJson(): JsonMap {
    const { id, body, postOn, media, interest, place } = this.fields;
    return JsonExt.trim({
      id,
      isListedProfile: true,
      body,
      postOn: [...postOn],
      media: [...media],
      interest: interest?.keyCategory,
      place: place?.id,
    });
  }
}
