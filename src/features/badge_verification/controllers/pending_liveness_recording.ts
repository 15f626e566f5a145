import type { CameraFrame } from '../../../platform/camera';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import type { LivenessFrameRecording } from './kyc_ai_camera.controller';
import type { LivenessVerificationHost } from './liveness_test.controller';

/**
 * Stands in for the frame recording until the video joiner is wired: it keeps no frame, and at the end of a
 * passed test, having no video to send, it says so and moves the member back to try again rather than
 * submitting without the selfie video or leaving them on the sending state.
 */
export class PendingLivenessRecording implements LivenessFrameRecording {
  readonly isGeneratingOutput = false;

  constructor(private readonly host: LivenessVerificationHost) {}

  onCameraImage(_frame: CameraFrame | undefined): void {}

  updateHuaweiCounter(): void {}

  start(): void {}

  async stop(): Promise<void> {
    QorToast.error('resubmit_doc');
    await this.host.backOnVerificationFailed();
  }

  async cleanUp(): Promise<void> {}
}
