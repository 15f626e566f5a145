export interface HighlightSpan {
  text: string;
  highlighted: boolean;
}

/**
 * A search result cut where the trimmed search text occurs, ignoring case; the letters stay as the result writes
 * them and matches never overlap.
 */
export function highlightSpans(result: string, search: string): HighlightSpan[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return [{ text: result, highlighted: false }];
  const haystack = result.toLowerCase();
  const spans: HighlightSpan[] = [];
  let from = 0;
  for (let at = haystack.indexOf(needle); at >= 0; at = haystack.indexOf(needle, from)) {
    if (at > from) spans.push({ text: result.slice(from, at), highlighted: false });
    spans.push({ text: result.slice(at, at + needle.length), highlighted: true });
    from = at + needle.length;
  }
  if (from < result.length) spans.push({ text: result.slice(from), highlighted: false });
  return spans;
}
