import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import type { BasePageParam } from '../../../core/base_page_param';

export const FeedDetailPage = {
  get page(): QorGetPage {
    return { name: QorRoute.feedDetail.path, page: () => import('./feed_detail.page') };
  },
  /** Opens one item's page under its id. */
  go: (id: string, param?: BasePageParam): Promise<unknown> =>
    QorNavigator.i.toNamed(QorRoute.feedDetail.path.replace(':id', encodeURIComponent(id)), { arguments: param }),
};
