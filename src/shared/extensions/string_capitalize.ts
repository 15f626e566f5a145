/**
 * Capitalisation on its own: the request headers use it at start-up and the sign-in page's buttons before its
 * first text, and the rest of the text operations (with their date and number parsing) need not load with them.
 */

/** Each word's first character upper-cased and the rest lower-cased; runs of spaces are kept. */
export function capitalizeEachWord(text: string): string {
  if (text === '') return text;
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/** The first character upper-cased, the rest unchanged. */
export function firstLetterCapitalized(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export const StringCapitalize = {
  capitalizeWords: capitalizeEachWord,

  /** The first character alone, upper-cased ("" for an empty text). */
  firstCapitalized(text: string): string {
    return text.charAt(0).toUpperCase();
  },
};
