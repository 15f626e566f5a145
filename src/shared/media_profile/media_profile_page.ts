import { BasePageParam } from '../../core/base_page_param';
import { QorNavigator } from '../../core/navigation/qor_navigator';
import { QorRoute } from '../collections/routes';

/** The media page's argument: its verification mode, and whether it offers "next". */
export class MediaProfilePageParam extends BasePageParam {
  constructor(
    /** The page asks for the photos a verification needs ("verify_profile_before_request_meet"). */
    readonly isVerification: boolean,
    readonly showNextButton: boolean,
  ) {
    super();
  }
}

/** The member's photos and videos; the media page registers itself under this route. Answers true when the member went on. */
export const MediaProfilePage = {
  go(param: MediaProfilePageParam): Promise<boolean | undefined> {
    return QorNavigator.i.toNamed<boolean>(QorRoute.mediaProfile.path, { arguments: param });
  },
};
