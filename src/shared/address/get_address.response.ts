import { readInt } from '../models/json_reader';
import type { JsonMap } from '../utils/json_ext';
import { Address, readAddressRecords } from './address.model';

/** One page of directory entries. */
export class GetAddressResponse {
  constructor(readonly list: readonly Address[] | undefined) {}

  /** "page" and "limit" are not kept, but one that is not a whole number fails the reading (and so the call). */
  static fromJson(data: JsonMap | undefined): GetAddressResponse | undefined {
    if (!data) return undefined;
    readInt(data, 'page');
    readInt(data, 'limit');
    return new GetAddressResponse(readAddressRecords(data.list, Address.fromJson));
  }
}
