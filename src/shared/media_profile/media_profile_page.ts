import { BasePageParam } from '../../core/base_page_param';
import { QorNavigator } from '../../core/navigation/qor_navigator';
import { QorRoute } from '../collections/routes';

export interface MediaProfilePageParamFields {
  /** The app bar's title, shown as given (a caller passes text it has already translated). */
  title?: string;
  /** Runs on "next" in place of closing the page. */
  onNext?: () => void;
  /** The app bar's back; on the route the device back runs it too. */
  onBack?: () => void;
  /** Shows the notice "verify_profile_before_request_meet" and "next". */
  showVerifyNotice?: boolean;
  showNextButton?: boolean;
}

/** The media page's argument, as a route argument or handed to the embedded view. */
export class MediaProfilePageParam extends BasePageParam {
  readonly title?: string;
  readonly onNext?: () => void;
  readonly onBack?: () => void;
  readonly showVerifyNotice: boolean;
  readonly showNextButton: boolean;

  constructor({ title, onNext, onBack, showVerifyNotice = false, showNextButton = false }: MediaProfilePageParamFields = {}) {
    super();
    this.title = title;
    this.onNext = onNext;
    this.onBack = onBack;
    this.showVerifyNotice = showVerifyNotice;
    this.showNextButton = showNextButton;
  }
}

/**
 * The member's own photos and videos. The route entry loads the page's chunk only when it opens; `go` answers
 * true when the member went on with "next", nothing when they left.
 */
export const MediaProfilePage = {
  go(param: MediaProfilePageParam): Promise<boolean | undefined> {
    return QorNavigator.i.toNamed<boolean>(QorRoute.mediaProfile.path, { arguments: param });
  },
};
