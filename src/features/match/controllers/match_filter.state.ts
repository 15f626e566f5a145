/*
 * Gives each of the three preference requests its own loading, success and error class, so code
 * that holds a state can tell by `instanceof` which request it belongs to and how far it got.
 */
import { ErrorState, LoadingState, SuccessState } from '../../../core/base_state';
import type { ResetPreferenceResponse, SetPreferenceResponse } from '../../../shared/account/api/account_neighbours';
import type { GetPreferenceRequest, GetPreferenceResponse, ResetPreferenceRequest, SetPreferenceRequest } from '../../../shared/account/api/profile_requests';

/**
 * The class body is empty, so it differs from another loading state by its identity and request
 * type; only the success state names a response type too.
 */
export class GetPreferenceLoading extends LoadingState<GetPreferenceRequest> {}
export class GetPreferenceSuccess extends SuccessState<GetPreferenceRequest, GetPreferenceResponse> {}
export class GetPreferenceError extends ErrorState<GetPreferenceRequest> {}

export class SetPreferenceLoading extends LoadingState<SetPreferenceRequest> {}
export class SetPreferenceSuccess extends SuccessState<SetPreferenceRequest, SetPreferenceResponse> {}
export class SetPreferenceError extends ErrorState<SetPreferenceRequest> {}

export class ResetPreferenceLoading extends LoadingState<ResetPreferenceRequest> {}
export class ResetPreferenceSuccess extends SuccessState<ResetPreferenceRequest, ResetPreferenceResponse> {}
export class ResetPreferenceError extends ErrorState<ResetPreferenceRequest> {}
