import { QorNavigator } from '../../../core/navigation/qor_navigator';
import type { QorFile } from '../../../platform/file_registry';
import { QorRoute } from '../../../shared/collections/routes';
import type { MediaAction } from '../../../shared/enums/media_action.enum';
import { KycDocumentCameraPageParam } from '../models/kyc_document_camera_page_param';

export const KycDocumentCameraPage = {
  /** The photo taken, none when the member leaves or the camera is refused. */
  go: (action: MediaAction): Promise<QorFile | undefined> => QorNavigator.i.toNamed<QorFile>(QorRoute.cameraIdentity.path, { arguments: new KycDocumentCameraPageParam(action) }),
};
