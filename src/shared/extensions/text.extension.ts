/**
 * Text operations of the forms, names, chat texts and file names. Regular expressions are ASCII-minded and
 * case-sensitive: \w is a letter, digit or underscore.
 */
import { QorTheme } from '../ui/theme/qor_theme.controller';
import { STAND_IN_FACE } from '../ui/theme/stand_in_face';
import { tr } from '../utils/translate_key';
import { parseRealNumber, parseWholeNumber } from './number_parse';
import { capitalizeEachWord, firstLetterCapitalized, StringCapitalize } from './string_capitalize';

export { StringCapitalize };

/** A run of a chat text: a single URL word, or plain words joined by single spaces. */
export interface TextRun {
  readonly isUrl: boolean;
  readonly text: string;
}

const USERNAME = /^[a-zA-Z0-9]*$/;
const URL = /^(https?:\/\/)?([\w-]+(\.[\w-]+)+)(:[0-9]+)?(\/\S*)?$/;
const EMAIL = /^[a-zA-Z0-9._-]+(\+[a-zA-Z0-9._-]+)?@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export const StringRegexExtension = {
  /** True for a text starting with "http" (so also "https", with or without "://"). */
  isFromNetwork(text: string | null | undefined): boolean {
    return text?.startsWith('http') ?? false;
  },

  /** Letters and digits only; a missing or empty text is valid. */
  isValidUsername(text: string | null | undefined): boolean {
    return USERNAME.test(text ?? '');
  },

  /** A host with at least one dot, optional scheme, port and path ("qor.app/x", "https://a.b:8080"). */
  isValidUrl(text: string): boolean {
    return URL.test(text);
  },
};

export const StringExtension = {
  isNotEmptyAndNotNull(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && text !== '';
  },

  /** The text as a decimal number; 0 when it does not read. */
  toDouble(text: string): number {
    return parseRealNumber(text) ?? 0;
  },

  /** The text as runs of plain words and single URL words, in order; "" gives no runs. */
  splitStringUrl(text: string): TextRun[] {
    if (text === '') return [];
    const runs: TextRun[] = [];
    let pending = '';
    const flush = (): void => {
      runs.push({ isUrl: false, text: pending.trim() });
      pending = '';
    };
    for (const word of text.split(' ')) {
      if (!StringRegexExtension.isValidUrl(word)) {
        pending += `${word} `;
        continue;
      }
      if (pending !== '') flush();
      runs.push({ isUrl: true, text: word });
    }
    if (pending !== '') flush();
    return runs;
  },
};

export const QorStringExt = {
  /** A local part with at most one "+tag", one "@", and a top-level domain of two letters or more. */
  isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  },

  /** True when the text reads as a whole number (decimal or "0x" hexadecimal, white space around ignored). */
  isNumeric(text: string): boolean {
    return parseWholeNumber(text) !== undefined;
  },

  /** The first character upper-cased, the rest unchanged. */
  firstLetterCapitalized,

  /** Each word's first character upper-cased and the rest lower-cased; runs of spaces are kept. */
  capitalizeEachWord,
};

export const StringHelper = {
  /** True when the text contains any of `parts` (an empty part is always contained). */
  containsAny(text: string, parts: readonly string[]): boolean {
    return parts.some((part) => text.includes(part));
  },
};

export const StringSplit = {
  /** The text without its last "."-piece ("a.b.txt" gives "a.b"; a text without "." gives ""). */
  deleteLast(text: string): string {
    if (text === '') return '';
    return text.split('.').slice(0, -1).join('.');
  },

  /** The last piece of the text split at `separator` ("" for an empty text). */
  getLast(text: string, separator: string): string {
    if (text === '') return '';
    return text.split(separator).at(-1) ?? '';
  },
};

/** The parts of a kit text style that change a text's width. */
export interface TextWidthStyle {
  readonly size: number;
  readonly weight: number;
}

/** Measures one line of text in a CSS font; canvas-based by default. */
export type TextMeasurer = (text: string, font: string) => number;

let canvasContext: CanvasRenderingContext2D | null | undefined;

/** The canvas measure of the text, or an estimate of half an em per character where no canvas draws. */
const canvasMeasurer: TextMeasurer = (text, font) => {
  if (canvasContext === undefined) {
    try {
      canvasContext = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      canvasContext = null;
    }
  }
  if (!canvasContext) return text.length * Number.parseFloat(font.split(' ')[1] ?? '14') * 0.5;
  canvasContext.font = font;
  return canvasContext.measureText(text).width;
};

const DEFAULT_FONT_SCALE = 0.9;

export const StringText = {
  /**
   * The width a kit text of this key takes on one line, with the room the layout keeps around it: the
   * translated text in the style scaled by the font scale, times the font scale again and 1.5.
   */
  getWidth(text: string, style: TextWidthStyle, options: { fontScale?: number; measure?: TextMeasurer } = {}): number {
    if (text === '') return 0;
    const fontScale = options.fontScale ?? QorTheme.registered?.fontScale ?? DEFAULT_FONT_SCALE;
    const measure = options.measure ?? canvasMeasurer;
    const font = `${style.weight} ${style.size * fontScale}px Inter, '${STAND_IN_FACE}', sans-serif`;
    return measure(tr(text), font) * fontScale * 1.5;
  },
};

/** True when the shorter side of the view is more than 550 logical pixels. */
export function isTablet(view: { readonly width: number; readonly height: number } = { width: window.innerWidth, height: window.innerHeight }): boolean {
  return Math.min(view.width, view.height) > 550;
}
