import { Qor } from '../../../core/container/qor_container';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import type { Currency } from '../../account/models/currency.model';
import type { JsonMap } from '../../models/json_reader';
import { lookupBy, lowerCase } from '../../enums/qor_enum';
import { JsonExt } from '../../utils/json_ext';
import type { LatLng } from '../../utils/lat_lng.extension';
import { countryFlag, countryShownName, countryTranslationKey } from './country_name';
import { countryName } from './country_names';
import { COUNTRY_CENTERS, COUNTRY_ROWS, type CountryId } from './country_table';

export type { CountryId } from './country_table';

/** The country part of the IP-location record, as far as the lookup reads it. */
export interface IpRegistryCountryLike {
  readonly name?: string | null;
}

/** The currency list the remote configuration holds at this moment; empty before the service exists. */
function heldCurrencyList(): readonly Currency[] {
  return Qor.isRegistered(QorRemoteConfig) ? QorRemoteConfig.i.currencyList : [];
}

class CountryMember {
  readonly name: string;
  readonly flag: string;
  readonly translationKey: string;
  readonly center: LatLng | undefined;

  constructor(
    readonly id: CountryId,
    readonly index: number,
    readonly minMobileNumberLength: number,
    readonly maxMobileNumberLength: number,
    readonly currency: string,
    readonly dialCode: string,
    readonly code: string,
  ) {
    this.name = countryName(id);
    this.flag = countryFlag(code);
    this.translationKey = countryTranslationKey(id);
    this.center = COUNTRY_CENTERS[id];
    Object.freeze(this);
  }

  /** This country's row of the server's currency list, matched by code without regard to case. */
  get currencyData(): Currency | undefined {
    return this.currencyRowIn(heldCurrencyList());
  }

  currencyRowIn(list: readonly Currency[]): Currency | undefined {
    const code = this.currency.toLowerCase();
    return list.find((row) => row.currency !== undefined && row.currency.toLowerCase() === code);
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      name: this.name,
      dialCode: this.dialCode,
      code: this.code,
      currency: this.currency,
      flag: this.flag,
      minMobileNumberLength: this.minMobileNumberLength,
      maxMobileNumberLength: this.maxMobileNumberLength,
    });
  }

  toString(): string {
    return `Country.${this.id}`;
  }
}

/** A country or territory of the fixed table. */
export type Country = CountryMember;

const members = {} as Record<CountryId, Country>;
const values: readonly Country[] = Object.freeze(
  COUNTRY_ROWS.map(([id, min, max, currency, dialCode, code], index) => {
    const member = new CountryMember(id, index, min, max, currency, dialCode, code);
    members[id] = member;
    return member;
  }),
);

/**
 * The first member whose field equals the text, both lower-cased; no trimming, no partial match. Each index is
 * built on its first lookup rather than with the table, which a signed-in start loads with the account's records.
 */
const firstBy = (field: (country: Country) => string) => lookupBy(values, field, lowerCase);

const fromName = firstBy((country) => country.name);

export const Country = Object.freeze({
  ...members,
  values,
  fromName,
  fromCode: firstBy((country) => country.code),
  fromDialCode: firstBy((country) => country.dialCode),
  fromCurrency: firstBy((country) => country.currency),
  fromIpRegistryCountry(record: IpRegistryCountryLike | null | undefined): Country | undefined {
    return record ? fromName(record.name) : undefined;
  },
  /**
   * The members a picker offers: those not left out whose name, name in the current language, currency, code or
   * dial code contains the search (lower-cased, untrimmed), sorted by the name a picker shows, code unit by code
   * unit (the English name where the current language has none).
   */
  filter(leftOut: readonly Country[], { search = '' }: { search?: string } = {}): Country[] {
    const needle = search.toLowerCase();
    const excluded = new Set(leftOut);
    const shown = new Map(values.map((country) => [country, countryShownName(country)]));
    const nameOf = (country: Country) => shown.get(country) ?? country.name;
    return values
      .filter((country) => !excluded.has(country))
      .filter(
        (country) =>
          needle === '' ||
          [country.name, nameOf(country), country.currency, country.code, country.dialCode].some((field) => field.toLowerCase().includes(needle)),
      )
      .sort((a, b) => (nameOf(a) < nameOf(b) ? -1 : nameOf(a) > nameOf(b) ? 1 : 0));
  },
});
