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

export class RequestRecorder {
  readonly requests: RecordedRequest[] = [];

  record(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > 5000) this.requests.shift();
  }

  clear(): void {
    this.requests.length = 0;
  }
}
