import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorRoute } from '../../collections/routes';
import type { GalleryAsset } from '../../media/media.model';

/** Which kinds of item the picker offers. */
export type GalleryPickerType = 'image' | 'video' | 'common';

/** The argument of "/gallery-picker". */
export class GalleryPickerPageParam {
  constructor(
    readonly isMultiple: boolean,
    readonly type: GalleryPickerType,
  ) {}
}

/**
 * Opens the gallery picker and answers what it closed with: one asset, a list of them, or nothing. Callers go
 * through this object, so a test (or the picker's own issue) can put another opening in its place.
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
