/** The score bands, lowest and highest score both included, and the probability text of each. */
import { itemAt } from './checked';
const BANDS = ['0-49', '50-59', '60-69', '70-79', '80-89', '90-100'] as const;
const PROBABILITIES = ['3.14%', '22.63%', '45.15%', '28.97%', '0.10%', '0.006%'] as const;

/** Turns a compatibility score into the probability text the match dialog and the compatibility tab print. */
export const CompatibilityChecker = {
  /** The bands' range texts, lowest first. */
  compatibilityScore: BANDS,
  /** The probability text of each band, in the bands' order. */
  probability: PROBABILITIES,

  /** The score is a whole number (a fraction counts by its whole part); outside 0 to 100 it throws. */
  getProbability(score: number): string {
    if (!(score >= 0 && score <= 100)) throw new RangeError('Score must be between 0 and 100');
    const whole = Math.floor(score);
    const index = BANDS.findIndex((band) => {
      const [low = NaN, high = NaN] = band.split('-').map(Number);
      return low <= whole && whole <= high;
    });
    // The bands cover 0 to 100 whole, so a score that passed the range check always finds its band.
    return itemAt(PROBABILITIES, index, 'probability bands');
  },

  /** The probability text, or none for a score outside 0 to 100: a screen then leaves the text out. */
  probabilityOrNone(score: number): string | undefined {
    return score >= 0 && score <= 100 ? CompatibilityChecker.getProbability(score) : undefined;
  },
} as const;
