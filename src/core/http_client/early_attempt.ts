/**
 * A request's first attempt sent over the browser's own fetch before the client's transports have loaded, so that
 * a member's start does not wait for their file before its session call leaves. The transports take its answer
 * in place of sending the request themselves, and it then passes their whole chain as any answer does; an attempt
 * that brought no answer leaves the request to be sent again by the transport.
 */

/** What came back, as the transport underneath would have read it: the body as text, header names in lower case. */
export interface EarlyAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Record<string, string>;
  readonly text: string;
}

export class EarlyAttempt {
  private answer: Promise<EarlyAnswer | undefined> | undefined;

  constructor(answer: Promise<EarlyAnswer | undefined>) {
    this.answer = answer;
  }

  /** The answer, once: a retry of the request is sent by the transport. */
  take(): Promise<EarlyAnswer | undefined> | undefined {
    const answer = this.answer;
    this.answer = undefined;
    return answer;
  }
}

/**
 * Sends a GET at once; no answer within `timeoutMs` (none: no limit), a failure of the transport or an abort of
 * `signal` come to nothing.
 */
export function sendEarly(url: string, headers: Record<string, string>, signal: AbortSignal | undefined, timeoutMs: number): EarlyAttempt {
  const stop = new AbortController();
  const timer = timeoutMs > 0 ? setTimeout(() => stop.abort(), timeoutMs) : undefined;
  const onAbort = () => stop.abort();
  signal?.addEventListener('abort', onAbort, { once: true });
  const answer = (async (): Promise<EarlyAnswer | undefined> => {
    try {
      if (signal?.aborted) return undefined;
      const response = await fetch(url, { headers, signal: stop.signal });
      const text = await response.text();
      const received: Record<string, string> = {};
      response.headers.forEach((value, name) => (received[name.toLowerCase()] = value));
      return { status: response.status, statusText: response.statusText, headers: received, text };
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    }
  })();
  return new EarlyAttempt(answer);
}
