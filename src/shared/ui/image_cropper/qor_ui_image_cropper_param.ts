import { BasePageParam } from '../../../core/base_page_param';
import type { QorFile } from '../../../platform/file_registry';

/** The argument of "/image-cropper": the picture to crop. */
export class QorUIImageCropperParam extends BasePageParam {
  constructor(readonly file: QorFile | undefined) {
    super();
  }
}
