import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { UploadDocumentStepPageParam } from '../../../shared/badge_verification/select_verification_page';
import { BadgeVerificationController } from './badge_verification.controller';

/** The scope the verification pages share: the start page, the document choice and the step pages. */
export const BADGE_VERIFICATION_FLOW = 'badge-verification';

/**
 * Each verification page joins the flow and finds its one controller; the first page (the start page) builds
 * it with its argument. It goes with its API, and their requests are called off, when the last page of the
 * flow closes, which is the start page beneath the others.
 */
export const BadgeVerificationBinding: QorBinding = {
  dependencies: () => {
    const param = UploadDocumentStepPageParam.getParams();
    Qor.joinScope(BADGE_VERIFICATION_FLOW);
    Qor.runInScope(BADGE_VERIFICATION_FLOW, () => Qor.findOrPut(BadgeVerificationController, () => new BadgeVerificationController(param)));
  },
};
