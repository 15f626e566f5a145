/** One request as the back-end saw it; tests read these to check what the app sent. */
export interface RecordedRequest {
  method: string;
  /** Below the API prefix, "v2/" removed: what routes match. */
  path: string;
  /** Below the API prefix as sent, "v2/" and doubled slashes included. */
  rawPath: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  fields?: Record<string, string | string[]>;
  files?: { field: string; filename: string; size: number; type: string }[];
  at: string;
  /** Answered with the earlier answer of its idempotency key; its handler did not run. */
  replayed?: boolean;
}

/** The newest requests kept; older ones are dropped so a long-running back-end holds a bounded log. */
export const MAX_RECORDED_REQUESTS = 2000;
/** A body whose JSON text is longer than this is kept as its size alone. */
export const MAX_RECORDED_BODY_CHARS = 256 * 1024;

function boundedBody(body: unknown): unknown {
  if (body === undefined || body === null) return body;
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return text.length > MAX_RECORDED_BODY_CHARS ? { truncated: true, length: text.length } : body;
}

export class RequestRecorder {
  readonly requests: RecordedRequest[] = [];

  record(request: RecordedRequest): void {
    // The same object is kept: the server marks it later (a replayed answer) after recording it.
    request.body = boundedBody(request.body);
    this.requests.push(request);
    if (this.requests.length > MAX_RECORDED_REQUESTS) this.requests.splice(0, this.requests.length - MAX_RECORDED_REQUESTS);
  }

  clear(): void {
    this.requests.length = 0;
  }
}
