/*
 * Reads and writes a requested profile edit and answers whether it is pending, rejected or still
 * has media in play. The status is kept as raw text and matched to an enum member only when a
 * getter asks. Reading accepts more than writing gives back: some requested values live only in
 * the object read from the server, so a stored copy can know less than the original.
 */
import { asJsonMap, type JsonMap, readText } from '../../models/json_reader';
import { isJsonMap, JsonExt } from '../../utils/json_ext';
import type { QorDateTime } from '../../utils/qor_date_time';
import { Media } from '../../media/media.model';
import { BioTranslation } from '../../multi_bio/bio_translation.model';
import { ChangeRequestStatusEnum } from './change_request_status.enum';
import { readDate, readList, readMap, readWords, refuse, writeDate } from './record_json';

/**
 * Repeats the class's fields as the constructor's argument, so a new field must be added in both
 * places as well as in fromJson.
 */
export interface ChangeRequestFields {
  requestDate?: QorDateTime;
  reqName?: string;
  reqBio?: string;
  reqBioTranslation?: BioTranslation;
  reqThumbnail?: Media;
  rearrangeMediaIds?: string[];
  status?: string;
  remarks?: string;
  profile?: string;
  account?: string;
  id?: string;
  createdAt?: QorDateTime;
  updatedAt?: QorDateTime;
  reqMedia?: Media[];
}

/** A missing, null or empty list is absent; every item must be an object. */
function readRequestedMedia(map: JsonMap): Media[] | undefined {
  const list = readList(map, 'reqMedia');
  if (!list || list.length === 0) return undefined;
  // A non-object item throws with its position in the name, such as reqMedia[1] for the second
  // entry, and fails the whole change request instead of being skipped.
  return list.map((item, index) => (isJsonMap(item) ? (Media.fromJson(item) as Media) : refuse(`reqMedia[${index}]`, 'map', item)));
}

/** A profile edit waiting for moderation. */
export class ChangeRequest {
  readonly requestDate?: QorDateTime;
  readonly reqName?: string;
  readonly reqBio?: string;
  readonly reqBioTranslation?: BioTranslation;
  readonly reqThumbnail?: Media;
  readonly rearrangeMediaIds?: string[];
  /**
   * The raw text, so a word the enum does not know is still written back unchanged.
   */
  readonly status?: string;
  readonly remarks?: string;
  /** The profile id. */
  readonly profile?: string;
  /** The account id. */
  readonly account?: string;
  readonly id?: string;
  readonly createdAt?: QorDateTime;
  readonly updatedAt?: QorDateTime;
  readonly reqMedia?: Media[];

  constructor(fields: ChangeRequestFields = {}) {
    // Object.assign can fill the readonly fields, since readonly is checked only at compile time.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChangeRequest | undefined {
    const map = asJsonMap(json, 'changeRequest');
    if (!map) return undefined;
    // Null and missing are sorted out before Media.fromJson is called, so both mean that no new
    // thumbnail was requested.
    const thumbnail = map.reqThumbnail;
    return new ChangeRequest({
      requestDate: readDate(map, 'requestDate'),
      reqName: readText(map, 'reqName'),
      reqBio: readText(map, 'reqBio'),
      reqBioTranslation: BioTranslation.fromJson(readMap(map, 'reqBioTranslation')),
      reqThumbnail: thumbnail === null || thumbnail === undefined ? undefined : Media.fromJson(thumbnail),
      rearrangeMediaIds: readWords(map, 'rearrangeMediaIds'),
      status: readText(map, 'status'),
      remarks: readText(map, 'remarks'),
      profile: readText(map, 'profile'),
      account: readText(map, 'account'),
      // The server sends "id"; the stored copy keeps it under "_id", where the writer puts it.
      id: readText(map, 'id') ?? readText(map, '_id'),
      createdAt: readDate(map, 'createdAt'),
      updatedAt: readDate(map, 'updatedAt'),
      reqMedia: readRequestedMedia(map),
    });
  }

  /**
   * Also writes the requested media, so that a stored profile read back still knows the photos waiting for
   * moderation; the thumbnail, media order and remarks stay the server's.
   */
  toJson(): JsonMap {
    // The id goes out as _id, and fromJson falls back to that key when id is missing, so it
    // survives a round trip. After such a round trip reqThumbnail is unset, and
    // isMediaRequestOngoing then depends on the status and reqMedia alone.
    return JsonExt.trim({
      requestDate: writeDate(this.requestDate),
      reqName: this.reqName,
      reqBio: this.reqBio,
      reqBioTranslation: this.reqBioTranslation?.toJson(),
      status: this.status,
      profile: this.profile,
      account: this.account,
      _id: this.id,
      createdAt: writeDate(this.createdAt),
      updatedAt: writeDate(this.updatedAt),
      reqMedia: this.reqMedia?.map((media) => media.toJson()),
    });
  }

  /**
   * Matches in any letter case, so 'Pending' gives the pending member; an unknown word gives
   * undefined, and then both isPending and isRejected are false.
   */
  get getStatus(): ChangeRequestStatusEnum | undefined {
    return ChangeRequestStatusEnum.fromString(this.status);
  }

  get isPending(): boolean {
    return this.getStatus === ChangeRequestStatusEnum.pending;
  }

  get isRejected(): boolean {
    return this.getStatus === ChangeRequestStatusEnum.rejected;
  }

  /**
   * A requested thumbnail counts whatever the status is. Requested media count only while the
   * request is pending or rejected: two photos with another status give false, but the same
   * request with a thumbnail gives true.
   */
  get isMediaRequestOngoing(): boolean {
    if (this.reqThumbnail) return true;
    return (this.isPending || this.isRejected) && (this.reqMedia?.length ?? 0) > 0;
  }
}
