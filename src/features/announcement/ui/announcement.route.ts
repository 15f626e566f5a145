/*
 * Offers a call that opens the announcement list and the tag text for an announcement's picture.
 */
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../../shared/collections/routes';

export const AnnouncementPage = {
  go: (): Promise<unknown> => QorNavigator.i.toNamed(QorRoute.announcement.path),
};

/**
 * The tag has to equal the viewTransitionName that AnnouncementPicture builds: id "a" gives
 * "announcement-image-tag-a" in both.
 */
export const AnnouncementDetailPage = {
  /** The shared-transition tag of an announcement's picture. */
  imageHeroTag: (id: string | undefined): string => `announcement-image-tag-${id ?? ''}`,
};
