/*
 * Vitest checks of the country table and what is built on it: lookups by name, code, dial code and
 * currency, the sorted and searchable list, and the match to a currency row. Several values are
 * shared between members, so many expectations fix which member wins, and that depends on table
 * order. The translator and the Qor container are global state; tests that set them put them back
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { Currency } from '../../account/models/currency.model';
import { setTranslator } from '../../utils/translate_key';
import { Country } from './country.enum';

// ISO 3166-1 alpha-2, written out independently of the table so that a mistyped code shows up.
const ISO_CODES = `AD AE AF AG AI AL AM AO AQ AR AS AT AU AW AX AZ BA BB BD BE BF BG BH BI BJ BL BM BN BO BQ BR BS BT BV BW BY BZ
CA CC CD CF CG CH CI CK CL CM CN CO CR CU CV CW CX CY CZ DE DJ DK DM DO DZ EC EE EG EH ER ES ET FI FJ FK FM FO FR
GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW GY HK HM HN HR HT HU ID IE IL IM IN IO IQ IR IS IT JE JM JO JP
KE KG KH KI KM KN KP KR KW KY KZ LA LB LC LI LK LR LS LT LU LV LY MA MC MD ME MF MG MH MK ML MM MN MO MP MQ MR MS MT
MU MV MW MX MY MZ NA NC NE NF NG NI NL NO NP NR NU NZ OM PA PE PF PG PH PK PL PM PN PR PS PT PW PY QA RE RO RS RU RW
SA SB SC SD SE SG SH SI SJ SK SL SM SN SO SR SS ST SV SX SY SZ TC TD TF TG TH TJ TK TL TM TN TO TR TT TV TW TZ UA UG
UM US UY UZ VA VC VE VG VI VN VU WF WS YE YT ZA ZM ZW`.split(/\s+/);

/**
 * Filler for the Currency rows below; no expectation here reads it.
 */
const rate = 1;

describe('Country table', () => {
  it('holds 255 members with unique names and every ISO code but AQ', () => {
    expect(Country.values).toHaveLength(255);
    expect(new Set(Country.values.map((c) => c.name)).size).toBe(255);
    const codes = Country.values.map((c) => c.code);
    // Longer codes such as GB-WLS fall out by length; AN and XK have two letters but are not in
    // ISO_CODES, so they are excluded by name.
    const iso = codes.filter((code) => code.length === 2 && code !== 'AN' && code !== 'XK');
    // Sets hide repeats, so the length check that follows complements this one: leaving out AQ
    // takes one away and the second CI adds one, which brings the count back to that of ISO_CODES.
    expect(new Set(iso)).toEqual(new Set(ISO_CODES.filter((code) => code !== 'AQ')));
    expect(iso).toHaveLength(ISO_CODES.length); // one code twice: CI
    expect(codes.filter((code) => code === 'CI')).toHaveLength(2);
    // Both members carry CI, and the lower index is the one fromCode('ci') returns, so moving
    // either row can change lookups.
    expect(Country.ivoryCoast.index).toBe(65);
    expect(Country.coteDIvoire.index).toBe(253);
  });

  // Id, name and translation key are three separate spellings, and the key can't be derived from
  // the id: macau uses country.macao, southKorea uses country.korea_south, and unitedStates keeps
  // its capital.
  it.each([
    ['unitedStates', 'United States', 'country.unitedStates'],
    ['hongKong', 'Hong Kong', 'country.hong_kong'],
    ['coteDIvoire', "Côte d'Ivoire", 'country.cote_d_ivoire'],
    ['virginIslandsUs', 'Virgin Islands, U.S.', 'country.virgin_islands_us'],
    ['macau', 'Macau', 'country.macao'],
    ['southKorea', 'South Korea', 'country.korea_south'],
    ['heardIslandAndMcDonaldIslands', 'Heard Island and McDonald Islands', 'country.heard_island_and_mcdonald_islands'],
    ['palestine', 'palestine', 'country.palestine'],
    ['elSalvador', 'El Salvador', 'country.el_salvador'],
  ] as const)('names %s %j with the key %s', (id, name, key) => {
    expect(Country[id].name).toBe(name);
    expect(Country[id].translationKey).toBe(key);
    expect(String(Country[id])).toBe(`Country.${id}`);
  });

  it('places flags by lower-cased code and centres only three members', () => {
    expect(Country.wales.flag).toBe('assets/images/flags/flag_gb-wls.webp');
    // The filter keeps table order, so this also fixes the relative order of the three.
    expect(Country.values.filter((c) => c.center).map((c) => c.id)).toEqual(['indonesia', 'malaysia', 'singapore']);
    expect(Country.singapore.center).toEqual({ latitude: 1.3521, longitude: 103.8198 });
  });

  it('writes the Part example, key order included', () => {
    const json = Country.singapore.toJson();
    // Comparing strings makes key order count, which toEqual would ignore.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        name: 'Singapore',
        dialCode: '+65',
        code: 'SG',
        currency: 'SGD',
        flag: 'assets/images/flags/flag_sg.webp',
        minMobileNumberLength: 8,
        maxMobileNumberLength: 8,
      }),
    );
    expect(Country.indonesia.toJson()).toMatchObject({ minMobileNumberLength: 9, maxMobileNumberLength: 12 });
  });
});

describe('Country lookups', () => {
  // Matching ignores case, accented letters included ('éswatini'), but nothing is trimmed or
  // normalised: 'Singapore ' fails, and '+1 246' and '+1246' are different dial codes. Where
  // members share a value, one fixed member answers, such as mayotte for '+262' or andorra for
  // 'eur'.
  it.each([
    ['fromName', 'SINGAPORE', 'singapore'],
    ['fromName', 'Singapore ', undefined],
    ['fromName', 'Sweden', undefined],
    ['fromName', 'Haiti', undefined],
    ['fromName', 'Vatican', undefined],
    ['fromName', 'Brunei Darussalam', undefined],
    ['fromName', 'Macao', undefined],
    ['fromName', 'Palestine', 'palestine'],
    ['fromName', 'éswatini', 'eswatini'],
    ['fromName', '', undefined],
    ['fromCode', 'ci', 'ivoryCoast'],
    ['fromCode', 'gb-wls', 'wales'],
    ['fromCode', 'AQ', undefined],
    ['fromDialCode', '+7', 'kazakhstan'],
    ['fromDialCode', '+1', 'unitedStates'],
    ['fromDialCode', '+1 246', 'barbados'],
    ['fromDialCode', '+1246', undefined],
    ['fromDialCode', '+1876', 'jamaica'],
    ['fromDialCode', '+1 876', undefined],
    ['fromDialCode', '+44', 'unitedKingdom'],
    ['fromDialCode', '+262', 'mayotte'],
    ['fromDialCode', '+590', 'saintBarthelemy'],
    ['fromDialCode', '+599', 'netherlandsAntilles'],
    ['fromDialCode', '+500', 'falklandIslands'],
    ['fromCurrency', 'eur', 'andorra'],
    ['fromCurrency', 'SWZ', 'eswatini'],
    ['fromCurrency', 'SZL', undefined],
    ['fromCurrency', 'XOF', 'ivoryCoast'],
    ['fromCurrency', 'XCD', 'montserrat'],
    ['fromCurrency', 'ANG', 'netherlandsAntilles'],
    ['fromCurrency', 'XPF', 'frenchPolynesia'],
  ] as const)('%s(%j) gives %s', (lookup, text, id) => {
    // toBe compares identity: a lookup hands back the table's own member, not a copy, so callers
    // may compare countries with ===.
    expect(Country[lookup](text)).toBe(id === undefined ? undefined : Country[id]);
  });

  it.each(['fromName', 'fromCode', 'fromDialCode', 'fromCurrency'] as const)('%s of nothing is nothing', (lookup) => {
    expect(Country[lookup](null)).toBeUndefined();
    expect(Country[lookup](undefined)).toBeUndefined();
  });

  // These counts show how ambiguous fromCurrency is: 35 members use EUR, yet the lookup returns
  // one. Changing a row's currency shifts a count here.
  it.each([
    ['USD', 17],
    ['EUR', 35],
    ['GBP', 9],
    ['AUD', 8],
    ['XAF', 6],
    ['XOF', 9],
    ['XCD', 8],
    ['NZD', 5],
  ])('shares %s among %i members', (code, count) => {
    expect(Country.values.filter((c) => c.currency === code)).toHaveLength(count);
  });

  it('resolves an IP-location country by its name', () => {
    expect(Country.fromIpRegistryCountry({ name: 'singapore' })).toBe(Country.singapore);
    expect(Country.fromIpRegistryCountry(undefined)).toBeUndefined();
    expect(Country.fromIpRegistryCountry({})).toBeUndefined();
  });
});

describe('Country.filter', () => {
  const names = (list: Country[]) => list.map((c) => c.name);

  // Code-unit order puts capitals before lower case and accented letters after both. So
  // 'palestine' follows every capitalised plain name, and 'Côte' comes after 'Czech' because ô
  // sorts above z.
  it('gives every member sorted by code units, accented initials last', () => {
    const all = Country.filter([]);
    expect(all).toHaveLength(255);
    expect(all[0]?.name).toBe('Afghanistan');
    expect(names(all).slice(-3)).toEqual(['palestine', 'Åland Islands', 'Éswatini']);
    // An unknown name has index -1 and would yield the first entry, Afghanistan, so the
    // expectations below would still fail.
    const after = (name: string) => names(all)[names(all).indexOf(name) + 1];
    expect(after('Cuba')).toBe('Curaçao');
    expect(after('Czech Republic')).toBe('Côte d\'Ivoire');
    expect(after('Rwanda')).toBe('Réunion');
    expect(Country.filter([])).not.toBe(all);
  });

  // A search matches any part of a field: 'ind' is found inside 'British Indian Ocean Territory'.
  // The space in '+1 8' matters, since Jamaica's '+1876' is not matched.
  it.each([
    ['+44', ['England', 'Guernsey', 'Isle of Man', 'Jersey', 'Northern Ireland', 'Scotland', 'United Kingdom', 'Wales']],
    ['sg', ['Singapore']],
    ['ind', ['British Indian Ocean Territory', 'India', 'Indonesia']],
    ['+1 8', ['Dominican Republic', 'Saint Kitts and Nevis']],
    ['zzz', []],
  ])('searches %j over names, codes, currencies and dial codes', (search, expected) => {
    expect(names(Country.filter([], { search }))).toEqual(expected);
  });

  it('searches and sorts by the names of the current language where its table has them', () => {
    const indonesian: Record<string, string> = { 'country.germany': 'Jerman', 'country.japan': 'Jepang', 'country.netherlands': 'Belanda' };
    // Keys without a translation come back unchanged, and those countries are then sorted by their
    // own names. That gives Belanda before Belgium, and Jamaica, Jepang, Jerman in that order.
    setTranslator((key) => indonesian[key] ?? key);
    try {
      expect(names(Country.filter([], { search: 'jerm' }))).toEqual(['Germany']);
      // The table's own name stays searchable beside the translated one, and the results still
      // carry that own name.
      expect(names(Country.filter([], { search: 'germ' }))).toEqual(['Germany']);
      const all = names(Country.filter([]));
      expect(all.indexOf('Netherlands')).toBeLessThan(all.indexOf('Belgium'));
      expect(all.indexOf('Japan')).toBeGreaterThan(all.indexOf('Jamaica'));
      expect(all.indexOf('Germany')).toBeGreaterThan(all.indexOf('Japan'));
    } finally {
      // The translator is global, so it is cleared even when an expectation fails; otherwise later
      // tests would sort by the Indonesian names.
      setTranslator(undefined);
    }
  });

  it('leaves out the given members', () => {
    // Exclusion wins over a matching search; below, 255 members less two leave 253.
    expect(Country.filter([Country.singapore], { search: 'sg' })).toEqual([]);
    expect(Country.filter([Country.india, Country.japan])).toHaveLength(253);
  });
});

describe('Country.currencyData', () => {
  // The last test registers a configuration in the shared container, which must not carry its
  // currency list into other tests.
  afterEach(() => Qor.reset());

  // Row a has no currency and must be passed over without an error. Row b stands before c, so an
  // exact-case match on c would show up as the wrong id.
  const list = [
    new Currency({ id: 'a', rate, name: 'No code' }),
    new Currency({ id: 'b', rate, currency: 'sgd' }),
    new Currency({ id: 'c', rate, currency: 'SGD' }),
  ];

  it('takes the first row of the list whose code matches without regard to case', () => {
    expect(Country.singapore.currencyRowIn(list)?.id).toBe('b');
    expect(Country.japan.currencyRowIn(list)).toBeUndefined();
    expect(Country.japan.currencyRowIn([])).toBeUndefined();
  });

  it('reads the list the remote configuration holds', () => {
    // Without a registered configuration the getter gives undefined instead of throwing. The same
    // member then finds row b, so the list is looked up on access, not stored in the country.
    expect(Country.singapore.currencyData).toBeUndefined();
    Qor.put(new QorRemoteConfig()).currencyList = list;
    expect(Country.singapore.currencyData?.id).toBe('b');
  });
});
