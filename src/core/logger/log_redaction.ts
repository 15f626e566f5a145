/**
 * Masks secrets before a line reaches the buffer or the console: bearer tokens, and the values of keys that
 * name a token, PIN, OTP or password, whether the line holds JSON or "key: value" text.
 */
const SECRET_KEY = String.raw`(?:[A-Za-z_-]*(?:token|authorization|password|passcode|secret)|[A-Za-z_-]*pin|[A-Za-z_-]*otp(?:code)?)`;

/** What stands in a log for a secret value. */
export const MASK = '***';

/** The shortened authorization value ("Bearer ...") that says a token went out without showing any of it. */
const SHORT_AUTHORIZATION = String.raw`(?:Bearer|Basic) \.\.\.`;

const patterns: [RegExp, string][] = [
  [/Bearer\s+(?!\.\.\.(?![A-Za-z0-9._~+/=-]))[A-Za-z0-9._~+/=-]+/g, 'Bearer ***'],
  // "key": "value" and "key": 1234 in JSON
  [new RegExp(String.raw`("${SECRET_KEY}"\s*:\s*)(?!"${SHORT_AUTHORIZATION}")("(?:[^"\\]|\\.)*"|-?\d+)`, 'gi'), '$1"***"'],
  // key=value and key: value in headers or query texts
  [new RegExp(String.raw`\b(${SECRET_KEY})\b(\s*[=:]\s*)(?!\s*["{\[])(?!Bearer\b)([^\s,&;}]+)`, 'gi'), '$1$2***'],
  [/_qorapp_token_.*?_qorapp_token_/g, '_qorapp_token_***_qorapp_token_'],
];

export function maskSecrets(text: string): string {
  let result = text;
  for (const [pattern, replacement] of patterns) result = result.replace(pattern, replacement);
  return result;
}

const SECRET_NAME = new RegExp(`^${SECRET_KEY}$`, 'i');

/** Whether a field or header of this name holds a token, PIN, one-time code or password. */
export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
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
