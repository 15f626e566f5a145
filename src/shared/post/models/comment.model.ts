/*
 * Models comments as a tree and the answer that lists them. Reading recurses: each reply goes
 * through the same parser as its parent, and writing walks the tree the same way. The response
 * class wraps the top-level comments, and the paging class holds one such response for the comment
 * sheet.
 */
import { Profile } from '../../account/models/profile.model';
import { readDate, readList, readMap, writeDate } from '../../account/models/record_json';
import { asJsonMap, type JsonMap, readBool, readInt, readText } from '../../models/json_reader';
import { JsonExt } from '../../utils/json_ext';
import type { QorDateTime } from '../../utils/qor_date_time';

export interface CommentFields {
  id?: string;
  comment?: string;
  likes?: number;
  commentCount?: number;
  editedAt?: unknown;
  profile?: Profile;
  createdAt?: QorDateTime;
  level2Comments?: Comment[];
  secondId?: string;
  isLiked?: boolean;
  commentRef?: string;
}

/** A comment on a post, with its replies to any depth. */
export class Comment {
  readonly id?: string;
  readonly comment?: string;
  readonly likes?: number;
  readonly commentCount?: number;
  /** Carried and written back exactly as read. */
  readonly editedAt?: unknown;
  /** The commenter. */
  readonly profile?: Profile;
  readonly createdAt?: QorDateTime;
  /**
   * Unlike the optional field in `CommentFields`, this is a list even without replies, so it can
   * be mapped without a check.
   */
  readonly level2Comments: Comment[] = [];
  /** The second identifier the server sends beside "_id". */
  readonly secondId?: string;
  readonly isLiked?: boolean;
  readonly commentRef?: string;

  constructor(fields: CommentFields = {}) {
    // The last entry must follow the spread. Object.assign copies undefined values too, so a
    // `level2Comments: undefined` coming from `fromJson` would otherwise overwrite the empty
    // default and break `toJson`.
    Object.assign(this, { ...fields, level2Comments: fields.level2Comments ?? [] });
  }

  static fromJson(json: unknown): Comment | undefined {
    const map = asJsonMap(json, 'comment');
    if (!map) return undefined;
    // A null "editedAt" becomes undefined, and any other value is kept untouched. Replies that
    // read as nothing drop out of the list, so [null, { _id: 'b' }] leaves one reply. "_id" fills
    // `id`, while "id" fills `secondId`.
    return new Comment({
      id: readText(map, '_id'),
      comment: readText(map, 'comment'),
      likes: readInt(map, 'likes'),
      commentCount: readInt(map, 'commentCount'),
      editedAt: map.editedAt ?? undefined,
      profile: Profile.fromJson(readMap(map, 'profile')),
      createdAt: readDate(map, 'createdAt'),
      level2Comments: readList(map, 'level2Comments')?.flatMap((item) => Comment.fromJson(asJsonMap(item, 'level2Comments[]')) ?? []),
      secondId: readText(map, 'id'),
      isLiked: readBool(map, 'isLiked'),
      commentRef: readText(map, 'commentRef'),
    });
  }

  toJson(): JsonMap {
    // Recurses through the replies and puts both identifiers back under the keys they were read
    // from.
    return JsonExt.trim({
      _id: this.id,
      comment: this.comment,
      likes: this.likes,
      commentCount: this.commentCount,
      editedAt: this.editedAt,
      profile: this.profile?.toJson(),
      createdAt: writeDate(this.createdAt),
      level2Comments: this.level2Comments.map((reply) => reply.toJson()),
      id: this.secondId,
      isLiked: this.isLiked,
      commentRef: this.commentRef,
    });
  }
}

export class CommentResponse {
  constructor(readonly list?: Comment[]) {}

  static fromJson(json: unknown): CommentResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    // A missing "list" stays undefined, whereas an empty one gives an empty array, so callers can
    // tell the two apart.
    return new CommentResponse(readList(map, 'list')?.flatMap((item) => Comment.fromJson(asJsonMap(item, 'list[]')) ?? []));
  }

  toJson(): JsonMap {
    return JsonExt.trim({ list: this.list?.map((item) => item.toJson()) });
  }
}

/** The comment sheet's latest fetch. */
export class CommentPaging {
  /**
   * The response is readonly, so a newer fetch needs a new object.
   */
  constructor(readonly response?: CommentResponse) {}
}
