/*
 * Checks that a positive whole number is taken as the duration, while the other texts fall back to
 * the 5000 passed in.
 */
import { describe, expect, it } from 'vitest';
import { durationSetting } from './app_hang';

describe('duration settings', () => {
  it.each([
    ['a whole number', '200', 200],
    ['an absent key', '', 5000],
    ['zero', '0', 5000],
    ['a negative number', '-5', 5000],
    ['a fraction', '1.5', 5000],
    ['a word', 'fast', 5000],
  ])('%s gives %s', (_name, text, expected) => {
    expect(durationSetting(text, 5000)).toBe(expected);
  });
});
