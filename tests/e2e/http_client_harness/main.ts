import * as Sentry from '@sentry/browser';
import { registerClientDependencies } from '../../../src/core/http_client/http_client.fixture';
import { httpClientHooks } from '../../../src/core/http_client/http_client_hooks';
import { FALLBACK_LOCALE, translations } from '../../../src/core/language/qor_translations';
import { QorHttpClient } from '../../../src/core/http_client/qor_http_client.service';
import { QorOptions, type QorOptionsInit } from '../../../src/core/http_client/qor_options';
import { QorLogger } from '../../../src/core/logger/qor_logger';
import { SentryService } from '../../../src/core/sentry/sentry.service';
import { EndPoint } from '../../../src/shared/collections/endpoints';

/**
 * A page that holds only the HTTP client, built as the app is (XHR in the page, the JSON decoder in its module
 * worker), so that a browser test can send real requests through it to the local back-end.
 */
type Verb = 'get' | 'post' | 'put' | 'delete';

const endPoint = (name: string): EndPoint => {
  const found = EndPoint.values.find((member) => member.name === name);
  if (!found) throw new Error(`Unknown endpoint ${name}`);
  return found;
};

type Envelope = Awaited<ReturnType<typeof call>>;

async function call(verb: Verb, name: string, data?: unknown, options?: QorOptionsInit) {
  const client = QorHttpClient.i;
  const request = { data, options: new QorOptions(options), fromJson: (json: Record<string, unknown> | undefined) => json };
  const response = verb === 'get' ? await client.get(endPoint(name), request.fromJson, request) : await client[verb](endPoint(name), request);
  return { ...response.toJson, isSuccess: response.isSuccess };
}

/** Calls still running, for tests that move the page's clock through the retry schedule meanwhile. */
const running = new Map<number, { settled?: Envelope }>();
/** The warnings shown to the member (the reattempt toast), in order. */
const toasts: string[] = [];
httpClientHooks.warningToast = (message) => toasts.push(message);

export const harness = {
  async start(hosts: { HOST_URL: string; HOST_UPLOAD_URL: string }, token?: string): Promise<void> {
    registerClientDependencies(hosts, token);
    await QorHttpClient.init();
  },
  call,
  /** Starts a call without waiting for it; `settled` answers its envelope once it has one. */
  begin(verb: Verb, name: string, data?: unknown, options?: QorOptionsInit): number {
    const id = running.size + 1;
    const entry: { settled?: Envelope } = {};
    running.set(id, entry);
    void call(verb, name, data, options).then((envelope) => (entry.settled = envelope));
    return id;
  },
  settled: (id: number) => running.get(id)?.settled,
  toasts: () => [...toasts],
  /** Shows texts from the packaged English table, as the app does, rather than bare keys. */
  useEnglish: async () => translations.addTables({ [FALLBACK_LOCALE]: (await import('../../../src/core/language/tables/en_us.json')).default }),
  log: () => QorLogger.i.text,
};

export type HttpHarnessWindow = { __http: typeof harness };

/** The crash reporter that reports the client's failures, started as the app starts it (its options, its masks). */
const sentry = {
  async start(dsn: string): Promise<void> {
    registerClientDependencies({ ENVIRONMENT: 'production', SENTRY_DSN: dsn, SENTRY_LOG: 'FALSE' });
    await SentryService.init(['development']);
  },
  /** One finished transaction with a child span, named and described as the caller says. */
  async transaction(name: string, attributes: Record<string, string>, child: string): Promise<void> {
    Sentry.setUser({ id: 'acc-1', email: attributes.email });
    Sentry.startSpan({ name, op: 'http.client', attributes }, () => {
      Sentry.startSpan({ name: child, op: 'db' }, () => undefined);
    });
    await Sentry.flush(5000);
  },
};

export type SentryHarness = typeof sentry;

(window as unknown as HttpHarnessWindow).__http = harness;
(window as unknown as { __sentry: SentryHarness }).__sentry = sentry;
document.getElementById('ready')?.removeAttribute('hidden');
