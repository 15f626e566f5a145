import type { JsonMap } from '../models/json_reader';
import { JsonExt } from '../utils/json_ext';

/** The venue list's page size. */
export const SEARCH_PLACE_LIMIT = 15;

/** A page of the venue list of some categories; a list naming "all" (in any case) asks for every category. */
export class SearchPlaceRequest {
  readonly limit = SEARCH_PLACE_LIMIT;

  private constructor(
    readonly category: readonly string[],
    readonly page: number,
  ) {}

  static initial(category: readonly string[]): SearchPlaceRequest {
    return new SearchPlaceRequest(category, 1);
  }

  copyWith({ page }: { page: number }): SearchPlaceRequest {
    return new SearchPlaceRequest(this.category, page);
  }

  toJson(): JsonMap {
    const all = this.category.some((key) => key.toLowerCase() === 'all');
    return { ...(all ? {} : { category: [...this.category] }), limit: this.limit, page: this.page };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SearchPlaceRequest &&
      other.page === this.page &&
      other.limit === this.limit &&
      other.category.length === this.category.length &&
      other.category.every((key, index) => key === this.category[index])
    );
  }
}

/** One place in full, by id or slug, with the member's position for its distance. */
export class ViewPlaceRequest {
  constructor(readonly fields: { id?: string; slug?: string; latitude?: number; longitude?: number } = {}) {}

  toJson(): JsonMap {
    const { id, slug, latitude, longitude } = this.fields;
    return JsonExt.trim({ _id: id, slug, latitude, longitude });
  }

  equals(other: unknown): boolean {
    const { id, slug, latitude, longitude } = this.fields;
    return other instanceof ViewPlaceRequest && other.fields.id === id && other.fields.slug === slug && other.fields.latitude === latitude && other.fields.longitude === longitude;
  }
}

/** The kinds of visit a check-in records. */
export const VisitPlaceEnum = { visited: 'visited' } as const;
export type VisitPlaceEnum = (typeof VisitPlaceEnum)[keyof typeof VisitPlaceEnum];

/** A check-in; every key is sent, a missing id as a JSON null, so the server decides what it means. */
export class VisitPlaceRequest {
  constructor(
    readonly id: string | undefined,
    readonly type: VisitPlaceEnum = VisitPlaceEnum.visited,
    readonly now = true,
  ) {}

  toJson(): JsonMap {
    return { _id: this.id ?? null, type: this.type, now: this.now };
  }

  equals(other: unknown): boolean {
    return other instanceof VisitPlaceRequest && other.id === this.id && other.type === this.type && other.now === this.now;
  }
}

/** The visitor summary of one place, by id or slug. */
export class PlaceSummaryRequest {
  constructor(
    readonly id?: string,
    readonly slug?: string,
  ) {}

  toJson(): JsonMap {
    return JsonExt.trim({ _id: this.id, slug: this.slug });
  }

  equals(other: unknown): boolean {
    return other instanceof PlaceSummaryRequest && other.id === this.id && other.slug === this.slug;
  }
}
