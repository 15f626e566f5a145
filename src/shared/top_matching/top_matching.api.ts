/*
 * Asks the matching endpoint for one category and reads the reply into TopMatchingData; what to
 * keep is left to the caller.
 */
import { QorApiController } from '../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../core/http_client/qor_response';
import { EndPoint } from '../collections/endpoints';
import type { TopMatchingEnum } from './top_matching.enum';
import { TopMatchingData } from './top_matching.model';

/** The server's suggestions for one vocabulary category, optionally narrowed by a keyword. */
export class TopMatchingApi extends QorApiController {
  /**
   * Only an undefined keyword leaves `k` out; an empty text is still passed on as a search.
   */
  category = (type: TopMatchingEnum, keyword?: string): Promise<QorResponse<TopMatchingData | undefined>> =>
    this.client.get(EndPoint.topMatching, TopMatchingData.fromJson, {
      params: keyword === undefined ? { q: type.wire } : { q: type.wire, k: keyword },
    });
}
