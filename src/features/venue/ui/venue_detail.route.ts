import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';
import type { Place } from '../../../shared/places/place.model';

/** How other features open one venue. */
export const VenueDetailPage = {
  /** From a list: the id, and the place it already shows, so the page shows it at once. */
  toPage(id: string | undefined, { initialPlace }: { initialPlace?: Place } = {}): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.venueDetail.path, { arguments: { id, initialPlace } });
  },
  /** From a link: the slug alone; the page loads the rest. */
  fromDeeplink(slug: string): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.venueDetail.path, { arguments: { slug } });
  },
};
