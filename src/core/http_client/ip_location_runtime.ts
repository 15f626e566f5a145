import { onDemandModule } from '../../shared/utils/on_demand_module';
import type { QorDateTime } from '../../shared/utils/qor_date_time';
import type * as IpLocationModule from './ip_location.response';

/**
 * The IP-location records in a chunk of their own: the first route paints without them, and `QorHttpClient.init`
 * loads them beside the transport, before the client reads its stored record or any request leaves.
 */
const records = onDemandModule<typeof IpLocationModule>(
  () => import('./ip_location.response'),
  'the IP-location record is used before QorHttpClient.init loaded it',
);

export const loadIpLocationRecords = (): Promise<typeof IpLocationModule> => records.load();

/** Reads a stored or fetched IP-location answer; a caller that runs before the records loaded is an ordering fault. */
export const readIpLocation = (json: unknown): IpLocationModule.IpLocationResponse | undefined =>
  records.get().IpLocationResponse.fromJson(json);

/** The record with the time until which it counts as fresh (its fetch time plus 600 seconds). */
export interface IpLocationPair {
  ipRes: IpLocationModule.IpLocationResponse | undefined;
  timestamp: QorDateTime | undefined;
}

/** Fresh while the pair holds a record and a stamp that is not before now. */
export function isIpLocationFresh(pair: IpLocationPair | undefined, now: QorDateTime): boolean {
  return Boolean(pair?.ipRes && pair.timestamp && !pair.timestamp.isBefore(now));
}
