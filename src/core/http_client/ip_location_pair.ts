import type { QorDateTime } from '../../shared/utils/qor_date_time';
import { IpLocationResponse } from './ip_location.response';

/** Reads a stored or fetched IP-location answer. */
export const readIpLocation = (json: unknown): IpLocationResponse | undefined => IpLocationResponse.fromJson(json);

/** The record with the time until which it counts as fresh (its fetch time plus 600 seconds). */
export interface IpLocationPair {
  ipRes: IpLocationResponse | undefined;
  timestamp: QorDateTime | undefined;
}

/** Fresh while the pair holds a record and a stamp that is not before now. */
export function isIpLocationFresh(pair: IpLocationPair | undefined, now: QorDateTime): boolean {
  return Boolean(pair?.ipRes && pair.timestamp && !pair.timestamp.isBefore(now));
}
