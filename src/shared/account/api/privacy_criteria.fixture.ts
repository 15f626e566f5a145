/*
 * Builds a complete set of privacy criteria for tests, with `age` from 30 to 40 as the one
 * non-zero range; overrides are spread last, so a given field replaces its default whole.
 */
import { Privacy, PrivacyRingSize, PrivacyShoeSize } from '../models/privacy/privacy.model';
import type { PrivacyRequestFields } from './profile_update.request';

/**
 * The parse result is cast, not checked, so a failed parse would only surface where the value is
 * used.
 */
const range = (min: number, max: number) => Privacy.fromJson({ min, max }) as Privacy;

/** Every criterion the privacy editor passes, most of them empty. */
export function privacyCriteria(overrides: Partial<PrivacyRequestFields> = {}): PrivacyRequestFields {
  return {
    language: [],
    rozTiers: [],
    age: range(30, 40),
    gender: [],
    race: [],
    religions: [],
    horoscope: [],
    zodiac: [],
    favCity: [],
    residingCity: [],
    netWorth: range(0, 0),
    height: range(0, 0),
    weight: range(0, 0),
    waistSize: range(0, 0),
    hipSize: range(0, 0),
    shoeSize: PrivacyShoeSize.fromJson({ min: 0, max: 0 }) as PrivacyShoeSize,
    ringSize: PrivacyRingSize.fromJson({ min: 0, max: 0 }) as PrivacyRingSize,
    ...overrides,
  };
}
