import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';

export const AnnouncementPage = {
  get page(): QorGetPage {
    return { name: QorRoute.announcement.path, page: () => import('./announcement.page') };
  },
  go: (): Promise<unknown> => QorNavigator.i.toNamed(QorRoute.announcement.path),
};

export const AnnouncementDetailPage = {
  get page(): QorGetPage {
    return { name: QorRoute.announcementDetail.path, page: () => import('./announcement_detail.page') };
  },
  /** The shared-transition tag of an announcement's picture. */
  imageHeroTag: (id: string | undefined): string => `announcement-image-tag-${id ?? ''}`,
};
