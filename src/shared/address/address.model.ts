import { Translation } from '../../core/language/qor_translation_data.model';
import { readDouble } from '../account/models/record_json';
import { parseListJson } from '../extensions/json_value.extension';
import { readText } from '../models/json_reader';
import { isJsonMap, JsonExt, type JsonMap } from '../utils/json_ext';

/*
 * The address directory's records. Their readers are lenient about shape and strict about kind: anything but a
 * JSON object reads as no record, a list that is not a list reads as no list, but a text where a number belongs
 * (or the reverse) fails the whole reading with a `TypeError`.
 */

/** A list of one JSON kind: nulls are dropped, any other kind fails; a value that is not a list is no list. */
export function readKindList<K extends 'number' | 'string'>(map: JsonMap, key: string, kind: K): (K extends 'number' ? number : string)[] | undefined {
  const value = map[key];
  if (!Array.isArray(value)) return undefined;
  return value
    .filter((item) => item !== null && item !== undefined)
    .map((item: unknown, index) => {
      if (typeof item !== kind) throw new TypeError(`"${key}[${index}]": expected ${kind}, got ${Array.isArray(item) ? 'list' : typeof item}`);
      return item as K extends 'number' ? number : string;
    });
}

const readNumberList = (map: JsonMap, key: string): number[] | undefined => readKindList(map, key, 'number');

/**
 * A list of records: items that are not objects read as no record and are dropped; one item that fails its
 * reading makes the whole list absent (and the console says why).
 */
export function readAddressRecords<T>(value: unknown, fromJson: (json: JsonMap) => T | undefined): T[] | undefined {
  return parseListJson(Array.isArray(value) ? value.filter(isJsonMap) : value, fromJson);
}

/** A time zone of a country. */
export class Timezone {
  constructor(
    readonly zoneName?: string,
    readonly gmtOffset?: number,
    readonly gmtOffsetName?: string,
    readonly abbreviation?: string,
    readonly tzName?: string,
  ) {}

  static fromJson(json: unknown): Timezone | undefined {
    if (!isJsonMap(json)) return undefined;
    return new Timezone(
      readText(json, 'zoneName'),
      readDouble(json, 'gmtOffset'),
      readText(json, 'gmtOffsetName'),
      readText(json, 'abbreviation'),
      readText(json, 'tzName'),
    );
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      zoneName: this.zoneName,
      gmtOffset: this.gmtOffset,
      gmtOffsetName: this.gmtOffsetName,
      abbreviation: this.abbreviation,
      tzName: this.tzName,
    });
  }
}

export interface StateFields {
  id?: string;
  docID?: number;
  name?: string;
  address?: string;
  stateCode?: string;
  type?: string;
  latitude?: number;
  longitude?: number;
  geolocation?: number[];
  countryID?: number;
}

/** The state or province of a directory entry. */
export class State {
  readonly id?: string;
  readonly docID?: number;
  readonly name?: string;
  readonly address?: string;
  readonly stateCode?: string;
  readonly type?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly geolocation?: number[];
  readonly countryID?: number;

  constructor(fields: StateFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): State | undefined {
    if (!isJsonMap(json)) return undefined;
    return new State({
      id: readText(json, '_id'),
      docID: readDouble(json, 'docID'),
      name: readText(json, 'name'),
      address: readText(json, 'address'),
      stateCode: readText(json, 'stateCode'),
      type: readText(json, 'type'),
      latitude: readDouble(json, 'latitude'),
      longitude: readDouble(json, 'longitude'),
      geolocation: readNumberList(json, 'geolocation'),
      countryID: readDouble(json, 'countryID'),
    });
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      _id: this.id,
      docID: this.docID,
      name: this.name,
      address: this.address,
      stateCode: this.stateCode,
      type: this.type,
      latitude: this.latitude,
      longitude: this.longitude,
      geolocation: this.geolocation,
      countryID: this.countryID,
    });
  }
}

const COUNTRY_TEXTS = [
  'name',
  'iso3',
  'iso2',
  'numCode',
  'phoneCode',
  'capital',
  'currency',
  'currencyName',
  'currencySymbol',
  'nativeName',
  'region',
  'subRegion',
  'nationality',
] as const;

type CountryText = (typeof COUNTRY_TEXTS)[number];

export type CountryAddressFields = { id?: string; docID?: number } & Partial<Record<CountryText, string>> & {
  timezones?: Timezone[];
  translations?: Translation[];
  latitude?: number;
  longitude?: number;
  geolocation?: number[];
};

/** The country a directory entry belongs to. */
export class CountryAddress {
  readonly id?: string;
  readonly docID?: number;
  readonly name?: string;
  readonly iso3?: string;
  readonly iso2?: string;
  readonly numCode?: string;
  readonly phoneCode?: string;
  readonly capital?: string;
  readonly currency?: string;
  readonly currencyName?: string;
  readonly currencySymbol?: string;
  readonly nativeName?: string;
  readonly region?: string;
  readonly subRegion?: string;
  readonly nationality?: string;
  readonly timezones?: Timezone[];
  readonly translations?: Translation[];
  readonly latitude?: number;
  readonly longitude?: number;
  readonly geolocation?: number[];

  constructor(fields: CountryAddressFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CountryAddress | undefined {
    if (!isJsonMap(json)) return undefined;
    const texts = Object.fromEntries(COUNTRY_TEXTS.map((key) => [key, readText(json, key)])) as Partial<Record<CountryText, string>>;
    return new CountryAddress({
      id: readText(json, '_id'),
      docID: readDouble(json, 'docID'),
      ...texts,
      timezones: readAddressRecords(json.timezones, Timezone.fromJson),
      translations: readAddressRecords(json.translations, Translation.fromJson),
      latitude: readDouble(json, 'latitude'),
      longitude: readDouble(json, 'longitude'),
      geolocation: readNumberList(json, 'geolocation'),
    });
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      _id: this.id,
      docID: this.docID,
      ...Object.fromEntries(COUNTRY_TEXTS.map((key) => [key, this[key]])),
      timezones: this.timezones?.map((zone) => zone.toJson()),
      translations: this.translations?.map((translation) => translation.toJson()),
      latitude: this.latitude,
      longitude: this.longitude,
      geolocation: this.geolocation,
    });
  }
}

export interface AddressFields {
  id?: string;
  docID?: number;
  name?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  geolocation?: number[];
  stateID?: number;
  countryID?: number;
  distance?: number;
  state?: State;
  country?: CountryAddress;
}

/** One entry of the directory: a country or a city, as the countries and cities searches list them. */
export class Address {
  /** The entry's id; a country entry's id is what city searches send as "country". */
  readonly id?: string;
  readonly docID?: number;
  /** Server content: shown as it is, and returned as the chosen country or city. */
  readonly name?: string;
  readonly address?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly geolocation?: number[];
  readonly stateID?: number;
  readonly countryID?: number;
  readonly distance?: number;
  readonly state?: State;
  readonly country?: CountryAddress;

  constructor(fields: AddressFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Address | undefined {
    if (!isJsonMap(json)) return undefined;
    return new Address({
      id: readText(json, '_id'),
      docID: readDouble(json, 'docID'),
      name: readText(json, 'name'),
      address: readText(json, 'address'),
      latitude: readDouble(json, 'latitude'),
      longitude: readDouble(json, 'longitude'),
      geolocation: readNumberList(json, 'geolocation'),
      stateID: readDouble(json, 'stateID'),
      countryID: readDouble(json, 'countryID'),
      distance: readDouble(json, 'distance'),
      state: State.fromJson(json.state),
      country: CountryAddress.fromJson(json.country),
    });
  }

  /** The identifier goes out under "id", not "_id", as the meet-host records expect it. */
  toJson(): JsonMap {
    return JsonExt.trim({
      id: this.id,
      docID: this.docID,
      name: this.name,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      geolocation: this.geolocation,
      stateID: this.stateID,
      countryID: this.countryID,
      distance: this.distance,
      state: this.state?.toJson(),
      country: this.country?.toJson(),
    });
  }
}

export const ListAddressExt = {
  /** The names in order; absent and empty names are left out. */
  names(list: readonly Address[]): string[] {
    return list.map((address) => address.name ?? '').filter((name) => name !== '');
  },

  /**
   * A new list without repeated names: an entry stays unless an earlier kept entry has the same non-empty name
   * (exact, case-sensitive). Entries without a name always stay.
   */
  noDuplicate(list: readonly Address[]): Address[] {
    const seen = new Set<string>();
    return list.filter((address) => {
      const name = address.name;
      if (!name) return true;
      if (seen.has(name)) return false;
      seen.add(name);
      return true;
    });
  },
} as const;
