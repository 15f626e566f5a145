import { DateTimeHelper } from '../extensions/date_time.extension';
import type { JsonMap } from '../models/json_reader';
import type { Place } from '../places/place.model';
import { JsonExt } from '../utils/json_ext';
import { checkIfUrlElseMultiFile } from '../utils/file.extension';
import { MultipartFilePart } from '../utils/multipart_file_part';
import type { QorDateTime } from '../utils/qor_date_time';
import type { ApplicantStatus } from './applicant.model';

/** The page size of the participants list. */
export const PARTICIPANTS_LIMIT = 8;

/** A page of a gathering list, of one category or all. */
export class GatherListRequest {
  constructor(
    readonly page: number,
    readonly limit: number,
    readonly category?: string,
  ) {}

  toJson(): JsonMap {
    return JsonExt.trim({ page: this.page, limit: this.limit, category: this.category });
  }
}

/** One gathering by id or slug (a link knows only the slug). */
export class GatheringDetailRequest {
  constructor(readonly fields: { id?: string; slug?: string } = {}) {}

  toJson(): JsonMap {
    const { id, slug } = this.fields;
    return { ...(id ? { id } : {}), ...(slug ? { slug } : {}) };
  }
}

/** A page of a gathering's applicants, of one status or all, optionally matching a text. */
export class GatheringIdRequest {
  readonly limit = PARTICIPANTS_LIMIT;

  constructor(readonly fields: { id?: string; page: number; type?: ApplicantStatus; search?: string }) {}

  toJson(): JsonMap {
    const { id, page, type, search } = this.fields;
    return JsonExt.trim({
      id,
      page,
      limit: this.limit,
      type: type && type !== 'applicants' ? type : undefined,
      search: search ? search : undefined,
    });
  }
}

/** A host's decision on one applicant. */
export class ApplicantActionRequest {
  constructor(
    readonly id: string | undefined,
    readonly profileId: string | undefined,
  ) {}

  toJson(): JsonMap {
    return JsonExt.trim({ id: this.id, profileId: this.profileId });
  }
}

export interface CreateGatheringFields {
  /** The gathering being edited; none when creating. */
  id?: string;
  title?: string;
  startTime?: string;
  startDate?: QorDateTime;
  endTime?: string;
  endDate?: QorDateTime;
  timezone?: string;
  /** Whole hours from UTC. */
  utcOffset?: number;
  currency?: string;
  categories?: readonly string[];
  isMealProvided?: boolean;
  isTransportProvided?: boolean;
  isFlightProvided?: boolean;
  isAccomodationProvided?: boolean;
  pax?: string;
  price?: string;
  description?: string;
  location?: Place;
  isListed?: boolean;
  /** Paths of the cover image; only the first is sent. */
  media?: readonly string[];
}

/** The body of a gathering's creation and of its edits (listing and unlisting included). */
export class CreateGatheringRequest {
  constructor(readonly fields: CreateGatheringFields) {}

  /**
   * The body: JSON without a cover; with one, the client sends it as a multipart form, where a list travels as
   * repeated "categories[]" fields. A cover of no known media type fails here, before anything is sent.
   */
  async toJson(): Promise<JsonMap> {
    const f = this.fields;
    const parts = await Promise.all((f.media ?? []).filter((path) => path !== '').map((path) => checkIfUrlElseMultiFile(path)));
    const files = parts.filter((part): part is MultipartFilePart => part instanceof MultipartFilePart);
    const when = JsonExt.trim({
      startTime: f.startTime,
      endTime: f.endTime,
      timezone: f.timezone,
      utcOffset: f.utcOffset,
      startDate: f.startDate ? DateTimeHelper.convertToGatherDate(f.startDate) : undefined,
      endDate: f.endDate ? DateTimeHelper.convertToGatherDate(f.endDate) : undefined,
    });
    return JsonExt.trim({
      id: f.id ? f.id : undefined,
      title: f.title,
      dateTime: Object.keys(when).length > 0 ? when : undefined,
      location: f.location?.toJsonGather(),
      currency: f.currency,
      [files.length > 0 ? 'categories[]' : 'categories']: f.categories ? [...f.categories] : undefined,
      isMealProvided: f.isMealProvided,
      isTransportProvided: f.isTransportProvided,
      isFlightProvided: f.isFlightProvided,
      isAccomodationProvided: f.isAccomodationProvided,
      pax: f.pax,
      price: f.price,
      description: f.description,
      isListed: f.isListed,
      media: files[0],
    });
  }
}
