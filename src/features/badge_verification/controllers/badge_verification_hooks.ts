import { ImageProcessor } from '../../../core/image_processor/image_processor.controller';
import { QorPermission } from '../../../core/permission/qor_permission';
import { QorPermissionType } from '../../../core/permission/qor_permission_type.enum';
import type { MediaAction } from '../../../shared/enums/media_action.enum';
import type { QorFile } from '../../../platform/file_registry';
import { KycDocumentCameraPage } from '../ui/kyc_document_camera.route';

/** The platform pieces the verification flow leans on, in one place so tests can stand in for them. */
export const badgeVerificationHooks = {
  imageProcessor: (): Promise<ImageProcessor> => ImageProcessor.init,
  askCamera: () => QorPermission.askPermissionWithPrompt(QorPermissionType.camera, 'badge_verification'),
  /** The document camera: the photo through the frame of the side's shape, none when the member leaves. */
  openDocumentCamera: (action: MediaAction): Promise<QorFile | undefined> => KycDocumentCameraPage.go(action),
  /** The liveness test comes with its own page; until then "I'm ready" only logs. */
  startLivenessTest: async (log: (message: string) => void): Promise<void> => log('The liveness test is not available yet'),
  /** How long the step view takes to slide to another page. */
  pageMoveMs: 400,
  /** The pause after a stored photo before its sheet closes, and between looks for the temporary folder. */
  settleMs: 500,
};
