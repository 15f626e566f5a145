/*
 * Turns the JSON of a post into typed records and back again. `Post.fromJson` checks the outer
 * map, then hands each nested map to the reader of its own class, and `toJson` walks the same tree
 * the other way. An absent map gives undefined at each level, while a value of the wrong type
 * throws and so fails the whole post. Feed items are copied by writing and rereading, so a key
 * added to a reader must be added to the matching writer too, or copies lose it.
 */
import type { Profile } from '../../account/models/profile.model';
import { QorTitle } from '../../account/models/qor_title.model';
import { readDate, readList, readMap, refuse, writeDate } from '../../account/models/record_json';
import { CategoriesModel } from '../../categories/categories.model';
import { Media } from '../../media/media.model';
import { asJsonMap, type JsonMap, readBool, readInt, readText } from '../../models/json_reader';
import { Place } from '../../places/place.model';
import { isJsonMap, JsonExt } from '../../utils/json_ext';
import type { QorDateTime } from '../../utils/qor_date_time';

/** A post's short author record. */
export class Owner {
  /**
   * The fields sit in one object, so readers go through `owner.fields.fullName`, not
   * `owner.fullName`.
   */
  constructor(
    readonly fields: {
      id?: string;
      fullName?: string;
      username?: string;
      thumbnail?: string;
      /**
       * Keys are open, but `fromJson` accepts nothing except booleans as values.
       */
      hide?: Record<string, boolean>;
      account?: string;
      title?: QorTitle;
      name?: string;
      badge?: boolean;
      isMeetHost?: boolean;
      isListedMeet?: boolean;
    } = {},
  ) {}

  static fromJson(json: unknown): Owner | undefined {
    const map = asJsonMap(json, 'owner');
    if (!map) return undefined;
    const hide = readMap(map, 'hide');
    // The cast to `Record<string, boolean>` below does nothing at run time, so this loop is what
    // makes it true. For `{ dob: 'yes' }` it refuses the value under the name `hide.dob`.
    if (hide) for (const [key, value] of Object.entries(hide)) if (typeof value !== 'boolean') refuse(`hide.${key}`, 'truth value', value);
    return new Owner({
      id: readText(map, '_id'),
      fullName: readText(map, 'fullName'),
      username: readText(map, 'username'),
      thumbnail: readText(map, 'thumbnail'),
      hide: hide as Record<string, boolean> | undefined,
      account: readText(map, 'account'),
      title: QorTitle.fromJson(readMap(map, 'title')),
      name: readText(map, 'name'),
      badge: readBool(map, 'badge'),
      isMeetHost: readBool(map, 'isMeetHost'),
      isListedMeet: readBool(map, 'isListedMeet'),
    });
  }

  /** The author of a post the member composes; the full name stands under both names. */
  static fromProfile(profile: Profile | null | undefined): Owner | undefined {
    // Null and undefined both give no owner, so a caller can pass a profile that isn't loaded yet.
    if (!profile) return undefined;
    return new Owner({
      id: profile.id,
      fullName: profile.fullName,
      username: profile.username,
      thumbnail: profile.thumbnail,
      title: profile.title,
      name: profile.fullName,
      badge: profile.isBadge,
      isMeetHost: profile.isMeetHost,
      isListedMeet: profile.isListedMeet,
    });
  }

  /**
   * `id` goes out as `_id`, the key that `fromJson` reads; the other names are the same on both
   * sides.
   */
  toJson(): JsonMap {
    const f = this.fields;
    return JsonExt.trim({
      _id: f.id,
      fullName: f.fullName,
      username: f.username,
      thumbnail: f.thumbnail,
      hide: f.hide,
      account: f.account,
      title: f.title?.toJson(),
      name: f.name,
      badge: f.badge,
      isMeetHost: f.isMeetHost,
      isListedMeet: f.isListedMeet,
    });
  }
}

/**
 * Drives the field type, the reader and the writer of `Community` together, so a text key added
 * here reaches all three.
 */
const COMMUNITY_KEYS = ['_id', 'name', 'description', 'slug', 'thumbnail'] as const;

export class Community {
  constructor(readonly fields: { [K in (typeof COMMUNITY_KEYS)[number]]?: string }) {}

  static fromJson(json: unknown): Community | undefined {
    const map = asJsonMap(json, 'community');
    // Each listed key is set, with whatever `readText` gives for it; keys outside the list are
    // dropped and don't survive a copy.
    return map ? new Community(Object.fromEntries(COMMUNITY_KEYS.map((key) => [key, readText(map, key)]))) : undefined;
  }

  toJson(): JsonMap {
    return JsonExt.trim(Object.fromEntries(COMMUNITY_KEYS.map((key) => [key, this.fields[key]])));
  }
}

/**
 * Works like `COMMUNITY_KEYS`, but for truth values: the flag type, the reader and the writer all
 * follow this list.
 */
const DISPLAY_KEYS = ['explore', 'test', 'billionaire', 'meetup', 'profile', 'meet'] as const;

/** Where a post is shown. */
export class Display {
  constructor(readonly flags: { [K in (typeof DISPLAY_KEYS)[number]]?: boolean }) {}

  static fromJson(json: unknown): Display | undefined {
    const map = asJsonMap(json, 'display');
    // A flag the map leaves out is not turned into false, so "not stated" and "not shown" remain
    // distinct.
    return map ? new Display(Object.fromEntries(DISPLAY_KEYS.map((key) => [key, readBool(map, key)]))) : undefined;
  }

  toJson(): JsonMap {
    // Builds the map from the key list instead of from `flags`, so a stray property on `flags` is
    // not written.
    return JsonExt.trim(Object.fromEntries(DISPLAY_KEYS.map((key) => [key, this.flags[key]])));
  }
}

/** A text is a one-element list; a missing value the empty list. */
function readPostOn(map: JsonMap): string[] {
  // The order of the checks counts: the absent case must return first, since the non-null
  // assertion on the last line relies on it, and a lone text must be caught before `readList`. So
  // "x" gives `['x']`, and `['a', 3]` is refused at `postOn[1]`.
  const value = map.postOn;
  if (value === null || value === undefined) return [];
  if (typeof value === 'string') return [value];
  return readList(map, 'postOn')!.map((item, index) => (typeof item === 'string' ? item : refuse(`postOn[${index}]`, 'text', item)));
}

/** One map is a list of one (none when it is no media item); list elements must be maps. */
function readPostMedia(map: JsonMap): Media[] | undefined {
  // Unlike `postOn`, missing media stays undefined and is not turned into an empty list.
  const value = map.media;
  // `{ _id: 'm' }` comes out as a list holding that one item, and is written back as a list from
  // then on.
  if (isJsonMap(value)) return [Media.fromJson(value)].filter((item): item is Media => item !== undefined);
  return readList(map, 'media')?.map((item, index) => (isJsonMap(item) ? (Media.fromJson(item) as Media) : refuse(`media[${index}]`, 'map', item)));
}

/**
 * Everything is optional, so a post can be built from just the parts at hand. The names must match
 * the properties of `Post`, because the constructor copies them across by name.
 */
export interface PostFields {
  id?: string;
  body?: string;
  interest?: CategoriesModel;
  slug?: string;
  likes?: number;
  commentCount?: number;
  shares?: number;
  pinned?: boolean;
  editedAt?: QorDateTime;
  deletedAt?: QorDateTime;
  bannedAt?: QorDateTime;
  isBlocked?: boolean;
  categories?: string[];
  display?: Display;
  postOn?: string[];
  updatedCommentCount?: number;
  owner?: Owner;
  community?: Community;
  media?: Media[];
  createdAt?: QorDateTime;
  updatedAt?: QorDateTime;
  version?: number;
  isLiked?: boolean;
  type?: string;
  isMatched?: boolean;
  link?: string;
  place?: Place;
}

/** A member's post; it must read back unchanged from what it writes (the feed copies posts so). */
export class Post {
  readonly id?: string;
  readonly body?: string;
  readonly interest?: CategoriesModel;
  readonly slug?: string;
  readonly likes?: number;
  readonly commentCount?: number;
  readonly shares?: number;
  readonly pinned?: boolean;
  readonly editedAt?: QorDateTime;
  readonly deletedAt?: QorDateTime;
  readonly bannedAt?: QorDateTime;
  readonly isBlocked?: boolean;
  readonly categories?: string[];
  readonly display?: Display;
  /**
   * `fromJson` fills this with a list even when the key is missing; a post built directly may
   * leave it undefined.
   */
  readonly postOn?: string[];
  /** Written when set, never read. */
  readonly updatedCommentCount?: number;
  readonly owner?: Owner;
  readonly community?: Community;
  readonly media?: Media[];
  readonly createdAt?: QorDateTime;
  readonly updatedAt?: QorDateTime;
  /**
   * Stored under the JSON key `__v`.
   */
  readonly version?: number;
  readonly isLiked?: boolean;
  readonly type?: string;
  readonly isMatched?: boolean;
  readonly link?: string;
  readonly place?: Place;

  constructor(fields: PostFields = {}) {
    // Runs after the property declarations have been set up, so the given values are the ones that
    // stay. The copy is shallow: lists and nested records are shared with the caller's object and
    // must not be changed afterwards.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Post | undefined {
    const map = asJsonMap(json, 'post');
    if (!map) return undefined;
    // Undefined when the key is missing, which the optional call below carries through, so absent
    // categories don't become an empty list.
    const categories = readList(map, 'categories');
    // `updatedCommentCount` is left out here on purpose of the written-only rule: a post written
    // with a count of 4 reads back without one, so a copy of a feed item loses it.
    return new Post({
      id: readText(map, '_id'),
      body: readText(map, 'body'),
      interest: CategoriesModel.fromJson(readMap(map, 'interest')),
      slug: readText(map, 'slug'),
      likes: readInt(map, 'likes'),
      commentCount: readInt(map, 'commentCount'),
      shares: readInt(map, 'shares'),
      pinned: readBool(map, 'pinned'),
      editedAt: readDate(map, 'editedAt'),
      deletedAt: readDate(map, 'deletedAt'),
      bannedAt: readDate(map, 'bannedAt'),
      isBlocked: readBool(map, 'isBlocked'),
      categories: categories?.map((item, index) => (typeof item === 'string' ? item : refuse(`categories[${index}]`, 'text', item))),
      display: Display.fromJson(readMap(map, 'display')),
      postOn: readPostOn(map),
      owner: Owner.fromJson(readMap(map, 'owner')),
      community: Community.fromJson(readMap(map, 'community')),
      media: readPostMedia(map),
      createdAt: readDate(map, 'createdAt'),
      updatedAt: readDate(map, 'updatedAt'),
      version: readInt(map, '__v'),
      isLiked: readBool(map, 'isLiked'),
      type: readText(map, 'type'),
      isMatched: readBool(map, 'isMatched'),
      link: readText(map, 'link'),
      place: Place.fromJson(readMap(map, 'place')),
    });
  }

  /**
   * Nested records and dates are turned into their JSON form first, so the result holds no class
   * instances. Keys must mirror those in `fromJson`, including `_id` and `__v`, whose property
   * names differ.
   */
  toJson(): JsonMap {
    return JsonExt.trim({
      _id: this.id,
      body: this.body,
      interest: this.interest?.toJson(),
      slug: this.slug,
      likes: this.likes,
      commentCount: this.commentCount,
      shares: this.shares,
      pinned: this.pinned,
      editedAt: writeDate(this.editedAt),
      deletedAt: writeDate(this.deletedAt),
      bannedAt: writeDate(this.bannedAt),
      isBlocked: this.isBlocked,
      categories: this.categories,
      display: this.display?.toJson(),
      postOn: this.postOn,
      updatedCommentCount: this.updatedCommentCount,
      owner: this.owner?.toJson(),
      community: this.community?.toJson(),
      media: this.media?.map((item) => item.toJson()),
      createdAt: writeDate(this.createdAt),
      updatedAt: writeDate(this.updatedAt),
      __v: this.version,
      isLiked: this.isLiked,
      type: this.type,
      isMatched: this.isMatched,
      link: this.link,
      place: this.place?.toJson(),
    });
  }

  /** Every item is a video; false without media. */
  get isAllVideo(): boolean {
    // `every` is true for an empty list, so the length check is what makes a post with `media: []`
    // answer false.
    return !!this.media && this.media.length > 0 && this.media.every((item) => item.isVideo);
  }
}
