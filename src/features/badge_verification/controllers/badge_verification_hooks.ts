import { Qor } from '../../../core/container/qor_container';
import { ImageProcessor } from '../../../core/image_processor/image_processor.controller';
import { QorPermission } from '../../../core/permission/qor_permission';
import { QorPermissionType } from '../../../core/permission/qor_permission_type.enum';
import type { MediaAction } from '../../../shared/enums/media_action.enum';
import type { QorFile } from '../../../platform/file_registry';
import { KycDocumentCameraPage } from '../ui/kyc_document_camera.route';
import type { LivenessFrameRecording } from './kyc_ai_camera.controller';
import { LivenessRecordingController, type LivenessRecordingHost } from './liveness_recording.controller';
import { LivenessTestController } from './liveness_test.controller';

/** The platform pieces the verification flow leans on, in one place so tests can stand in for them. */
export const badgeVerificationHooks = {
  imageProcessor: (): Promise<ImageProcessor> => ImageProcessor.init,
  askCamera: () => QorPermission.askPermissionWithPrompt(QorPermissionType.camera, 'badge_verification'),
  /** The document camera: the photo through the frame of the side's shape, none when the member leaves. */
  openDocumentCamera: (action: MediaAction): Promise<QorFile | undefined> => KycDocumentCameraPage.go(action),
  /** Starts the test the liveness step registered; without that step's controllers there is none to start. */
  startLivenessTest: async (log: (message: string) => void): Promise<void> => {
    if (!Qor.isRegistered(LivenessTestController)) {
      log('No liveness test to start');
      return;
    }
    Qor.find(LivenessTestController).start();
  },
  /** The liveness step's frame recording and video. */
  createLivenessRecording: (host: LivenessRecordingHost): LivenessFrameRecording => new LivenessRecordingController({ host }),
  /** How long the step view takes to slide to another page. */
  pageMoveMs: 400,
  /** The pause after a stored photo before its sheet closes, and between looks for the temporary folder. */
  settleMs: 500,
};
