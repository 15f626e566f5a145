import { SKey } from '../../shared/collections/storage_keys';
import type { QorDateTime } from '../../shared/utils/qor_date_time';
import { QorLogger } from '../logger/qor_logger';
import { QorStorage } from '../storage/qor_storage.service';
import type { IpLocationResponse } from './ip_location.response';

/** The record with the time until which it counts as fresh (its fetch time plus 600 seconds). */
export interface IpLocationPair {
  ipRes: IpLocationResponse | undefined;
  timestamp: QorDateTime | undefined;
}

/** Fresh while the pair holds a record and a stamp that is not before now. */
export function isIpLocationFresh(pair: IpLocationPair | undefined, now: QorDateTime): boolean {
  return Boolean(pair?.ipRes && pair.timestamp && !pair.timestamp.isBefore(now));
}

/**
 * The stored pair. The record's reader is not in the first page's path: it loads only when the store holds a
 * record (a start before any lookup holds none). A reader that cannot load (no connection) leaves it unread.
 */
export async function storedIpLocation(storage: QorStorage = QorStorage.i): Promise<IpLocationPair | undefined> {
  if (storage.get(SKey.ip) === undefined) return undefined;
  try {
    const { readIpLocation } = await import('./ip_location.response');
    return storage.ip(readIpLocation);
  } catch (error) {
    QorLogger.warning(`Stored IP location not read: ${String(error)}`);
    return undefined;
  }
}
