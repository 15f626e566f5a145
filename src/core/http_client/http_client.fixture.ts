import { MemorySecureStore } from '../../platform/secure_store';
import { QorDateTime, QorDuration } from '../../shared/utils/qor_date_time';
import { Qor } from '../container/qor_container';
import { buildUserAgent } from '../env/device_user_agent';
import { QorDevice } from '../env/qor_device.enum';
import { type DeviceFacts, QorEnv } from '../env/qor_env.service';
import { QorLogger } from '../logger/qor_logger';
import { KeyValueBox } from '../storage/key_value_box';
import { QorStorage } from '../storage/qor_storage.service';
import { IpLocationResponse } from './ip_location.response';
import type { IpLocationPair } from './ip_location_pair';

// The client loads its transports with its first request, as the app does; a test file loads the module with
// this fixture, so that its first transform on a loaded machine is not timed by a first test's wait.
await import('./http_transports');

let boxes = 0;

const packageInfo = { appName: 'QorApp', packageName: 'com.varnok.qorapp.ai', version: '1.4.2', buildNumber: '42' };
const android = { release: '14', sdkInt: 34, display: 'UP1A', id: 'device-1', manufacturer: 'Google', model: 'Pixel 8' };

/** The device facts of a test phone. */
export const testDeviceFacts: DeviceFacts = {
  packageInfo,
  android,
  isHmsCore: false,
  userAgent: buildUserAgent(packageInfo, android, { width: 1080, height: 2400, pixelRatio: 2.625 }),
};

/** A record of a caller in Singapore (or the given country; null: none), fresh for a day. */
export function freshIpLocation(ip = '203.0.113.7', country: string | null = 'Singapore'): IpLocationPair {
  return {
    ipRes: IpLocationResponse.fromJson(country === null ? { ip } : { ip, location: { country: { name: country } } }),
    timestamp: QorDateTime.now().add(QorDuration.of({ days: 1 })),
  };
}

export interface ClientDependencyOptions {
  /** The stored IP-location pair; by default a fresh one, so requests do not wait on a lookup. Null: none. */
  ipLocation?: IpLocationPair | null;
}

/**
 * Registers the environment and the store that the client reads: the environment from the given file values
 * and a test phone's facts, the store over a fresh box and an in-memory secure store. The device class stays
 * writable so a test can pose as another phone.
 */
export function registerClientDependencies(
  values: Record<string, string>,
  token?: string,
  options: ClientDependencyOptions = {},
): QorStorage {
  Qor.reset();
  void QorLogger.init;
  const storage = Qor.put(
    new QorStorage({ getStorage: new KeyValueBox(`client-box-${++boxes}-${Date.now()}`), secureStorage: new MemorySecureStore() }),
    { permanent: true },
  );
  if (token) storage.bearerToken = token;
  const env = new QorEnv(values, testDeviceFacts);
  Object.defineProperty(env, 'device', { value: QorDevice.androidv13AbovePlayService, writable: true, configurable: true });
  Qor.put(env, { permanent: true });
  if (options.ipLocation !== null) {
    storage.ipSet(options.ipLocation ?? freshIpLocation()).catch((error: unknown) => QorLogger.warning(`IP record not stored: ${String(error)}`));
  }
  return storage;
}

/** The log lines written so far. */
export function logLines(): string[] {
  return QorLogger.i.buffer;
}
