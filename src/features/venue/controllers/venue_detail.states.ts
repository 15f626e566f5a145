/*
 * Gives the view, the summary and the check-in their own loading, success and error classes, each
 * typed by its request. The controller tells them apart with instanceof, which is how the view and
 * the check-in can share one state field.
 */
import { ErrorState, LoadingState, SuccessState } from '../../../core/base_state';
import type { PlaceSummaryRequest, ViewPlaceRequest, VisitPlaceRequest } from '../../../shared/places/place_requests';
import type { PlaceSummaryResponse, ViewPlaceResponse, VisitPlaceResponse } from '../../../shared/places/place_response.model';

export class ViewPlaceLoading extends LoadingState<ViewPlaceRequest> {}
export class ViewPlaceSuccess extends SuccessState<ViewPlaceRequest, ViewPlaceResponse> {}
export class ViewPlaceError extends ErrorState<ViewPlaceRequest> {}

export class PlaceSummaryLoading extends LoadingState<PlaceSummaryRequest> {}
export class PlaceSummarySuccess extends SuccessState<PlaceSummaryRequest, PlaceSummaryResponse> {}
export class PlaceSummaryError extends ErrorState<PlaceSummaryRequest> {}

export class VisitPlaceLoading extends LoadingState<VisitPlaceRequest> {}
/** A check-in the server took, with its message (none when it sent none). */
export class VisitPlaceSuccess extends SuccessState<VisitPlaceRequest, VisitPlaceResponse> {
  /**
   * The controller turns an empty message into undefined before it gets here, and the toast then
   * falls back to its own text.
   */
  constructor(
    request: VisitPlaceRequest,
    response: VisitPlaceResponse,
    readonly message: string | undefined,
  ) {
    super(request, response);
  }
}
export class VisitPlaceError extends ErrorState<VisitPlaceRequest> {}
