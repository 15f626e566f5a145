/*
 * Exercises the record tree in both directions: `fromJson` turns plain JSON into records, and
 * `toJson` turns those records back into JSON. One full fixture covers the round trip, while the
 * other cases pass small fragments that isolate a single rule, such as an absent object, a null
 * list item or a value of the wrong type. The cases change no shared state, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { IpLocationResponse, TimeZone } from './ip_location.response';

/**
 * Each key must be one the schema knows, in schema order at the top level: an unknown key would be
 * dropped on reading and break the round trip. The zone needs its `id`, or it would be written as
 * {}.
 */
const answer = {
  ip: '203.0.113.7',
  type: 'IPv4',
  hostname: 'host.example',
  connection: { asn: 64512, domain: 'isp.example', organization: 'ISP', route: '203.0.113.0/24', type: 'isp' },
  currency: { code: 'SGD', format: { negative: { prefix: '-$', suffix: '' }, positive: { prefix: '$', suffix: '' } } },
  location: {
    continent: { code: 'AS', name: 'Asia' },
    country: { area: 692, borders: [], calling_code: '65', name: 'Singapore', population_density: 8241.96, languages: [{ code: 'en' }], tld: '.sg' },
    region: { code: 'SG-01', name: 'Central' },
    latitude: 1,
    longitude: 103.85,
    in_eu: false,
  },
  security: { is_vpn: false, is_threat: false },
  time_zone: { id: 'Asia/Singapore', offset: 28800, in_daylight_saving: false },
  user_agent: { name: 'Chrome', device: { brand: 'Google' }, os: { name: 'Android' } },
};

describe('IpLocationResponse', () => {
  it('reads the service\'s answer and writes it back key for key, snake case on the wire and camel case in code', () => {
    const record = IpLocationResponse.fromJson(answer);
    expect(record?.location?.country?.callingCode).toBe('65');
    expect(record?.timeZone?.inDaylightSaving).toBe(false);
    expect(record?.countryName).toBe('Singapore');
    expect(record?.toJson()).toEqual(answer);
    // `toEqual` ignores key order, so the top-level order is compared separately.
    expect(Object.keys(record?.toJson() ?? {})).toEqual(Object.keys(answer));
  });

  it.each([
    ['a missing object reads as none', undefined, undefined],
    ['null reads as none', null, undefined],
  ])('%s', (_name, json, expected) => {
    expect(IpLocationResponse.fromJson(json)).toBe(expected);
  });

  it('reads without a time zone when the answer has none; a zone without id writes as {} and reads back empty', () => {
    expect(IpLocationResponse.fromJson({ ip: '1.1.1.1' })?.timeZone).toBeUndefined();
    const zone = TimeZone.fromJson({ name: 'Singapore Standard Time', offset: 28800 });
    // The offset 28800 was read into the record, yet without an `id` nothing of the zone is
    // written.
    expect(zone?.toJson()).toEqual({});
    const again = TimeZone.fromJson(zone?.toJson());
    // An empty object is still an object, so it gives an instance with no fields, unlike undefined
    // or null, which give no record.
    expect(again).toBeInstanceOf(TimeZone);
    expect(again?.toJson()).toEqual({});
    expect(again?.name).toBeUndefined();
  });

  it('leaves a null language of a country out', () => {
    const record = IpLocationResponse.fromJson({ location: { country: { languages: [null, { code: 'ms', name: 'Malay' }] } } });
    expect(record?.location?.country?.languages?.map((language) => language.code)).toEqual(['ms']);
  });

  it.each([
    ['a text', 'host.example', { hostname: 'host.example' }],
    ['null', null, {}],
    ['a list', ['a', 1], { hostname: ['a', 1] }],
  ])('keeps a hostname given as %s unchanged', (_name, hostname, json) => {
    // Null is read as absent, and `toJson` leaves absent fields out, hence the expected {}.
    expect(IpLocationResponse.fromJson({ hostname })?.toJson()).toEqual(json);
  });

  it.each([
    ['a text for a truth value', { security: { is_vpn: 'no' } }],
    ['a real for a whole number', { connection: { asn: 1.5 } }],
    ['a text for a real number', { location: { latitude: '1.3' } }],
    ['a list for a record', { location: [] }],
    ['a number among the borders', { location: { country: { borders: ['MY', 3] } } }],
    ['a number for the address', { ip: 42 }],
  ])('refuses %s', (_name, json) => {
    expect(() => IpLocationResponse.fromJson(json)).toThrow(TypeError);
  });

  it('stays a plain function when handed around unbound', () => {
    const read = IpLocationResponse.fromJson as (json: unknown) => IpLocationResponse | undefined;
    // `map` also passes an index and the array; the reader takes only its first argument.
    const records = [{ ip: '1.1.1.1', time_zone: { offset: 1 } }].map(read);
    expect(records[0]).toBeInstanceOf(IpLocationResponse);
    expect(records[0]?.timeZone).toBeInstanceOf(TimeZone);
    expect(records[0]?.toJson()).toEqual({ ip: '1.1.1.1', time_zone: {} });
  });
});
