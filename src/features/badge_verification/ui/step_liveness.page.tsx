/*
 * Runs the head-turn step: a front camera preview inside a ring coloured by the test result, with
 * instructions beneath. The page mounts the capture component only while the step is shown, and
 * that component makes the camera controller first and then the face detection, which looks the
 * camera up by tag and route entry. The sending loader takes precedence over the preview, and the
 * camera loader fills in until the camera is ready. The ring and the instructions read the same
 * test object, so they change together.
 */
import { observer } from 'mobx-react-lite';
import { CameraTag, CameraType } from '../../../core/camera/camera_type.enum';
import { QorCameraController } from '../../../core/camera/qor_camera.controller';
import { buildCameraPreview } from '../../../core/camera/qor_camera_preview.view';
import { Qor } from '../../../core/container/qor_container';
import { QorEnv } from '../../../core/env/qor_env.service';
import { QorLoading } from '../../../core/loading/qor_loading';
import { useRouteEntry } from '../../../core/navigation/route_scope';
import { useViewController } from '../../../core/navigation/view_controller';
import { faceDetectionHooks } from '../../../platform/face_detection';
import { QorUIDialog } from '../../../shared/ui/dialog/qor_ui_dialog';
import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import type { BadgeVerificationController } from '../controllers/badge_verification.controller';
import { badgeVerificationHooks } from '../controllers/badge_verification_hooks';
import { KycAiCameraController } from '../controllers/kyc_ai_camera.controller';
import { TestStatus } from '../models/liveness_status';
import styles from './step_liveness.module.css';

/**
 * One tag names the camera controller when it is made, when the detection looks it up and when the
 * preview is built. The three must agree, or they would refer to different cameras.
 */
const TAG = CameraTag.livenessTest;
/** The capture area's height; the ring takes the camera's shape within it. */
const AREA_HEIGHT = 350;

/** The ring round the preview: white while waiting, green for the right turn, red for a wrong one. */
function ringColor(result: boolean | undefined): string {
  const palette = QorTheme.i.palette;
  if (result === true) return palette.success.css;
  // Compared strictly because undefined is a third state, no verdict yet. A plain falsy check
  // would paint the ring red while waiting.
  if (result === false) return palette.error.css;
  return palette.white.css;
}

/** What is under the preview: the move to make while the test runs, else how the test goes. */
const LivenessInstructions = observer(function LivenessInstructions({ camera }: { camera: KycAiCameraController | undefined }) {
  // Without a camera the status is undefined too, so the preparation text below is shown.
  const test = camera?.test;
  if (test?.status === TestStatus.inProgress) {
    // An index with no movement behind it gives undefined here. The text is then passed as a
    // finished value instead of a translation key.
    const move = test.testMovements[test.currentIndex];
    return (
      <>
        <div className={styles.gap32} />
        <QorUIText text={move?.key ?? ''} isValue={move?.key === undefined ? true : undefined} style={QorStyle.xlBold} textAlign="center" aria-live="polite" data-testid="liveness-move" />
        <div className={styles.gap16} />
      </>
    );
  }
  return (
    <>
      <div className={styles.gap32} />
      <div className={styles.description}>
        <QorUIText text="liveness_prepare_desc" style={QorStyle.lgRegular} textAlign="center" />
      </div>
      <div className={styles.gap45} />
      <button type="button" className={styles.howItWorks} onClick={() => void QorUIDialog.howItWorks()} data-testid="liveness-how-it-works">
        <img src={assetUrl('assets/svg/icons/question.svg')} width={20} height={20} alt="" />
        <QorUIText text="how_it_works" style={QorStyle.baseBold} />
      </button>
    </>
  );
});

/** The liveness camera and the detection over it, made while the step is shown and removed when it goes. */
const LivenessCapture = observer(function LivenessCapture({ controller }: { controller: BadgeVerificationController }) {
  const entry = useRouteEntry();
  // Shared by the camera controller and the preview, so whichever of them calls it, the
  // verification controller handles the exit instead of a plain navigation back.
  const back = () => void controller.backOnVerificationFailed();
  const camera = useViewController(
    QorCameraController,
    () => new QorCameraController(CameraType.front, back, 'badge_purpose', { isNeedStream: true, resolution: 'low' }),
    TAG.name,
  );
  const detection = useViewController(KycAiCameraController, () =>
    new KycAiCameraController({
      host: controller,
      device: QorEnv.i.device,
      // Looked up on each call instead of holding on to the camera made above, so the detection
      // gets undefined once that camera is no longer registered. The route entry's id is part of
      // the lookup, and the registration check comes first so that find is not asked for a missing
      // controller.
      camera: () => (Qor.isRegistered(QorCameraController, TAG.name, entry?.id) ? Qor.find(QorCameraController, TAG.name, entry?.id) : undefined),
      createDetector: (options) => faceDetectionHooks.create(options),
      createRecording: () => badgeVerificationHooks.createLivenessRecording(controller),
    }),
  );
  let view;
  // Tested before the camera, which may still be ready while the recording is being put together.
  // In the other order the preview would hide the sending loader.
  if (detection.recording.isGeneratingOutput) {
    view = QorLoading.main('sending_data');
  } else if (camera.isCameraReady) {
    // The camera's ratio is inverted because CSS wants width over height for an upright picture. A
    // ratio of 4/3 gives a shape of 0.75 and a width of at most 262.5px, which is 350px high. In a
    // parent only 240px wide the ring shrinks to 240 by 320 and keeps its shape.
    const shape = 1 / camera.aspectRatio;
    view = (
      <div className={styles.area} style={{ height: AREA_HEIGHT }}>
        <div
          className={styles.ring}
          style={{ aspectRatio: String(shape), width: `min(100%, ${AREA_HEIGHT * shape}px)`, background: ringColor(detection.test.testResult) }}
          data-testid="liveness-ring"
          data-result={String(detection.test.testResult)}
        >
          <div className={styles.oval}>{buildCameraPreview(back, 'badge_purpose', TAG, { isClipAndScale: false, isControllerProvided: true, resolution: 'low' })}</div>
        </div>
      </div>
    );
  } else {
    // The loader takes the same height as the preview area, so the instructions below do not jump
    // when the camera becomes ready.
    view = <div style={{ height: AREA_HEIGHT }}>{QorLoading.main('loading_camera')}</div>;
  }
  return (
    <>
      <div className={styles.capture} data-testid="liveness-capture">
        {view}
      </div>
      <LivenessInstructions camera={detection} />
    </>
  );
});

/** The head-turn step: the camera and its ring while the step is shown, the instruction below. */
export const StepLivenessPage = observer(function StepLivenessPage({ controller, isShown }: { controller: BadgeVerificationController; isShown: boolean }) {
  // The heading goes as soon as the controller reports the test started, whichever branch is below
  // it. Choosing between two components, instead of hiding one, is what unmounts the capture and
  // ends the life of its view controllers.
  return (
    <div className={styles.page} data-testid="step-liveness">
      {controller.isLivenessStarted ? null : (
        <h2 className={styles.title}>
          <QorUIText text="liveness_prepare" style={QorStyle.xlBold} textAlign="center" />
        </h2>
      )}
      {isShown ? <LivenessCapture controller={controller} /> : <LivenessInstructions camera={undefined} />}
    </div>
  );
});
