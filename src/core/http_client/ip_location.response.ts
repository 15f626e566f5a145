import { asJsonMap, type JsonMap, readBool, readInt, readText } from '../../shared/models/json_reader';
import { JsonExt } from '../../shared/utils/json_ext';

/**
 * The caller's IP-location record, in the published answer format of the IP geolocation service: a tree of
 * small records whose every field is optional. Readers are strict: a value of another JSON type than the
 * field's fails the whole reading, so a changed answer format is noticed instead of read as empty.
 */

/** How one field is read from its JSON key and written back. */
interface Field<T> {
  read(map: JsonMap, key: string): T | undefined;
  write(value: T): unknown;
}

interface RecordLike {
  toJson(): JsonMap;
}

/** A record class: its instances are the records its `fromJson` gives. */
type RecordReader<R extends RecordLike> = (new (init?: never) => R) & { fromJson(json: unknown): unknown };

const same = <T>(value: T): unknown => value;

const text: Field<string> = { read: readText, write: same };
const whole: Field<number> = { read: readInt, write: same };
const truth: Field<boolean> = { read: readBool, write: same };

const real: Field<number> = {
  read(map, key) {
    const value = map[key];
    if (value === null || value === undefined) return undefined;
    if (typeof value !== 'number') throw new TypeError(`"${key}": expected real number, got ${typeof value}`);
    return value;
  },
  write: same,
};

/** Held unchanged, whatever JSON value it is. */
const anyValue: Field<unknown> = {
  read: (map, key) => map[key] ?? undefined,
  write: same,
};

function listOf<T>(key: string, value: unknown, element: (item: unknown) => T | undefined): T[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}": expected list, got ${typeof value}`);
  return value.map(element).filter((item): item is T => item !== undefined);
}

const texts: Field<string[]> = {
  read: (map, key) =>
    listOf(key, map[key], (item) => {
      if (typeof item !== 'string') throw new TypeError(`"${key}": expected a list of texts`);
      return item;
    }),
  write: same,
};

function nested<R extends RecordLike>(type: RecordReader<R>): Field<R> {
  return { read: (map, key) => type.fromJson(asJsonMap(map[key], key)) as R | undefined, write: (value) => value.toJson() };
}

/** Elements that read as none (null) are left out. */
function records<R extends RecordLike>(type: RecordReader<R>): Field<R[]> {
  return {
    read: (map, key) => listOf(key, map[key], (item) => type.fromJson(asJsonMap(item, key)) as R | undefined),
    write: (value) => value.map((item) => item.toJson()),
  };
}

type Schema = Record<string, Field<unknown>>;
type FieldValue<F> = F extends Field<infer T> ? T : never;
type Camel<S extends string> = S extends `${infer Head}_${infer Tail}` ? `${Head}${Capitalize<Camel<Tail>>}` : S;

/** The record's fields, named after their JSON keys in lower camel case. */
export type RecordFields<S extends Schema> = { -readonly [K in keyof S & string as Camel<K>]?: FieldValue<S[K]> };

function camel(key: string): string {
  return key.replace(/_([a-z])/g, (_whole, letter: string) => letter.toUpperCase());
}

interface RecordClass<S extends Schema> {
  new (init?: RecordFields<S>): RecordFields<S> & RecordLike;
  /** None for a missing object; a type error for a value of the wrong JSON type. */
  fromJson<T>(this: new (init?: RecordFields<S>) => T, json: unknown): T | undefined;
}

/** A record class whose fields, reader and writer follow the schema; `toJson` keeps the schema's key order. */
function jsonRecord<S extends Schema>(schema: S): RecordClass<S> {
  const entries = Object.entries(schema).map(([key, field]) => [key, camel(key), field as Field<unknown>] as const);
  class JsonRecordBase {
    constructor(init: Record<string, unknown> = {}) {
      for (const [, name] of entries) if (init[name] !== undefined) (this as Record<string, unknown>)[name] = init[name];
    }

    /** A reader bound to the class it was read from, so it may be handed around as a plain function. */
    static get fromJson(): (json: unknown) => unknown {
      const type = this as unknown as new (init?: Record<string, unknown>) => unknown;
      return (json) => {
        const map = asJsonMap(json);
        if (!map) return undefined;
        const init: Record<string, unknown> = {};
        for (const [key, name, field] of entries) init[name] = field.read(map, key);
        return new type(init);
      };
    }

    toJson(): JsonMap {
      const json: JsonMap = {};
      for (const [key, name, field] of entries) {
        const value = (this as Record<string, unknown>)[name];
        json[key] = value === undefined || value === null ? null : field.write(value);
      }
      return JsonExt.trim(json);
    }
  }
  return JsonRecordBase as unknown as RecordClass<S>;
}

export class Continent extends jsonRecord({ code: text, name: text }) {}

export class Flag extends jsonRecord({
  emoji: text,
  emoji_unicode: text,
  emojitwo: text,
  noto: text,
  twemoji: text,
  wikimedia: text,
}) {}

export class Languages extends jsonRecord({ code: text, name: text, native: text }) {}

export class IpRegistryCountry extends jsonRecord({
  area: whole,
  borders: texts,
  calling_code: text,
  capital: text,
  code: text,
  name: text,
  population: whole,
  population_density: real,
  flag: nested(Flag),
  languages: records(Languages),
  tld: text,
}) {}

export class Location extends jsonRecord({
  continent: nested(Continent),
  country: nested(IpRegistryCountry),
  region: nested(Continent),
  city: text,
  postal: text,
  latitude: real,
  longitude: real,
  language: nested(Languages),
  in_eu: truth,
}) {}

/** The affixes of a formatted amount. */
export class Negative extends jsonRecord({ prefix: text, suffix: text }) {}

export class Format extends jsonRecord({ negative: nested(Negative), positive: nested(Negative) }) {}

export class IpRegistryCurrency extends jsonRecord({
  code: text,
  name: text,
  name_native: text,
  plural: text,
  plural_native: text,
  symbol: text,
  symbol_native: text,
  format: nested(Format),
}) {}

export class Connection extends jsonRecord({ asn: whole, domain: text, organization: text, route: text, type: text }) {}

export class Company extends jsonRecord({ domain: text, name: text, type: text }) {}

export class Carrier extends jsonRecord({ name: text, mcc: text, mnc: text }) {}

export class Security extends jsonRecord({
  is_abuser: truth,
  is_attacker: truth,
  is_bogon: truth,
  is_cloud_provider: truth,
  is_proxy: truth,
  is_relay: truth,
  is_tor: truth,
  is_tor_exit: truth,
  is_vpn: truth,
  is_anonymous: truth,
  is_threat: truth,
}) {}

export class TimeZone extends jsonRecord({
  id: text,
  abbreviation: text,
  current_time: text,
  name: text,
  offset: whole,
  in_daylight_saving: truth,
}) {
  /** A zone without its id is written as an empty object, whatever else it holds. */
  override toJson(): JsonMap {
    return this.id === undefined ? {} : super.toJson();
  }
}

export class Device extends jsonRecord({ brand: text, name: text, type: text }) {}

export class Engine extends jsonRecord({ name: text, type: text, version: text, version_major: text }) {}

export class Os extends jsonRecord({ name: text, type: text, version: text }) {}

export class UserAgent extends jsonRecord({
  header: text,
  name: text,
  type: text,
  version: text,
  version_major: text,
  device: nested(Device),
  engine: nested(Engine),
  os: nested(Os),
}) {}

/** Who and where the phone's public address is. */
export class IpLocationResponse extends jsonRecord({
  ip: text,
  type: text,
  hostname: anyValue,
  carrier: nested(Carrier),
  company: nested(Company),
  connection: nested(Connection),
  currency: nested(IpRegistryCurrency),
  location: nested(Location),
  security: nested(Security),
  time_zone: nested(TimeZone),
  user_agent: nested(UserAgent),
}) {
  /** The country name ("location", then "country", then "name"), which feeds the "ip-country" header. */
  get countryName(): string | undefined {
    return this.location?.country?.name;
  }
}

/** Reads a stored or fetched IP-location answer. */
export const readIpLocation = (json: unknown): IpLocationResponse | undefined => IpLocationResponse.fromJson(json);
