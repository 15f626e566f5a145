import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import { FeedbackArgsModel } from '../models/feedback_args.model';

/** How the shake dialog opens the report page: true once a report was sent. */
export const FeedbackPage = {
  async toPage(args: FeedbackArgsModel = new FeedbackArgsModel()): Promise<boolean | undefined> {
    const result = await QorNavigator.i.toNamed<unknown>(QorRoute.feedback.path, { arguments: args });
    return result === true ? true : undefined;
  },
};
