import { maskEmails } from '../logger/field_masking';
import { isSecretName, MASK, maskSecrets } from '../logger/log_redaction';

// A module of its own: only the started reporter masks, so this loads with the reporter library after the first
// paint rather than with the service every start registers.

/** The reporter's own processing notes: the scopes a span was captured in. They never leave the device. */
const PROCESSING_NOTES = 'sdkProcessingMetadata';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The JSON form of a value as plain data; a value with no JSON form (one that refers to itself) gives nothing. */
function jsonCopy(value: object): unknown {
  try {
    const text = JSON.stringify(value);
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

/**
 * A copy of the value with every text masked by `maskText` and the value of every secret-named field replaced
 * by the mask. It walks the structure rather than its JSON text, so a masked text can never break the report
 * (a text mask run over JSON could eat a closing quote, and the report then went out unmasked). Values that
 * are neither texts, lists nor objects (numbers, attachments' bytes) stay as they are; another object (a class
 * instance in a context) is masked as its JSON form.
 */
function maskDeep(value: unknown, maskText: (text: string) => string, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) {
    if (seen.has(value)) return value;
    seen.add(value);
    return value.map((item) => maskDeep(item, maskText, seen));
  }
  if (typeof value !== 'object' || value === null || seen.has(value) || ArrayBuffer.isView(value)) return value;
  if (!isPlainObject(value)) return maskDeep(jsonCopy(value), maskText, seen);
  seen.add(value);
  const masked: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (key === PROCESSING_NOTES) masked[key] = field;
    else if (isSecretName(key) && field !== null && field !== undefined) masked[key] = MASK;
    else masked[key] = maskDeep(field, maskText, seen);
  }
  return masked;
}

/**
 * A report with every token, PIN, one-time code and password masked exactly as a log line is, in contexts,
 * breadcrumbs, messages and exception texts alike.
 */
export function maskReport<T>(report: T): T {
  return maskDeep(report, maskSecrets, new WeakSet()) as T;
}

/**
 * A transaction (its spans included) masked as a report is, and also without e-mail addresses: timings need
 * no one's identity, while span names, URLs and attributes often carry an address from a query or a body.
 */
export function maskTrace<T>(trace: T): T {
  return maskDeep(trace, (text) => maskEmails(maskSecrets(text)), new WeakSet()) as T;
}
