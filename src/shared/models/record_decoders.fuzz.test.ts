/*
 * Feeds random JSON-like values to the record decoders and accepts just two outcomes: a result,
 * whatever it is, or a TypeError or FormatError. Key names gathered from the server fixtures steer
 * the generated maps towards fields the decoders really read, and two extremely deep values are
 * mixed in to catch unbounded recursion. The table of decoders drives one property test per entry.
 * Two fixed tests at the end pin down how numbers are read and how deep values are turned into
 * text.
 */
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readEnvelope } from '../../core/http_client/envelope_reader';
import { IpLocationResponse } from '../../core/http_client/ip_location.response';
import { FcmPushNotificationData } from '../../core/notification/models/fcm_push_notification_data.model';
import { QorRemoteConfigModel } from '../../core/remote_config/qor_remote_config.model';
import { Account } from '../account/models/account.model';
import { Currency } from '../account/models/currency.model';
import { Privacy } from '../account/models/privacy/privacy.model';
import { Profile } from '../account/models/profile.model';
import { parseListJson, parseStringList } from '../extensions/json_value.extension';
import { Media } from '../media/media.model';
import { Place } from '../places/place.model';
import { lenientDecimal } from '../account/models/record_json';
import { FormatError, parseDecimal } from './json_reader';
import { Interest } from './interest.model';
import { Meta } from './meta.model';

/** Every key name of the seeded members and the app configuration, so generated maps hit real fields. */
function keysOf(value: unknown, into = new Set<string>()): Set<string> {
  // A list adds no key of its own, only those of its items. All recursive calls fill the same set,
  // so {a: [{b: 1}]} gives "a" and "b", and a repeated key is kept once.
  if (Array.isArray(value)) for (const item of value) keysOf(item, into);
  else if (value && typeof value === 'object')
    for (const [key, item] of Object.entries(value)) {
      into.add(key);
      keysOf(item, into);
    }
  return into;
}
/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * server/fixtures.
 */
const fixture = (name: string): unknown => JSON.parse(readFileSync(`server/fixtures/${name}`, 'utf8'));
const KNOWN_KEYS = [
  ...keysOf([fixture('members.json'), fixture('app_config.json')]),
  ...['data', 'status', 'message', 'success', 'statusCode', 'requestVersion', 'meta', 'error', 'timestamp', 'rate', 'min', 'max', 'ip', 'location'],
];

/** A list or map nested far deeper than any stack walk survives. */
function deeplyNested(depth: number, asMap: boolean): unknown {
  // Built from the inside out in a loop, because a recursive builder would itself overflow the
  // stack at this depth. The map form puts the same inner value under both keys: memory grows by
  // one map per level, while a walk that follows both keys doubles its work at each level.
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = asMap ? { value, rate: value } : [value];
  return value;
}
/**
 * A property added by defineProperty is not enumerable, so decoders that list a map's keys do not
 * meet it. The two values are built once and shared by all runs, so a decoder must not change its
 * input.
 */
const DEEP = [deeplyNested(200_000, false), deeplyNested(200_000, true)].map((value, index) =>
  // A name for fast-check's reports, which would otherwise walk the whole value to print it.
  Object.defineProperty(value as object, fc.toStringMethod, { value: () => (index === 0 ? '<deeply nested list>' : '<deeply nested map>') }),
);

/** JSON values of every type, nested, with maps keyed mostly by real field names. */
const json = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: false }),
    fc.string(),
    fc.constantFrom('', '12.5', '-0', '1e3', 'true', '2024-02-30T25:00:00Z', '[1.5]', '__proto__'),
    fc.constantFrom(...DEEP),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.oneof(fc.constantFrom(...KNOWN_KEYS), fc.string()), tie('value'), { maxKeys: 6 }),
  ),
})).value;

/** A map with real field names whose values are of any type: the wrong types a broken server sends. */
const wrongTypedMap = fc.dictionary(fc.constantFrom(...KNOWN_KEYS), json, { minKeys: 1, maxKeys: 12 });

/**
 * A stack overflow is a RangeError and so not declared: a decoder that recurses to the bottom of a
 * deep value fails here. FormatError extends Error directly, which is why it needs its own check.
 */
const declared = (error: unknown) => error instanceof TypeError || error instanceof FormatError;

/**
 * Each entry wraps its decoder in an arrow function, so static methods keep their class as "this"
 * and optional parameters keep their defaults. A new record decoder is covered by adding a row.
 */
const decoders: [string, (value: unknown) => unknown][] = [
  ['the envelope', (value) => readEnvelope(value as Record<string, unknown>, (data) => (data ? Account.fromJson(data) : undefined))],
  ['Account', (value) => Account.fromJson(value)],
  ['Profile', (value) => Profile.fromJson(value)],
  ['Profile list', (value) => Profile.fromJsonList(value)],
  ['Currency', (value) => Currency.fromJson(value)],
  ['Privacy', (value) => Privacy.fromJson(value)],
  ['Media', (value) => Media.fromJson(value)],
  ['Meta', (value) => Meta.fromJson(value)],
  ['Place', (value) => Place.fromJson(value)],
  ['Interest', (value) => Interest.fromJson(value)],
  ['remote configuration', (value) => QorRemoteConfigModel.fromJson(value)],
  ['push data', (value) => FcmPushNotificationData.fromJson(value)],
  ['IP location', (value) => IpLocationResponse.fromJson(value)],
  ['a decimal', (value) => parseDecimal(value)],
  ['a lenient decimal', (value) => lenientDecimal(value)],
  ['a list of texts', (value) => parseStringList(value)],
  ['a list of records', (value) => parseListJson(value, (item) => Interest.fromJson(item))],
];

describe('fuzzed record decoders fail only with their declared error', () => {
  it.each(decoders)('%s', (_name, decode) => {
    fc.assert(
      fc.property(fc.oneof(json, wrongTypedMap), (value) => {
        // The decoded result is ignored: returning normally counts as a pass, even when the value
        // reads as undefined.
        try {
          decode(value);
        } catch (error) {
          // Throwing inside the property marks the value as failing, and fast-check then shrinks
          // it to a smaller example. The optional chaining is there because code can throw null or
          // undefined as well.
          if (!declared(error)) throw new Error(`undeclared ${String((error as Error)?.name)}: ${String((error as Error)?.message)}`);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('reads numbers only from numbers and numeric texts: a list is not a rate', () => {
    expect(parseDecimal('12.5')).toBe(12.5);
    expect(parseDecimal(3)).toBe(3);
    // In JavaScript Number([1.5]) is 1.5 and Number(true) is 1, so a plain conversion would let
    // these through. parseDecimal refuses them before any conversion, since they are neither a
    // number nor a string.
    for (const value of [[1.5], ['1.5'], { rate: 1 }, true]) expect(() => parseDecimal(value, 'rate')).toThrow(FormatError);
    expect(() => Currency.fromJson({ currency: 'SGD', rate: [1.5] })).toThrow(FormatError);
    // The lenient reader gives undefined for a list, where parseDecimal would throw.
    expect(lenientDecimal([7])).toBeUndefined();
    expect(lenientDecimal('7.5')).toBe(7.5);
  });

  it('turns a deeply nested value into text without walking all of it', () => {
    // The text must open with nested brackets and contain "[…]", the mark left where the nesting
    // was cut off.
    expect(parseStringList([deeplyNested(200_000, false)])?.[0]).toMatch(/^\[\[\[.*\[…\]/);
  });
});
