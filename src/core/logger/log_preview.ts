import { isSecretName, MASK, maskSecrets } from './log_redaction';

/** How much of a body a production request log line shows. */
export const BODY_PREVIEW_LIMIT = 2 * 1024;

/** What ends a preview that was cut. */
export const CUT = '…';

const SECRET_OPEN_VALUE = /("[A-Za-z_-]*(?:token|authorization|password|passcode|secret|pin|otp|otpcode)"\s*:\s*)"(?:[^"\\]|\\.)*\\?$/i;

class Budget extends Error {}

/**
 * The start of a body as compact JSON, at most `limit` characters, with secret-named fields masked as they are
 * written. It walks only as far as the limit, so a 1 MB body costs what its first 2 KiB cost: no copy, no
 * pretty-printing. A JSON text is shown as text: parsing a large one would cost what the preview saves.
 */
export function bodyPreview(body: unknown, limit = BODY_PREVIEW_LIMIT): string {
  let text: string;
  let cut = false;
  if (typeof body === 'string') {
    cut = body.length > limit;
    text = cut ? body.slice(0, limit) : body;
    // A secret value that the cut left open has no closing quote for the text patterns to find.
    if (cut) text = text.replace(SECRET_OPEN_VALUE, `$1"${MASK}"`);
  } else {
    const parts: string[] = [];
    let length = 0;
    const emit = (part: string) => {
      parts.push(part);
      length += part.length;
      if (length > limit) throw new Budget();
    };
    const seen = new Set<object>();
    const walk = (value: unknown): void => {
      if (value === null || value === undefined) return emit('null');
      if (typeof value === 'string') return emit(JSON.stringify(value.length > limit ? value.slice(0, limit) : value));
      if (typeof value === 'number' || typeof value === 'boolean') return emit(String(value));
      if (typeof value === 'bigint') return emit(JSON.stringify(String(value)));
      if (typeof value !== 'object' || seen.has(value)) return emit('null');
      seen.add(value);
      if (Array.isArray(value)) {
        emit('[');
        value.forEach((item, index) => {
          if (index) emit(',');
          walk(item);
        });
        emit(']');
      } else {
        const json = (value as { toJSON?: () => unknown }).toJSON;
        if (typeof json === 'function') return walk(json.call(value));
        emit('{');
        let first = true;
        for (const [key, field] of Object.entries(value)) {
          if (field === undefined || typeof field === 'function') continue;
          emit(`${first ? '' : ','}${JSON.stringify(key)}:`);
          first = false;
          if (isSecretName(key) && field !== null) emit(JSON.stringify(MASK));
          else walk(field);
        }
        emit('}');
      }
      seen.delete(value);
    };
    try {
      walk(body);
    } catch (error) {
      if (!(error instanceof Budget)) throw error;
      cut = true;
    }
    text = parts.join('');
  }
  // Text patterns catch what a field name cannot: bearer tokens inside values, "key=value" texts.
  const masked = maskSecrets(text);
  return cut || masked.length > limit ? `${masked.slice(0, limit - CUT.length)}${CUT}` : masked;
}
