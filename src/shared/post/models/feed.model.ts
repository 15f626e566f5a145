import { readDate, readMap, writeDate } from '../../account/models/record_json';
import { CategoriesModel } from '../../categories/categories.model';
import { asJsonMap, type JsonMap, readText } from '../../models/json_reader';
import { Place } from '../../places/place.model';
import type { QorDateTime } from '../../utils/qor_date_time';
import { Post } from './post.model';

export interface FeedFields {
  id?: string;
  /** The kind of the item's content; a like sends it in title case. */
  type?: string;
  interest?: CategoriesModel;
  deletedAt?: QorDateTime;
  post?: Post;
  createdAt?: QorDateTime;
  updatedAt?: QorDateTime;
  place?: Place;
  /** The page of the list answer that delivered the item; never read from the item's JSON. */
  page?: number;
}

/** One item of a feed or of a member's post list: a post with the interest it went under and an optional venue. */
export class Feed {
  readonly id?: string;
  readonly type?: string;
  readonly interest?: CategoriesModel;
  readonly deletedAt?: QorDateTime;
  readonly post?: Post;
  readonly createdAt?: QorDateTime;
  readonly updatedAt?: QorDateTime;
  readonly place?: Place;
  readonly page?: number;

  constructor(fields: FeedFields = {}) {
    Object.assign(this, fields);
  }

  /** Absent for an absent map; dates that do not parse read as none, a value of the wrong type fails. */
  static fromJson(json: unknown, page?: number): Feed | undefined {
    const map = asJsonMap(json, 'feed');
    if (!map) return undefined;
    return new Feed({
      id: readText(map, '_id'),
      type: readText(map, 'type'),
      interest: CategoriesModel.fromJson(readMap(map, 'interest')),
      deletedAt: readDate(map, 'deletedAt'),
      post: Post.fromJson(readMap(map, 'post')),
      createdAt: readDate(map, 'createdAt'),
      updatedAt: readDate(map, 'updatedAt'),
      place: Place.fromJson(readMap(map, 'place')),
      page,
    });
  }

  /** All nine keys in order, absent values as null: the item is copied through this form. */
  toJson(): JsonMap {
    return {
      _id: this.id ?? null,
      type: this.type ?? null,
      interest: this.interest?.toJson() ?? null,
      deletedAt: writeDate(this.deletedAt) ?? null,
      post: this.post?.toJson() ?? null,
      createdAt: writeDate(this.createdAt) ?? null,
      updatedAt: writeDate(this.updatedAt) ?? null,
      place: this.place?.toJson() ?? null,
      page: this.page ?? null,
    };
  }

  /** A deep copy through the written form: nested records are new objects; the copy has no page. */
  copy(): Feed {
    return Feed.fromJson(this.toJson()) as Feed;
  }

  /** A deep copy carrying another post (after the post was read again); the copy has no page. */
  copyWithPost(post: Post): Feed {
    return Feed.fromJson({ ...this.toJson(), post: post.toJson() }) as Feed;
  }
}
