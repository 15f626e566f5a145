/*
 * Works out where a document's frame sits on screen and takes the photo for it. The page parameter
 * sets the action, the action picks the ratio, and the ratio shapes the frame. The geometry is
 * plain functions of their arguments, while the controller holds the action and looks up its
 * camera at each capture.
 */
import { Qor } from '../../../core/container/qor_container';
import { CameraTag } from '../../../core/camera/camera_type.enum';
import { QorCameraController } from '../../../core/camera/qor_camera.controller';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';
import { QorFile } from '../../../platform/file_registry';
import { MediaAction } from '../../../shared/enums/media_action.enum';
import { PASSPORT_ASPECT_RATIO, DOCUMENT_ASPECT_RATIO } from '../../../core/image_processor/image_processor_task';
import { KycDocumentCameraPageParam } from '../models/kyc_document_camera_page_param';

/** The frame on screen: 85 % of the shorter side wide, the document's shape, centred, corners of 15. */
export interface DocumentFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export const FRAME_RADIUS = 15;

export function documentRatio(action: MediaAction): number {
  return action === MediaAction.passport ? PASSPORT_ASPECT_RATIO : DOCUMENT_ASPECT_RATIO;
}

export function documentFrame(width: number, height: number, ratio: number): DocumentFrame {
  // Taking the shorter side keeps the width inside the screen in landscape too: on 1000 × 600 it
  // is 510, not 850, which leaves 245 on either side.
  const frameWidth = 0.85 * Math.min(width, height);
  // The ratio is width over height, so one below 1 gives a frame taller than wide.
  const frameHeight = frameWidth / ratio;
  return { x: (width - frameWidth) / 2, y: (height - frameHeight) / 2, width: frameWidth, height: frameHeight };
}

/** "/camera-identity": a photo of one document side through the frame of its shape. */
export class KycDocumentCameraController extends QorUIController {
  action: MediaAction = MediaAction.idCardFront;

  override onInit(): void {
    super.onInit();
    // Opened without a parameter, the page falls back to the card's front.
    this.action = KycDocumentCameraPageParam.getParams()?.action ?? MediaAction.idCardFront;
  }

  get ratio(): number {
    return documentRatio(this.action);
  }

  /** The picture of the page's camera, or none when it is not ready or the capture failed. */
  async onCapture(): Promise<QorFile | undefined> {
    // The tag is the same for every action, passport and card back included.
    const tag = CameraTag.identityCardFront.name;
    const scope = Qor.scopeOf(this);
    const camera = Qor.isRegistered(QorCameraController, tag, scope) ? Qor.find(QorCameraController, tag, scope) : undefined;
    const picture = await camera?.captureImage();
    this.logger(`Image captured: ${picture?.path ?? 'null'}`);
    return picture ? new QorFile(picture.path) : undefined;
  }
}

export const KycDocumentCameraBinding: QorBinding = { dependencies: () => void Qor.findOrPut(KycDocumentCameraController, () => new KycDocumentCameraController()) };
