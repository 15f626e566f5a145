import { QorLogger } from '../../../../core/logger/qor_logger';
import { Profile } from '../../../../shared/account/models/profile.model';
import { asJsonMap, readListSkipping } from '../../../../shared/models/json_reader';

/** The members the signed-in member has blocked, in the server's order. */
export class GetBlockedListResponse {
  constructor(readonly list?: readonly Profile[]) {}

  /** An entry that cannot be read as a profile is left out (and logged); the others still show. */
  static fromJson(json: unknown): GetBlockedListResponse {
    const map = asJsonMap(json, 'data') ?? {};
    return new GetBlockedListResponse(readListSkipping(map.list, 'list', (item) => Profile.fromJson(item), (message) => QorLogger.warning(message)));
  }

  /** Nothing of the list is sent back anywhere: it writes an empty map. */
  toJson(): Record<string, unknown> {
    return {};
  }
}
