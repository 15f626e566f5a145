/** An input filter: given the text before and after an edit, the text the field keeps. */
export type QorTextInputFormatter = (oldValue: string, newValue: string) => string;

// Made with the first edit that counts characters, not when a page with a field loads: building a segmenter loads
// the engine's break rules, about 100 ms of main thread at a 4x slowed CPU, and most fields are never limited.
let segmenter: Intl.Segmenter | undefined | null = null;

/** The characters a member sees: grapheme clusters, so an emoji or a letter with its accents counts once. */
export function characters(text: string): string[] {
  if (segmenter === null) segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/**
 * At most `max` characters. An edit that would pass the limit is cut to it, and when the text already stood at
 * the limit the edit is refused, so a typed character beyond it changes nothing.
 */
export function limitLength(oldValue: string, newValue: string, max: number): string {
  const next = characters(newValue);
  if (next.length <= max) return newValue;
  if (characters(oldValue).length === max) return oldValue;
  return next.slice(0, Math.max(0, max)).join('');
}

function copyPattern(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
}

export const QorInputFilters = {
  /** Keeps only the parts of the text that match `pattern`. */
  allow(pattern: RegExp): QorTextInputFormatter {
    return (_old, next) => (next.match(copyPattern(pattern)) ?? []).join('');
  },
  /** Removes the parts of the text that match `pattern`. */
  deny(pattern: RegExp): QorTextInputFormatter {
    return (_old, next) => next.replace(copyPattern(pattern), '');
  },
  get digitsOnly(): QorTextInputFormatter {
    return QorInputFilters.allow(/[0-9]/);
  },
};

/** The filters in order, each given the previous one's result. */
export function applyFilters(filters: readonly QorTextInputFormatter[] | undefined, oldValue: string, newValue: string): string {
  return (filters ?? []).reduce((text, filter) => filter(oldValue, text), newValue);
}
