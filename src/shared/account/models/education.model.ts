/*
 * Holds a profile's education and work entries and converts them between JSON and typed values.
 * Both classes work alike: `fromJson` checks for a map, reads each key by its type and hands a
 * fields object to the constructor, and `toJson` reverses this and trims what is absent. Dates
 * pass through the shared `readDate` and `writeDate`, so both kinds of entry treat them the same
 * way.
 */
import { asJsonMap, type JsonMap, readBool, readText } from '../../models/json_reader';
import { JsonExt } from '../../utils/json_ext';
import type { QorDateTime } from '../../utils/qor_date_time';
import { EducationLevel } from '../enums/education_level.enum';
import { readDate, writeDate } from './record_json';

export interface EducationFields {
  id?: string;
  imageUrl?: string;
  school?: string;
  degree?: EducationLevel;
  fieldOfStudy?: string;
  startDate?: QorDateTime;
  endDate?: QorDateTime;
}

/** An education entry of a profile; its shown period is `educationPeriod` (education_period.ts). */
export class Education {
  readonly id?: string;
  readonly imageUrl?: string;
  readonly school?: string;
  readonly degree?: EducationLevel;
  readonly fieldOfStudy?: string;
  readonly startDate?: QorDateTime;
  /** Absent while the education goes on. */
  readonly endDate?: QorDateTime;

  constructor(fields: EducationFields = {}) {
    // Copies whatever was given onto the instance; fields that were not passed stay undefined.
    // `readonly` binds only at compile time, so the assignment works, but the compiler does not
    // check here that each declared field is covered: a new field belongs in both the interface
    // and the class.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Education | undefined {
    const map = asJsonMap(json, 'education');
    if (!map) return undefined;
    return new Education({
      id: readText(map, '_id'),
      imageUrl: readText(map, 'imageUrl'),
      school: readText(map, 'school'),
      degree: EducationLevel.fromString(readText(map, 'degree')),
      fieldOfStudy: readText(map, 'fieldOfStudy'),
      startDate: readDate(map, 'startDate'),
      endDate: readDate(map, 'endDate'),
    });
  }

  toJson(): JsonMap {
    // The keys must match those in `fromJson`, including "_id" for `id`. The degree is written as
    // its wire text, since the enum member itself is not a JSON value.
    return JsonExt.trim({
      _id: this.id,
      imageUrl: this.imageUrl,
      school: this.school,
      degree: this.degree?.wire,
      fieldOfStudy: this.fieldOfStudy,
      startDate: writeDate(this.startDate),
      endDate: writeDate(this.endDate),
    });
  }
}

export interface ProfessionalExpFields {
  id?: string;
  imageUrl?: string;
  jobTitle?: string;
  companyName?: string;
  isActive?: boolean;
  startDate?: QorDateTime;
  endDate?: QorDateTime;
}

/** A work entry of a profile. */
export class ProfessionalExp {
  readonly id?: string;
  readonly imageUrl?: string;
  readonly jobTitle?: string;
  readonly companyName?: string;
  /**
   * Read from its own key and never derived from `endDate`, so the two may disagree; this class
   * does not reconcile them.
   */
  readonly isActive?: boolean;
  readonly startDate?: QorDateTime;
  readonly endDate?: QorDateTime;

  constructor(fields: ProfessionalExpFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProfessionalExp | undefined {
    const map = asJsonMap(json, 'professionalExp');
    if (!map) return undefined;
    // Named fields keep the many optional texts from being mixed up, which positional arguments
    // would allow.
    return new ProfessionalExp({
      id: readText(map, '_id'),
      imageUrl: readText(map, 'imageUrl'),
      jobTitle: readText(map, 'jobTitle'),
      companyName: readText(map, 'companyName'),
      isActive: readBool(map, 'isActive'),
      startDate: readDate(map, 'startDate'),
      endDate: readDate(map, 'endDate'),
    });
  }

  toJson(): JsonMap {
    // An `isActive` of false is written out; the key is missing only when the flag is absent.
    return JsonExt.trim({
      _id: this.id,
      imageUrl: this.imageUrl,
      jobTitle: this.jobTitle,
      companyName: this.companyName,
      isActive: this.isActive,
      startDate: writeDate(this.startDate),
      endDate: writeDate(this.endDate),
    });
  }
}
