import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import { Feed } from '../../../shared/post/models/feed.model';
import { FeedComposeParam } from '../models/feed_compose_param';

/** How other pages open the composer: it answers the created or edited item, or nothing when left. */
export const FeedComposePage = {
  async go(param: FeedComposeParam = new FeedComposeParam()): Promise<Feed | undefined> {
    const result = await QorNavigator.i.toNamed<unknown>(QorRoute.feedCompose.path, { arguments: param });
    return result instanceof Feed ? result : undefined;
  },
};
