/**
 * A call as a page's API controller makes it, for browser tests and for checking the server from a device: a
 * refusal or a failed connection shows its toast. Loaded on demand from the page's debug handle; it answers
 * plain values only (no bodies, no secrets).
 */
import { EndPoint } from '../../shared/collections/endpoints';
import { StartEndPoint } from '../../shared/collections/start_endpoints';
import { Qor } from '../container/qor_container';
import { QorApiController } from './qor_api.controller';
import { QorOptions } from './qor_options';

class ApiTestHandleApi extends QorApiController {}

/** Calls the named endpoint once (no retry schedule) and answers whether it succeeded. */
export async function callOnce(method: 'get' | 'post', endpointName: string, data?: unknown): Promise<{ success: boolean }> {
  const endPoint = (EndPoint as unknown as Record<string, unknown>)[endpointName];
  // The catalogue inherits the start's members, which are of the class it extends.
  if (!(endPoint instanceof StartEndPoint)) throw new Error(`No endpoint named ${endpointName}`);
  const api = Qor.findOrPut(ApiTestHandleApi, () => new ApiTestHandleApi());
  const options = new QorOptions({ isSkipAutoRetry: true });
  const success = await api.proceedNoParam(
    () => (method === 'get' ? api.client.get(endPoint, undefined, { options }) : api.client.post(endPoint, { data, options })),
    () => {},
  );
  return { success };
}
