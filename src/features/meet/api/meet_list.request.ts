import { JsonExt, type JsonMap } from '../../../shared/utils/json_ext';

/** The order of a host list: true orders the hosts by score (the host list's "prime" toggle). */
export class MeetSort {
  constructor(readonly score = false) {}

  equals(other: unknown): boolean {
    return other instanceof MeetSort && other.score === this.score;
  }

  /** The key is always written, false included. */
  toJson(): JsonMap {
    return { score: this.score };
  }
}

/** The device position a host list searches around; an empty one is written as {}. */
export class Nearby {
  constructor(
    readonly latitude?: number,
    readonly longitude?: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Nearby && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  toJson(): JsonMap {
    return JsonExt.trim({ latitude: this.latitude, longitude: this.longitude });
  }
}

export interface MeetListRequestFields {
  readonly page?: number;
  readonly sort?: MeetSort;
  readonly featured?: boolean;
  readonly category?: readonly string[];
  readonly subcategory?: readonly string[];
  readonly nearby?: Nearby;
}

const sameTexts = (a: readonly string[] | undefined, b: readonly string[] | undefined) =>
  a === b || (!!a && !!b && a.length === b.length && a.every((item, index) => item === b[index]));

/** The body of both host lists' call: four hosts a page, featured on the meet tab, by category on the host list. */
export class MeetListRequest {
  /** Every list asks for four hosts a page. */
  readonly limit = 4;
  readonly page: number;
  readonly sort: MeetSort;
  readonly featured?: boolean;
  readonly category?: readonly string[];
  readonly subcategory?: readonly string[];
  readonly nearby?: Nearby;

  constructor({ page = 1, sort = new MeetSort(), featured, category, subcategory, nearby }: MeetListRequestFields = {}) {
    this.page = page;
    this.sort = sort;
    this.featured = featured;
    this.category = category;
    this.subcategory = subcategory;
    this.nearby = nearby;
  }

  /** The category is always given; the other values replace the current ones when given. */
  copyWith(category: readonly string[] | undefined, changes: Omit<MeetListRequestFields, 'category'> = {}): MeetListRequest {
    return new MeetListRequest({
      page: changes.page ?? this.page,
      sort: changes.sort ?? this.sort,
      featured: changes.featured ?? this.featured,
      subcategory: changes.subcategory ?? this.subcategory,
      nearby: changes.nearby ?? this.nearby,
      category,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof MeetListRequest)) return false;
    const sameNearby = this.nearby === other.nearby || (!!this.nearby && this.nearby.equals(other.nearby));
    return (
      other.page === this.page &&
      other.limit === this.limit &&
      sameTexts(other.category, this.category) &&
      sameTexts(other.subcategory, this.subcategory) &&
      this.sort.equals(other.sort) &&
      sameNearby &&
      other.featured === this.featured
    );
  }

  /** Absent values are left out; empty lists and an empty "nearby" stay in the body. */
  toJson(): JsonMap {
    return JsonExt.trim({
      page: this.page,
      limit: this.limit,
      sort: this.sort.toJson(),
      featured: this.featured,
      category: this.category ? [...this.category] : undefined,
      subcategory: this.subcategory ? [...this.subcategory] : undefined,
      nearby: this.nearby?.toJson(),
    });
  }
}
