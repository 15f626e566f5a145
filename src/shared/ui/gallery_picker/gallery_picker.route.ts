/*
 * Pairs each page's route path with a dynamic import, so the page's module loads only when its
 * `page` function is called.
 */
import type { QorGetPage } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../collections/routes';

export const GalleryPickerPage = {
  get page(): QorGetPage {
    return { name: QorRoute.galleryPicker.path, page: () => import('./gallery_picker.page') };
  },
};

export const AlbumPreviewPage = {
  get page(): QorGetPage {
    return { name: QorRoute.albumsPreview.path, page: () => import('./albums_preview.page') };
  },
};
