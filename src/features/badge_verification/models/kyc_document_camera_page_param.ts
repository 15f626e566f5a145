import { BasePageParam } from '../../../core/base_page_param';
import type { MediaAction } from '../../../shared/enums/media_action.enum';

/** Which document side the camera frames. */
export class KycDocumentCameraPageParam extends BasePageParam {
  constructor(readonly action: MediaAction) {
    super();
  }
}
