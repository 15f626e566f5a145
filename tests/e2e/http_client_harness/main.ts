import { registerClientDependencies } from '../../../src/core/http_client/http_client.fixture';
import { QorHttpClient } from '../../../src/core/http_client/qor_http_client.service';
import { QorOptions, type QorOptionsInit } from '../../../src/core/http_client/qor_options';
import { QorLogger } from '../../../src/core/logger/qor_logger';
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

const harness = {
  async start(hosts: { HOST_URL: string; HOST_UPLOAD_URL: string }, token?: string): Promise<void> {
    registerClientDependencies(hosts, token);
    await QorHttpClient.init();
  },
  async call(verb: Verb, name: string, data?: unknown, options?: QorOptionsInit) {
    const client = QorHttpClient.i;
    const request = { data, options: new QorOptions(options), fromJson: (json: Record<string, unknown> | undefined) => json };
    const response = verb === 'get' ? await client.get(endPoint(name), request.fromJson, request) : await client[verb](endPoint(name), request);
    return { ...response.toJson, isSuccess: response.isSuccess };
  },
  log: () => QorLogger.i.text,
};

(window as unknown as { __http: typeof harness }).__http = harness;
document.getElementById('ready')?.removeAttribute('hidden');
