/**
 * Link detection in a banner's description: mentions, then web addresses. A text that holds an e-mail address
 * anywhere gets no links from either detector.
 */

export type LinkElement =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'url'; readonly url: string; readonly text: string }
  | { readonly kind: 'mention'; readonly url: string; readonly text: string };

// The patterns as the server-side content was written against; kept exactly, flags included.
const MENTION = new RegExp('(.*?)(@\\w+)', 'is');
const EMAIL = new RegExp('\\b[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\\.[A-Za-z]{2,}\\b');
const ADDRESS_CHECK = new RegExp('\\bhttps?://(?:[\\w-]+\\.)+[\\w-]+(?:\\.[a-zA-Z]{2,})?\\b');
const LOOSE_ADDRESS = new RegExp(
  '^(.*?)((https?:\\/\\/)?(www\\.)?[-a-zA-Z0-9@:%._\\+~#=]{2,256}\\.[a-z]{2,4}\\b([-a-zA-Z0-9@:%_\\+.~#?&//="\'`]*))(?![\\w.-]+@[\\w.-]+\\.\\w+[-a-zA-Z0-9@:%_\\+.~#?&//=]*)',
  'is',
);

const text = (value: string): LinkElement => ({ kind: 'text', text: value });

/** The text with the first occurrence of `part` taken out. */
const without = (whole: string, part: string): string => {
  const at = whole.indexOf(part);
  return at < 0 ? whole : whole.slice(0, at) + whole.slice(at + part.length);
};

function mentionsIn(value: string): LinkElement[] {
  const match = MENTION.exec(value);
  if (!match || EMAIL.test(value)) return [text(value)];
  const [whole, before = '', mention = ''] = match;
  const out: LinkElement[] = [];
  if (before !== '') out.push(text(before));
  if (mention !== '') out.push({ kind: 'mention', url: mention, text: mention });
  const rest = without(value, whole);
  if (rest !== '') out.push(...mentionsIn(rest));
  return out;
}

function addressesIn(value: string): LinkElement[] {
  if (EMAIL.test(value)) return [text(value)];
  const match = LOOSE_ADDRESS.exec(value);
  if (!match) return [text(value)];
  const [whole, before = '', found = ''] = match;
  const out: LinkElement[] = [];
  if (before !== '') out.push(text(before));
  if (found !== '') {
    const endsWithStop = found.endsWith('.');
    const candidate = endsWithStop ? found.slice(0, -1) : found;
    const url = /^https?:\/\//i.test(candidate) ? candidate : `http://${candidate}`;
    out.push(ADDRESS_CHECK.test(url) ? { kind: 'url', url, text: candidate } : text(candidate));
    if (endsWithStop) out.push(text('.'));
  }
  const rest = without(value, whole);
  if (rest !== '') out.push(...addressesIn(rest));
  return out;
}

const overTexts = (detect: (value: string) => LinkElement[]) => (elements: readonly LinkElement[]): LinkElement[] =>
  elements.flatMap((element) => (element.kind === 'text' ? detect(element.text) : [element]));

/** The two detectors in the order they apply: mentions first, then addresses on what the first left as text. */
export const linkifiers: readonly ((elements: readonly LinkElement[]) => LinkElement[])[] = [overTexts(mentionsIn), overTexts(addressesIn)];

/** A description cut into text and links. */
export function linkify(description: string): LinkElement[] {
  return linkifiers.reduce<LinkElement[]>((elements, detect) => detect(elements), [text(description)]);
}
