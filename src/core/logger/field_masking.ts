import { isSecretName, MASK } from './log_redaction';

/**
 * Masking of values before they become log text or leave the device: request fields and headers for the
 * chains' log lines, e-mail addresses for reports and the log file. Only what loads after the first page uses
 * it; lines are masked as text (log_redaction.ts) when they are written.
 */

/** E-mail addresses in free text, URLs and values. */
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;

/** The text with every e-mail address replaced, for what leaves the device: a report needs no one's address. */
export function maskEmails(text: string): string {
  return text.replace(EMAIL, '[email]');
}

/** An authorization value as its scheme and "...": a log shows that a token was sent, never any of it. */
export function shortAuthorization(value: string): string {
  const scheme = /^(Bearer|Basic) /i.exec(value)?.[1];
  return scheme ? `${scheme.charAt(0).toUpperCase()}${scheme.slice(1).toLowerCase()} ...` : '...';
}

/**
 * A copy of a JSON-like value in which every secret-named field, at any depth and in lists too, is masked.
 * Lines are masked again as text when written; this catches what a text pattern cannot see (a PIN held as a
 * list, an object under a token key).
 */
export function maskSecretFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecretFields);
  if (!isPlainObject(value)) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    masked[key] = isSecretName(key) && field !== null && field !== undefined ? MASK : maskSecretFields(field);
  }
  return masked;
}

/** Request headers for a log: "authorization" shortened, any other secret-named header masked. */
export function maskHeaders(headers: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'authorization' && typeof value === 'string') masked[name] = shortAuthorization(value);
    else masked[name] = isSecretName(name) && value !== null && value !== undefined ? MASK : value;
  }
  return masked;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
