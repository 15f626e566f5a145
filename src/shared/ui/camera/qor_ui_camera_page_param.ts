import { BasePageParam } from '../../../core/base_page_param';
import type { QorFile } from '../../../platform/file_registry';

export type QorUICameraMode = 'photo' | 'video';

/** The options of "/camera"; callers open it without any, so the defaults apply. */
export class QorUICameraPageParam {
  constructor(
    readonly isShowSwitchCamera: boolean,
    readonly modes: readonly QorUICameraMode[],
    readonly isShowGallery: boolean,
  ) {}

  static build(): QorUICameraPageParam {
    return new QorUICameraPageParam(true, ['photo', 'video'], true);
  }
}

/** The argument of "/camera-preview": the photo just taken. */
export class CameraPreviewPageParam extends BasePageParam {
  constructor(readonly file: QorFile | undefined) {
    super();
  }
}
