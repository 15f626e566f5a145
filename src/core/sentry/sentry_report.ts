/** What a report of a failed request carries beside the error. */
export interface RequestReportContext {
  /** The request's extra values: the endpoint label and the options. */
  header: unknown;
  /** The request's body, secrets masked. */
  body: unknown;
  /** The answer's body; none without an answer. */
  response: unknown;
}

/** The name of the context that carries a failed request in a report. */
export const REQUEST_CONTEXT = 'request_report';

/** What a report sends when reporting is off in the running environment. */
export const DISABLED_REPORT = 'env production disabled';

/** A screenshot attached to a report. */
export interface SentryScreenshot {
  filename: string;
  data: Uint8Array;
}

/**
 * A browser cannot photograph its own page without the member's consent to share the screen, so the browser
 * form gives none and reports go without one; a wrapper that can take one passes its own taker.
 */
export async function noScreenshot(): Promise<SentryScreenshot | undefined> {
  return undefined;
}
