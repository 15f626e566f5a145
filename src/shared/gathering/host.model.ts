import { Gender } from '../account/enums/gender.enum';
import { Horoscope } from '../account/enums/horoscope.enum';
import { Zodiac } from '../account/enums/zodiac.enum';
import { readDate, writeDate } from '../account/models/record_json';
import { type JsonMap, readInt, readText } from '../models/json_reader';
import { JsonExt } from '../utils/json_ext';
import type { QorDateTime } from '../utils/qor_date_time';

export type HostFields = Partial<Omit<Host, 'toJson' | 'name'>>;

/** The short host record inside a gathering of a list, a chat message or a share link. */
export class Host {
  readonly id?: string;
  readonly fullName?: string;
  readonly username?: string;
  readonly dob?: QorDateTime;
  readonly gender?: Gender;
  readonly zodiac?: Zodiac;
  readonly horoscope?: Horoscope;
  /** The avatar's address. */
  readonly thumbnail?: string;
  /** The host's headline. */
  readonly title?: string;
  readonly preferredName?: string;
  readonly age?: number;

  constructor(fields: HostFields = {}) {
    Object.assign(this, fields);
  }

  /** A birth date that does not parse reads as none; signs and gender that name no member likewise. */
  static fromJson(map: JsonMap): Host {
    return new Host({
      id: readText(map, '_id'),
      fullName: readText(map, 'fullName'),
      username: readText(map, 'username'),
      dob: readDate(map, 'dob'),
      gender: Gender.fromStringLowerCheck(readText(map, 'gender')),
      zodiac: Zodiac.fromString(readText(map, 'zodiac')),
      horoscope: Horoscope.fromString(readText(map, 'horoscope')),
      thumbnail: readText(map, 'thumbnail'),
      title: readText(map, 'title'),
      preferredName: readText(map, 'preferredName'),
      age: readInt(map, 'age'),
    });
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      _id: this.id,
      fullName: this.fullName,
      username: this.username,
      dob: writeDate(this.dob),
      gender: this.gender?.label,
      zodiac: this.zodiac?.name,
      horoscope: this.horoscope?.name,
      thumbnail: this.thumbnail,
      title: this.title,
      preferredName: this.preferredName,
      age: this.age,
    });
  }

  /** The name a card shows: the preferred name, else the full name, else the username. */
  get name(): string {
    return this.preferredName || this.fullName || this.username || '';
  }
}
