/**
 * Masks secrets before a line reaches the buffer or the console. A key is secret when a secret word appears
 * in its name, whatever its case ("pin_code", "otpCode", "verificationCode", "X-Session-Id", "accessToken"); its value is masked in JSON (escaped JSON too), in "key=value" query and form texts and in
 * "key: value" header lines. Bearer and Basic credentials in any case, JWT-shaped values and cookie headers are
 * masked wherever they stand, paths included.
 *
 * Every line the logger writes goes through `maskSecrets`, so this module is on the first page's way; the
 * masking of fields, headers and addresses for what the chains log and reports send is in field_masking.ts.
 */

/** Words that make a key secret wherever they appear in it, whatever the case and separators. */
const SECRET_WORDS = ['token', 'password', 'passwd', 'secret', 'session', 'cookie', 'jwt', 'apikey', 'authorization', 'credential', 'passcode'];
/**
 * Short words that are secret where a part of the name begins or ends with them ("pin_code", "PINCODE",
 * "emailOtp", "zipcode"), but not inside an ordinary word ("shipping", "spinner", "opinion", "footprint").
 */
const SECRET_PARTS = ['pin', 'otp', 'code', 'pwd'];

/**
 * Names that hold a secret word by accident and carry nothing secret; masking them would only blind the log
 * (every envelope's "statusCode", the country and language codes of every request).
 */
const NOT_SECRET = new Set(['statuscode', 'countrycode', 'languagecode', 'currencycode', 'dialcode', 'phonecode', 'errorcode']);

/** What stands in a log for a secret value. */
export const MASK = '***';

/** The parts of a name: split at separators, digits and camel-case humps, in lower case. */
function nameParts(name: string): string[] {
  return name
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter(Boolean);
}

/** The names decided so far: the records of a page repeat the same few field names, line after line. */
const decided = new Map<string, boolean>();
/** Past this many names the decisions start again, so that a log of ever new keys holds no more. */
const DECIDED_CAP = 2000;

/** Whether a field, header or parameter of this name holds a secret. */
export function isSecretName(name: string): boolean {
  let secret = decided.get(name);
  if (secret === undefined) {
    secret = holdsSecretWord(name);
    if (decided.size >= DECIDED_CAP) decided.clear();
    decided.set(name, secret);
  }
  return secret;
}

function holdsSecretWord(name: string): boolean {
  const joined = name.toLowerCase().replace(/[^a-z]/g, '');
  if (NOT_SECRET.has(joined)) return false;
  if (SECRET_WORDS.some((word) => joined.includes(word))) return true;
  return nameParts(name).some((part) => SECRET_PARTS.some((word) => part.startsWith(word) || part.endsWith(word)));
}

/** The shortened authorization value ("Bearer ...") that says a token went out without showing any of it. */
const SHORT_AUTHORIZATION = /^(?:Bearer|Basic) \.\.\.$/;

/** A key name as it stands in a text: letters, digits and the separators names use. */
const NAME = String.raw`[A-Za-z0-9_.\-\[\]]+`;
const JSON_STRING = String.raw`"(?:[^"\\]|\\.)*"`;
/** A JSON value written as text: a text, a number, a truth value, null, a flat list or a flat object. */
const JSON_VALUE = String.raw`(?:${JSON_STRING}|-?\d[\d.eE+-]*|true|false|null|\[[^\[\]]*\]|\{[^{}]*\})`;
/** The same inside a JSON text that was itself written as a JSON string (quotes escaped once). */
const ESCAPED_STRING = String.raw`\\"(?:[^"\\]|\\[^"])*\\"`;

/** Credentials in any case, wherever they stand; the shortened "Bearer ..." form stays. */
const BEARER = /\b(bearer|basic)(\s+|%20|\+)(?!\.\.\.(?![A-Za-z0-9._~+/=-]))[A-Za-z0-9._~+/=%-]+/gi;
/** Three base64url parts, the first a JSON header ("eyJ"): a JWT, in a path, a query or free text. */
const JWT = /\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
/** "Cookie:" and "Set-Cookie:" header lines: every cookie on the line is a session's. */
const COOKIE_LINE = /\b((?:set-)?cookie)(\s*:\s*)(?!\s*["{[])([^\r\n"]+)/gi;

function maskCredential(_match: string, scheme: string): string {
  return `${scheme.charAt(0).toUpperCase()}${scheme.slice(1).toLowerCase()} ${MASK}`;
}

const patterns: [RegExp, (...groups: string[]) => string][] = [
  // "key": value in JSON; a flat object or list under an ordinary key is masked inside.
  [
    new RegExp(String.raw`"(${NAME})"(\s*:\s*)(${JSON_VALUE})`, 'g'),
    (match, key = '', colon = '', value = '') => {
      if (!isSecretName(key)) return /^[[{]/.test(value) ? `"${key}"${colon}${maskSecrets(value)}` : match;
      return value === 'null' || SHORT_AUTHORIZATION.test(value.slice(1, -1)) ? match : `"${key}"${colon}"${MASK}"`;
    },
  ],
  // \"key\": \"value\" in a JSON text held inside another JSON text.
  [
    new RegExp(String.raw`\\"(${NAME})\\"(\s*:\s*)(${ESCAPED_STRING}|-?\d[\d.eE+-]*|true|false)`, 'g'),
    (match, key = '', colon = '') => (isSecretName(key) ? `\\"${key}\\"${colon}\\"${MASK}\\"` : match),
  ],
  [COOKIE_LINE, (_match, name = '', colon = '') => `${name}${colon}${MASK}`],
  // key=value in queries and forms, key: value in header lines and free text.
  [
    new RegExp(String.raw`(^|[^A-Za-z0-9_.\-"\\])(${NAME})(\s*=\s*|\s*:\s+|:(?!\/))(?![{\[])("[^"\r\n]*"|'[^'\r\n]*'|[^\s,&;}"'\]]+)`, 'g'),
    (match, before = '', key = '', sign = '', value = '') =>
      isSecretName(key) && !/^(?:Bearer|Basic)$/i.test(value) && value !== MASK ? `${before}${key}${sign}${MASK}` : match,
  ],
  [BEARER, maskCredential],
  [JWT, () => MASK],
  [/_qorapp_token_.*?_qorapp_token_/g, () => '_qorapp_token_***_qorapp_token_'],
];

/**
 * Whether any pattern above can change the text: each needs a secret word in a name (its letters, separators
 * aside), a secret part, a credential scheme or a JWT's "eyJ". Most lines hold none of them and go out unread by
 * the patterns, whose first use alone costs a start more than the lines it logs.
 */
function mayHoldSecret(text: string): boolean {
  if (text.includes('eyJ')) return true;
  const lower = text.toLowerCase();
  if (lower.includes('bearer') || lower.includes('basic') || SECRET_PARTS.some((part) => lower.includes(part))) return true;
  const letters = lower.replace(/[^a-z]+/g, '');
  return SECRET_WORDS.some((word) => letters.includes(word));
}

export function maskSecrets(text: string): string {
  if (!mayHoldSecret(text)) return text;
  let result = text;
  for (const [pattern, replace] of patterns) result = result.replace(pattern, replace as (substring: string, ...args: unknown[]) => string);
  return result;
}
