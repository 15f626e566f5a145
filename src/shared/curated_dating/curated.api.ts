import { QorApiController } from '../../core/http_client/qor_api.controller';
import type { QorResponse } from '../../core/http_client/qor_response';
import { EndPoint } from '../collections/endpoints';
import { type FeedbackCuratedReq, FeedbackQuestionsRes, type PreferencesReq } from './curated_feedback.model';

/** The member's answer to a proposed curated match. */
export class MatchStatusReq {
  constructor(
    /** The proposed match's id. */
    readonly id: string | undefined,
    /** True accepts the match, false rejects it. */
    readonly status: boolean,
  ) {}

  /** Both keys always, an absent id as null: the server tells a missing id from a wrong one. */
  toJson(): { id: string | null; status: boolean } {
    return { id: this.id ?? null, status: this.status };
  }
}

/** Curated dating's own calls; the listing switch is CuratedDatingApi's. */
export class CuratedApi extends QorApiController {
  setMatchStatus = (request: MatchStatusReq): Promise<QorResponse<unknown>> => this.client.post(EndPoint.curatedMatchStatus, { data: request.toJson() });

  setPreferences = (request: PreferencesReq): Promise<QorResponse<unknown>> => this.client.post(EndPoint.curatedPreference, { data: request.toJson() });

  getFeedbackQuestion = (): Promise<QorResponse<FeedbackQuestionsRes | undefined>> => this.client.get(EndPoint.curatedQuestions, FeedbackQuestionsRes.fromJson);

  submitFeedback = (request: FeedbackCuratedReq): Promise<QorResponse<unknown>> => this.client.post(EndPoint.curatedFeedback, { data: request.toJson() });
}
