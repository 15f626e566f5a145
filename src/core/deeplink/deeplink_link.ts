/** A link as the deep links read it: its host (empty for a link without a scheme) and its path segments. */
import { firstPiece } from '../../shared/utils/checked';
import { QorTLD } from '../env/qor_tld.enum';
export interface DeeplinkParts {
  readonly host: string;
  readonly segments: readonly string[];
  readonly text: string;
}

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Path segments, decoded; empty ones (a doubled or a trailing "/") name nothing and are left out. */
function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '').map(decode);
}

/** The parts of a parsed URL. */
export function partsOfUrl(url: URL): DeeplinkParts {
  return { host: url.hostname, segments: segmentsOf(url.pathname), text: url.href };
}

/**
 * Reads a link leniently: with a scheme it is a whole URL; without one it is a relative link whose path begins
 * with whatever stands first (so "qor.me/meet/alice" has the segments "qor.me", "meet", "alice"). Nothing for
 * an empty or unparsable text.
 */
export function parseLink(text: string | null | undefined): DeeplinkParts | undefined {
  const trimmed = text?.trim();
  if (!trimmed) return undefined;
  if (SCHEME.test(trimmed)) {
    try {
      return partsOfUrl(new URL(trimmed));
    } catch {
      return undefined;
    }
  }
  const path = firstPiece(trimmed, /[?#]/);
  return { host: '', segments: segmentsOf(path), text: trimmed };
}

/** The host of a link for the domain check: a text without an http(s) scheme is read as "https://" + it. */
export function hostForCheck(text: string): string | undefined {
  const withScheme = /^https?:\/\//.test(text) ? text : `https://${text}`;
  try {
    return new URL(withScheme).hostname;
  } catch {
    return undefined;
  }
}

/** The associated domain for a shared link: the first that contains the TLD's text, else the first; none when none is configured. */
export function shareDomain(domains: readonly string[], tld: QorTLD = QorTLD.tldMe): string | undefined {
  return domains.find((domain) => domain.includes(tld.text)) ?? domains[0];
}
