import type { CSSProperties } from 'react';

/** How a read-more text is cut: by a number of characters or by a number of lines. */
export enum TrimMode {
  Length = 'Length',
  Line = 'Line',
}

/** A styled piece of text with styled children, as rich text is given to the read-more view. */
export interface ReadMoreSpan {
  text?: string;
  children?: readonly ReadMoreSpan[];
  style?: CSSProperties;
}

export type CountUnit = 'codePoint' | 'utf16';

function lengthIn(text: string, unit: CountUnit): number {
  return unit === 'codePoint' ? Array.from(text).length : text.length;
}

/** The first `count` units of `text`; a cut in UTF-16 units never splits a character's surrogate pair. */
export function cutText(text: string, count: number, unit: CountUnit): string {
  if (count <= 0) return '';
  if (unit === 'codePoint') return Array.from(text).slice(0, count).join('');
  return text.slice(0, snapToCodePoint(text, count));
}

/** `n`, or one less when the unit before it is the first half of a surrogate pair. */
export function snapToCodePoint(text: string, n: number): number {
  const code = text.charCodeAt(n - 1);
  return n > 0 && n < text.length && code >= 0xd800 && code <= 0xdbff ? n - 1 : n;
}

export interface SpanTrimResult {
  span: ReadMoreSpan;
  counted: number;
  didTrim: boolean;
}

/**
 * Cuts a span tree to `limit` units: the first span whose text reaches the limit (equality included) is cut and
 * everything after it dropped. `didTrim` tells whether the limit was reached.
 */
export function trimTextSpan(span: ReadMoreSpan, limit: number, counted: number, unit: CountUnit): SpanTrimResult {
  if (span.text !== undefined) {
    const total = counted + lengthIn(span.text, unit);
    if (total >= limit) return { span: { text: cutText(span.text, limit - counted, unit), style: span.style }, counted: total, didTrim: true };
    counted = total;
  }
  const children: ReadMoreSpan[] = [];
  for (const child of span.children ?? []) {
    const result = trimTextSpan(child, limit, counted, unit);
    children.push(result.span);
    counted = result.counted;
    if (result.didTrim) return { span: { ...span, children }, counted, didTrim: true };
  }
  return { span, counted, didTrim: false };
}

/** The plain text of a span tree. */
export function spanText(span: ReadMoreSpan | undefined): string {
  if (!span) return '';
  return (span.text ?? '') + (span.children ?? []).map(spanText).join('');
}

/** Line counts of texts laid out like the shown one, and whether the link alone is wider than a line. */
export interface LineMeasurer {
  /** Lines taken by the prefix, the first `bodyLength` UTF-16 units of the body, then (when asked) delimiter and link. */
  lines(bodyLength: number, withTail: boolean): number;
  linkWiderThanLine: boolean;
}

/** Where line mode cuts the body (UTF-16 units), or nothing when the whole text fits in `trimLines` lines. */
export function lineModeCut(body: string, trimLines: number, measure: LineMeasurer): { cut: number; linkWiderThanLine: boolean } | undefined {
  if (measure.lines(body.length, false) <= trimLines) return undefined;
  // Link wider than a line: the body stops where the last allowed line starts and the link gets lines of its own.
  const [limit, withTail] = measure.linkWiderThanLine ? [trimLines - 1, false] : [trimLines, true];
  let low = 0;
  let high = body.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (measure.lines(mid, withTail) <= limit) low = mid;
    else high = mid - 1;
  }
  return { cut: snapToCodePoint(body, low), linkWiderThanLine: measure.linkWiderThanLine };
}
