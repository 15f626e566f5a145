/*
 * Posts each request's JSON to its endpoint and names the response class whose `fromJson` reads
 * the answer.
 */
import { QorApiController } from '../../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { type MatchesLikeRequest, MatchesLikeResponse } from '../../../shared/account/api/account_neighbours';
import { EndPoint } from '../../../shared/collections/endpoints';
import type { GetMatchesRequest } from './match.request';
import { GetMatchesResponse } from './match.response';

/** The candidate pages and the like of a candidate. */
export class MatchApi extends QorApiController {
  /**
   * `fromJson` is passed unbound, which works because it never uses `this`. It gives undefined
   * when there is no data map and throws when "list" is not an array.
   */
  getMatches = (request: GetMatchesRequest): Promise<QorResponse<GetMatchesResponse | undefined>> =>
    this.client.post(EndPoint.getMatches, { data: request.toJson(), fromJson: GetMatchesResponse.fromJson });

  matchesLike = (request: MatchesLikeRequest): Promise<QorResponse<MatchesLikeResponse | undefined>> =>
    this.client.post(EndPoint.matchesLike, { data: request.toJson(), fromJson: MatchesLikeResponse.fromJson });
}
