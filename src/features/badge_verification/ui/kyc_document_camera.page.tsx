/*
 * Shows a camera preview under a mask with a see-through window shaped like the requested
 * document, and hands the captured photo back as the result of the route. The page measures its
 * own drawing area, the controller's ratio turns that size into a frame, and the one frame places
 * both the cut-out in the mask and the outline over it. Until a measurement arrives the area is 0
 * by 0 and neither is drawn. The shutter waits for the controller's capture and goes back with its
 * result, while the callback given to the preview goes back with no value.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { CameraTag } from '../../../core/camera/camera_type.enum';
import { buildCameraPreview } from '../../../core/camera/qor_camera_preview.view';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { MediaAction } from '../../../shared/enums/media_action.enum';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr, trArgs } from '../../../shared/utils/translate_key';
import { documentFrame, FRAME_RADIUS, KycDocumentCameraBinding, KycDocumentCameraController, type DocumentFrame } from '../controllers/kyc_document_camera.controller';
import styles from './kyc_document_camera.module.css';

export const bindings = [KycDocumentCameraBinding];

/** The screen minus the rounded frame, as a path whose inside the even-odd rule leaves open. */
function maskPath(width: number, height: number, frame: DocumentFrame): string {
  const { x, y, width: w, height: h } = frame;
  const r = FRAME_RADIUS;
  // Runs clockwise from the top edge, with a quarter circle of radius r at each corner. For x 20,
  // y 100, w 300, h 200 and a radius of 10 it starts at 30,100, goes right to 310, and bends to
  // 320,110. The frame must be at least 2r wide and high, or the straight edges would run
  // backwards.
  const rounded = `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
  // Coordinates in a CSS path() are pixels and do not stretch with the element, so the string has
  // to be rebuilt whenever the measured area changes.
  return `path(evenodd, "M0 0H${width}V${height}H0Z ${rounded}")`;
}

/**
 * The title and the side word of each document. The side words are words of their own inside the sentence: the
 * Back button's and the passport title's texts are capitalised for where they stand.
 */
function wording(action: MediaAction): [string, string] {
  if (action === MediaAction.idCardFront) return ['identity_front', 'front'];
  if (action === MediaAction.idCardBack) return ['identity_back', 'document_back'];
  // Any action other than the two card sides ends up here, so a new MediaAction gets the
  // passport's words until it has a line of its own.
  return ['passport', 'document_photo_page'];
}

/** The page's drawing area, followed as it changes. */
function useArea(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLDivElement>(null);
  const [area, setArea] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setArea({ width: element.clientWidth, height: element.clientHeight });
    // Measures at once, so the frame need not wait for the observer's first callback.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // The empty dependency list ties the observer to the element present at mount. If the page
    // later swapped its main element for another, the size would stop following it.
    return () => observer.disconnect();
  }, []);
  return [ref, area];
}

/** "/camera-identity": the back camera under a mask with a frame of the document's shape, and the shutter. */
export default observer(function KycDocumentCameraPage() {
  const controller = useController(KycDocumentCameraController);
  const [ref, area] = useArea();
  const white = QorTheme.i.palette.white;
  // Computed on each render, even while the area is still 0 by 0. That result goes unused, because
  // the mask and the outline are drawn only once the width is above 0.
  const frame = documentFrame(area.width, area.height, controller.ratio);
  const [title, side] = wording(controller.action);
  // Going back waits for the capture to finish, so the caller of the route receives the photo
  // itself and the page stays open meanwhile.
  const capture = async () => QorNavigator.i.back(await controller.onCapture());
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="kyc-camera-page"
      body={
        <main ref={ref} className={styles.page} aria-label={tr(title)} data-action={controller.action.name}>
          <div className={styles.layer}>{buildCameraPreview(() => QorNavigator.i.back(), 'badge_purpose', CameraTag.identityCardFront)}</div>
          {area.width > 0 ? (
            <>
              <div className={styles.mask} style={{ clipPath: maskPath(area.width, area.height, frame) }} data-testid="kyc-camera-mask" />
              <div className={styles.frame} style={{ left: frame.x, top: frame.y, width: frame.width, height: frame.height }} data-testid="kyc-camera-frame" />
            </>
          ) : null}
          <div className={styles.top} style={{ paddingTop: controller.action === MediaAction.passport ? 84 : 112 }}>
            <h1>
              <QorUIText text={title} style={QorStyle.xlBold} textColor={white} textAlign="center" data-testid="kyc-camera-title" />
            </h1>
            <QorUIText text={trArgs('place_card', [tr(side)])} isValue style={QorStyle.smRegular} textColor={white} textAlign="center" data-testid="kyc-camera-place" />
          </div>
          <div className={styles.bottom}>
            <QorUIText text="ensure_image_clear" style={QorStyle.baseRegular} textColor={white} textAlign="center" />
          </div>
          <button type="button" className={styles.shutter} aria-label={tr('camera.capture')} onClick={() => void capture()} data-testid="kyc-camera-shutter" />
        </main>
      }
    />
  );
});
