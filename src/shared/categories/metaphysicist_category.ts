import { ErrorState, LoadingState, SuccessState } from '../../core/base_state';
import type { QorHttpCalls } from '../../core/http_client/qor_http_client.service';
import type { QorResponse } from '../../core/http_client/qor_response';
import { EndPoint } from '../collections/endpoints';
import { asJsonMap } from '../models/json_reader';
import { JsonExt, type JsonMap } from '../utils/json_ext';
import { CategoriesModel } from './categories.model';
import { CountryModel } from './country.model';

/** The kinds of listing the server keeps a category list for, with the text a request names each by. */
export class MetaphysicistCategoryEnum {
  static readonly venue = new MetaphysicistCategoryEnum('venue', 'VenueCategory');
  static readonly feed = new MetaphysicistCategoryEnum('feed', 'FeedCategory');
  static readonly consultations = new MetaphysicistCategoryEnum('consultations', 'ConsultationsCategory');
  static readonly hostInterest = new MetaphysicistCategoryEnum('hostInterest', 'HostCategory');
  static readonly meet = new MetaphysicistCategoryEnum('meet', 'MeetCategory');
  static readonly gather = new MetaphysicistCategoryEnum('gather', 'GatheringCategory');

  static readonly values: readonly MetaphysicistCategoryEnum[] = [
    MetaphysicistCategoryEnum.venue,
    MetaphysicistCategoryEnum.feed,
    MetaphysicistCategoryEnum.consultations,
    MetaphysicistCategoryEnum.hostInterest,
    MetaphysicistCategoryEnum.meet,
    MetaphysicistCategoryEnum.gather,
  ];

  private constructor(
    readonly name: string,
    /** The `category` text of the request. */
    readonly category: string,
  ) {}

  toString(): string {
    return `MetaphysicistCategoryEnum.${this.name}`;
  }
}

/** Asks for one kind's categories, optionally for one country. */
export class MetaphysicistCategoryRequest {
  constructor(
    readonly category: MetaphysicistCategoryEnum,
    readonly countryId?: string,
  ) {}

  /** An absent country is left out of the body. */
  toJson(): JsonMap {
    return JsonExt.trim({ category: this.category.category, countryId: this.countryId });
  }
}

/** The categories of one kind, and the countries the member can filter by. */
export class MetaphysicistCategoryResponse {
  constructor(
    readonly list: readonly CategoriesModel[] | undefined,
    readonly countries: readonly CountryModel[] | undefined,
  ) {}

  static fromJson(json: unknown): MetaphysicistCategoryResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    return new MetaphysicistCategoryResponse(CategoriesModel.fromJsonList(map.list), CountryModel.fromJsonList(map.countries, 'countries'));
  }

  /** The categories without the "all" entry (any case); a category without a key stays. */
  get listWithoutAll(): CategoriesModel[] {
    return (this.list ?? []).filter((category) => category.keyCategory?.toLowerCase() !== 'all');
  }

  /** Category by id in list order; a category without an id is left out, the later of two equal ids wins. */
  get toMap(): Map<string, CategoriesModel> {
    const map = new Map<string, CategoriesModel>();
    for (const category of this.list ?? []) if (category.id !== undefined) map.set(category.id, category);
    return map;
  }

  toJson(): JsonMap {
    return { list: this.list?.map((category) => category.toJson()) ?? null, countries: this.countries?.map((country) => country.toJson()) ?? null };
  }
}

/** POST "global/metaphysicist/category" with the default options; the global API and the kit share this call. */
export function metaphysicistCategoryCall(
  client: Pick<QorHttpCalls, 'post'>,
  request: MetaphysicistCategoryRequest,
): Promise<QorResponse<MetaphysicistCategoryResponse | undefined>> {
  return client.post(EndPoint.metaphysicistCategory, { data: request.toJson(), fromJson: MetaphysicistCategoryResponse.fromJson });
}

export class MetaphysicistCategoryLoading extends LoadingState<MetaphysicistCategoryRequest> {}
export class MetaphysicistCategorySuccess extends SuccessState<MetaphysicistCategoryRequest, MetaphysicistCategoryResponse> {}
export class MetaphysicistCategoryError extends ErrorState<MetaphysicistCategoryRequest> {}
export type MetaphysicistCategoryState = MetaphysicistCategoryLoading | MetaphysicistCategorySuccess | MetaphysicistCategoryError;
