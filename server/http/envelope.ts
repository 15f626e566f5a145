/** The back-end's one JSON envelope. */
export interface Envelope {
  status: 'success' | 'error';
  statusCode: number;
  message?: string;
  data?: unknown;
  meta?: unknown;
  error?: unknown[];
  requestVersion: string;
  timestamp: string;
}

export function success(data?: unknown, message = 'OK', extra: Partial<Envelope> = {}): Envelope {
  // `extra` is spread last, so its fields replace the defaults: `{ statusCode: 201 }` turns the
  // 200 into 201.
  return { status: 'success', statusCode: 200, message, data, requestVersion: '1', timestamp: new Date().toISOString(), ...extra };
}

/**
 * The code here only fills the body; callers set the HTTP status separately, as `refused` does
 * with 400.
 */
export function failure(message: string, statusCode = 400, error: unknown[] = []): Envelope {
  return { status: 'error', statusCode, message, error, requestVersion: '1', timestamp: new Date().toISOString() };
}
