import { Profile } from '../account/models/profile.model';
import { writeDate } from '../account/models/record_json';
import { asJsonMap, type JsonMap, readText } from '../models/json_reader';
import { JsonExt } from '../utils/json_ext';
import { QorDateTime } from '../utils/qor_date_time';

const STATUSES = ['accepted', 'rejected', 'pending', 'applicants'] as const;

/** The state of one application as the applicant list shows and filters it; `applicants` stands for all. */
export type ApplicantStatus = (typeof STATUSES)[number];

export const ApplicantStatus = {
  values: STATUSES,
  /** The member named by the text in lower case; none for any other. */
  fromString(text: unknown): ApplicantStatus | undefined {
    if (text === null || text === undefined) return undefined;
    const lower = String(text).toLowerCase();
    return STATUSES.find((status) => status === lower);
  },
} as const;

const lenientDate = (value: unknown) => (value === null || value === undefined ? undefined : QorDateTime.tryParse(String(value)));

/** One applicant of a gathering, as the participants list gives it. */
export class ApplicantModel {
  constructor(
    readonly fields: {
      id?: string;
      status?: ApplicantStatus;
      profile?: Profile;
      /** The gathering's id. */
      gathering?: string;
      createdAt?: QorDateTime;
      updatedAt?: QorDateTime;
    } = {},
  ) {}

  static fromJson(json: unknown): ApplicantModel | undefined {
    const map = asJsonMap(json, 'lists[]');
    if (!map) return undefined;
    return new ApplicantModel({
      id: readText(map, '_id'),
      status: ApplicantStatus.fromString(map.status),
      profile: Profile.fromJson(map.profile),
      gathering: readText(map, 'gathering'),
      createdAt: lenientDate(map.createdAt),
      updatedAt: lenientDate(map.updatedAt),
    });
  }

  toJson(): JsonMap {
    const f = this.fields;
    return JsonExt.trim({
      _id: f.id,
      status: f.status,
      gathering: f.gathering,
      createdAt: writeDate(f.createdAt),
      updatedAt: writeDate(f.updatedAt),
      profile: f.profile?.toJson(),
    });
  }
}
