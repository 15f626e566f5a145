import { readList } from '../../account/models/record_json';
import { StringCapitalize } from '../../extensions/text.extension';
import { asJsonMap, type JsonMap } from '../../models/json_reader';
import { JsonExt } from '../../utils/json_ext';
import { Feed } from './feed.model';

/** A page of a profile's posts; the feed category always goes as "All". */
export class PostRequest {
  constructor(
    readonly profileId?: string,
    readonly page?: number,
    readonly limit?: number,
  ) {}

  toJson(): JsonMap {
    return JsonExt.trim({ profileId: this.profileId, page: this.page, type: 'All', limit: this.limit });
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export class PostDetailRequest {
  constructor(readonly slug?: string) {}

  toJson(): JsonMap {
    return JsonExt.trim({ slug: this.slug });
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** A page of a member's posts, each a feed item that wraps its post. */
export class PostResponse {
  constructor(readonly list?: Feed[]) {}

  static fromJson(json: unknown): PostResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    return new PostResponse(readList(map, 'list')?.flatMap((item) => Feed.fromJson(item) ?? []));
  }

  toJson(): JsonMap {
    return JsonExt.trim({ list: this.list?.map((item) => item.toJson()) });
  }
}

/** The body of likes and comments; empty texts are left out like nulls. */
export class PostActionRequest {
  constructor(
    readonly fields: { type?: string; id?: string; contentId?: string; comment?: string; page?: number; limit?: number } = {},
  ) {}

  /** "feed item" becomes "Feed Item": the post kinds go in title case. */
  static titleCase(type: string | undefined): string | undefined {
    return type === undefined ? undefined : StringCapitalize.capitalizeWords(type);
  }

  toJson(): JsonMap {
    const f = this.fields;
    const entries = Object.entries({ type: f.type, id: f.id, contentId: f.contentId, comment: f.comment, page: f.page, limit: f.limit });
    return Object.fromEntries(entries.filter(([, value]) => value !== null && value !== undefined && value !== ''));
  }
}
