import { BasePageParam } from '../../../core/base_page_param';
import type { GatheringDetail } from '../../../shared/gathering/gathering_detail.model';

/** The applicant list's argument: the gathering's title for the app bar, its id, and its detail when known. */
export class ApplicantListPageParam extends BasePageParam {
  readonly title: string;
  readonly gatherId: string;
  /** With it the list fetches the detail again on every refresh, and pending applicants can be answered. */
  readonly detail?: GatheringDetail;

  constructor({ title, gatherId, detail }: { title: string; gatherId: string; detail?: GatheringDetail }) {
    super();
    this.title = title;
    this.gatherId = gatherId;
    this.detail = detail;
  }
}
