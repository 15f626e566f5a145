import { asJsonMap, type JsonMap, readBool, readInt, readText } from '../../shared/models/json_reader';
import { Meta } from '../../shared/models/meta.model';
import { isJsonMap } from '../../shared/utils/json_ext';
import { QorDateTime } from '../../shared/utils/qor_date_time';
import { QorResponse, ResponseStatus } from './qor_response';

/**
 * Reading the back-end's envelope. The client reads answers only once its transports have loaded, so this
 * loads with them (http_transports.ts), not with the first page; the envelopes the client makes up itself need
 * none of it.
 */

/** A text as sent, or a list of texts joined with ", "; anything else says nothing. */
function readMessage(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value.join(', ');
  return undefined;
}

/**
 * The server's time: "timestamp" when it is a text, else "server_time". A text with a zone is that instant in
 * UTC, one without is local time (a bare date is local midnight); any other text says nothing.
 */
function readTimestamp(json: JsonMap): QorDateTime | undefined {
  const raw = typeof json.timestamp === 'string' ? json.timestamp : json.server_time;
  return typeof raw === 'string' ? QorDateTime.tryParse(raw.trim()) : undefined;
}

/** The detail of a refused answer: the first element of the envelope's "error" list. */
export class ErrorResponse {
  constructor(
    readonly value?: readonly string[],
    readonly constraint?: string,
  ) {}

  /** The record read from the first element of a non-empty list; none for anything else. */
  static fromListDynamic(value: unknown): ErrorResponse | undefined {
    if (!Array.isArray(value) || value.length === 0) return undefined;
    return ErrorResponse.fromJson(value[0]);
  }

  /** A plain text or an object with "value", "constraint" and an optional "property"; none for other forms. */
  static fromJson(element: unknown): ErrorResponse | undefined {
    if (typeof element === 'string') return new ErrorResponse([element]);
    if (!isJsonMap(element)) return undefined;
    readText(element, 'property');
    const constraint = readText(element, 'constraint');
    const raw = element.value;
    let value: string[] | undefined;
    if (typeof raw === 'string') value = [raw];
    else if (Array.isArray(raw)) {
      value = raw.filter((item) => item !== null && item !== undefined);
      if (!value.every((item) => typeof item === 'string')) throw new TypeError('"value": expected a list of texts');
    } else if (raw !== undefined && raw !== null) throw new TypeError('"value": expected a text or a list of texts');
    return new ErrorResponse(value, constraint);
  }
}

/**
 * Reads a decoded envelope; a field of the wrong JSON type throws rather than being guessed at, so a changed
 * server contract shows up as a failed call instead of silently missing data.
 */
export function readEnvelope<T>(json: JsonMap, fromJson?: (data: JsonMap | undefined) => T): QorResponse<T> {
  if (!isJsonMap(json)) throw new TypeError('The envelope must be a JSON object');
  const rawData = asJsonMap(json.data, 'data');
  return new QorResponse<T>({
    data: fromJson ? fromJson(rawData) : undefined,
    requestVersion: readText(json, 'requestVersion') ?? readText(json, 'req_ver'),
    status: json.status === ResponseStatus.success ? ResponseStatus.success : ResponseStatus.error,
    message: readMessage(json.message),
    success: readBool(json, 'success'),
    timestamp: readTimestamp(json),
    statusCode: readInt(json, 'statusCode'),
    meta: Meta.fromJson(json.meta),
    error: ErrorResponse.fromListDynamic(json.error),
  });
}
