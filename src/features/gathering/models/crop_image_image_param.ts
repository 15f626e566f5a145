import { BasePageParam } from '../../../core/base_page_param';
import type { GalleryAsset } from '../../../shared/media/media.model';

/** A picked photo; a title that is a web address names a picture still on the server. */
export type CoverAsset = GalleryAsset & { readonly title?: string };

/** The cover cropper's argument: the photo to adjust. */
export class CropImageImageParam extends BasePageParam {
  constructor(readonly asset: CoverAsset) {
    super();
  }
}
