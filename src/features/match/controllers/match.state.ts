/*
 * Gives loading the matches and liking them separate loading, success and error classes, so that
 * `instanceof` tells which call a state belongs to and how it stands, while the type arguments fix
 * the request and answer types.
 */
import { ErrorState, LoadingState, SuccessState } from '../../../core/base_state';
import type { MatchesLikeRequest, MatchesLikeResponse } from '../../../shared/account/api/account_neighbours';
import type { GetMatchesRequest } from '../api/match.request';
import type { GetMatchesResponse } from '../api/match.response';

export class GetMatchLoading extends LoadingState<GetMatchesRequest> {}
export class GetMatchSuccess extends SuccessState<GetMatchesRequest, GetMatchesResponse> {}
export class GetMatchError extends ErrorState<GetMatchesRequest> {}

export class MatchesLikeLoading extends LoadingState<MatchesLikeRequest> {}
export class MatchesLikeSuccess extends SuccessState<MatchesLikeRequest, MatchesLikeResponse> {}
export class MatchesLikeError extends ErrorState<MatchesLikeRequest> {}
