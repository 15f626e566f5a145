/*
 * Opens an item's detail page by filling its id into the route's path. The id is encoded, so "a/b"
 * becomes "a%2Fb" and stays one path segment.
 */
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import type { BasePageParam } from '../../../core/base_page_param';

export const FeedDetailPage = {
  /** Opens one item's page under its id. */
  go: (id: string, param?: BasePageParam): Promise<unknown> =>
    QorNavigator.i.toNamed(QorRoute.feedDetail.path.replace(':id', encodeURIComponent(id)), { arguments: param }),
};
