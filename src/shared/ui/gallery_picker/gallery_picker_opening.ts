import { BasePageParam } from '../../../core/base_page_param';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import type { PhotoRequestType } from '../../../platform/photo_library';
import { QorRoute } from '../../collections/routes';
import type { GalleryAsset } from '../../media/media.model';

/** Pictures and videos: what the picker lists when the caller names no kinds. */
export const IMAGES_AND_VIDEOS: PhotoRequestType = ['image', 'video'];

/** The argument of "/gallery-picker". */
export class GalleryPickerPageParam extends BasePageParam {
  readonly isMultiSelect: boolean;
  /** The kinds of item listed. */
  readonly mediaType: PhotoRequestType;

  constructor({ isMultiSelect = false, mediaType = IMAGES_AND_VIDEOS }: { isMultiSelect?: boolean; mediaType?: PhotoRequestType } = {}) {
    super();
    this.isMultiSelect = isMultiSelect;
    this.mediaType = mediaType;
  }
}

/**
 * Opens the gallery picker and answers what it closed with: one asset, a list of them, or nothing. Callers go
 * through this object, so a test can put another opening in its place.
 */
export const galleryPickerOpening = {
  open(param: GalleryPickerPageParam): Promise<GalleryAsset | readonly GalleryAsset[] | undefined> {
    return QorNavigator.i.toNamed<GalleryAsset | readonly GalleryAsset[]>(QorRoute.galleryPicker.path, { arguments: param });
  },
};

/** The picker's answer as a list: none for nothing, one item for a single pick. */
export function pickedAssets(answer: GalleryAsset | readonly GalleryAsset[] | undefined | null): readonly GalleryAsset[] {
  if (answer === undefined || answer === null) return [];
  return Array.isArray(answer) ? answer : [answer as GalleryAsset];
}
