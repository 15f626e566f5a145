import { BasePageParam } from '../../core/base_page_param';
import { QorNavigator } from '../../core/navigation/qor_navigator';
import { QorRoute } from '../collections/routes';

/** What the verification steps ask for: the profile photos and the identity card. */
export class UploadDocumentStepPageParam extends BasePageParam {
  constructor(
    readonly isWithProfile: boolean,
    readonly isWithIDCard: boolean,
  ) {
    super();
  }
}

/** The start page of badge verification; the verification flow registers its page under this route. */
export const SelectVerificationPage = {
  go(param?: UploadDocumentStepPageParam): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.selectVerification.path, { arguments: param });
  },
};
