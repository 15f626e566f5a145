/*
 * Checks that the sample list holds 30 different HTTPS addresses and that a draw stays inside it,
 * with fixed random values instead of chance.
 */
import { describe, expect, it } from 'vitest';
import { MediaGenerator } from './media_generator';

describe('MediaGenerator', () => {
  it('holds 30 distinct HTTPS sample addresses', () => {
    expect(MediaGenerator.samples).toHaveLength(30);
    expect(new Set(MediaGenerator.samples).size).toBe(30);
    expect(MediaGenerator.samples.every((address) => address.startsWith('https://'))).toBe(true);
  });

  // 0.999999 reaches the last index: floor(0.999999 * 30) is 29.
  it.each([[0], [0.5], [0.999999]])('draws a sample address for a random value of %d', (value) => {
    expect(MediaGenerator.samples).toContain(MediaGenerator.getOne(() => value));
  });
});
