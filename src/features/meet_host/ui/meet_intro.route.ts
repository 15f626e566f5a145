import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';

/** The meet introduction: true once its slides ran to their end, nothing when the member left earlier. */
export const MeetIntroPage = {
  go(): Promise<boolean | undefined> {
    return QorNavigator.i.toNamed<boolean>(QorRoute.meetIntro.path);
  },
};
