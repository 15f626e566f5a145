/*
 * Renders the camera screen: the live preview, with back, flash, gallery, shutter and lens buttons
 * over it. Buttons other than back only call QorUICameraController, and the controls are drawn
 * from its state and that of the camera service. They appear in two steps, first once the
 * controller has found the service and then once the service reports that the camera is ready.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CameraTag } from '../../../core/camera/camera_type.enum';
import type { QorCameraController } from '../../../core/camera/qor_camera.controller';
import { buildCameraPreview } from '../../../core/camera/qor_camera_preview.view';
import { useController } from '../../../core/navigation/route_scope';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { PageBackground } from '../../enums/page_background.enum';
import { tr } from '../../utils/translate_key';
import { QorUIScaffold } from '../scaffold/qor_ui_scaffold';
import { FLASH_CYCLE, QorUICameraBinding, QorUICameraController } from './qor_ui_camera.controller';
import styles from './qor_ui_camera.module.css';

/**
 * The page only looks its controller up, so this binding has to have registered it before the
 * first render.
 */
export const bindings = [QorUICameraBinding];

/**
 * The bolt is drawn in all modes: alone it means 'always', with a stroke across it 'off', and with
 * a small A 'auto'.
 */
function FlashIcon({ mode }: { mode: keyof typeof FLASH_CYCLE }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M7 2v11h3v9l7-12h-4l4-8z" fill="#FFFFFF" />
      {mode === 'off' ? <path d="M3 3l18 18" stroke="#FFFFFF" strokeWidth="2" /> : null}
      {mode === 'auto' ? <text x="16" y="23" fontSize="8" fill="#FFFFFF" fontFamily="sans-serif" fontWeight="700">A</text> : null}
    </svg>
  );
}

/** The newest gallery item, or an empty black square. */
function GalleryShortcut({ thumbnail, onTap }: { thumbnail: Uint8Array | undefined; onTap: () => void }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  // An img element needs an address, so the bytes are wrapped in a Blob with an object URL. Until
  // a thumbnail arrives the effect does nothing, and the button shows its empty square.
  useEffect(() => {
    if (!thumbnail) return;
    const address = URL.createObjectURL(new Blob([thumbnail as BlobPart], { type: 'image/jpeg' }));
    setUrl(address);
    // The browser keeps the Blob alive as long as its URL exists. The cleanup releases it when
    // another thumbnail replaces this one and when the button is removed.
    return () => URL.revokeObjectURL(address);
  }, [thumbnail]);
  return (
    <button type="button" className={styles.gallery} aria-label={tr('pick_galery')} data-testid="camera-gallery" onClick={onTap}>
      <span className={styles.galleryThumb} data-testid="camera-gallery-thumbnail" data-filled={url ? 'true' : 'false'}>
        {url ? <img src={url} alt="" /> : null}
      </span>
    </button>
  );
}

/**
 * Being an observer of its own, it tracks what it reads: a change of isCapturingImage redraws
 * these controls without rendering the page and its preview again.
 */
const CameraControls = observer(function CameraControls({ controller, camera }: { controller: QorUICameraController; camera: QorCameraController }) {
  // Until the camera is ready there are no controls at all, not even the back button here; the
  // preview is given its own callback for going back.
  if (!camera.isCameraReady) return null;
  const flash = FLASH_CYCLE[camera.flashMode];
  // The flash button is left out while currentCameraTypeIndex is 1. A gallery or switch button
  // turned off in the configuration is replaced by an empty span, so the bottom bar keeps three
  // children and the shutter stays the middle one.
  return (
    <>
      <div className={styles.topBar}>
        <button type="button" className={styles.round} aria-label={tr('back')} data-testid="camera-back" onClick={() => QorNavigator.i.back()}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="#FFFFFF" />
          </svg>
        </button>
        {camera.currentCameraTypeIndex === 1 ? null : (
          <button
            type="button"
            className={styles.round}
            title={tr(flash.tooltip)}
            aria-label={tr(flash.tooltip)}
            data-testid="camera-flash"
            data-asset={flash.icon}
            onClick={() => void controller.onFlashTapped()}
          >
            <FlashIcon mode={camera.flashMode} />
          </button>
        )}
      </div>
      <div className={styles.bottomBar}>
        {controller.configs.isShowGallery ? <GalleryShortcut thumbnail={controller.lastMediaThumbnail} onTap={() => void controller.onPickGallery()} /> : <span />}
        <button type="button" className={styles.shutter} aria-label={tr('camera.capture')} data-testid="camera-shutter" onClick={() => void controller.onCapture()}>
          <span className={styles.shutterInner} data-capturing={controller.isCapturingImage ? 'true' : 'false'} />
        </button>
        {controller.configs.isShowSwitchCamera ? (
          <button type="button" className={styles.switch} aria-label={tr('camera.switch')} data-testid="camera-switch" onClick={() => void controller.onSwitch()}>
            <svg viewBox="0 0 24 24" width="38" height="38" aria-hidden="true">
              <path d="M9 4 7.2 6H4v13h16V6h-3.2L15 4zm3 4a5 5 0 0 1 4.9 4H19l-3 3-3-3h2a3 3 0 0 0-5.2-1.7L8.4 8.9A5 5 0 0 1 12 8zm-4 5 3 3H9a3 3 0 0 0 5.2 1.7l1.4 1.4A5 5 0 0 1 7.1 16H5z" fill="#FFFFFF" />
            </svg>
          </button>
        ) : (
          <span />
        )}
      </div>
    </>
  );
});

/** The kit's camera: the live preview with its controls; it closes with the photo's file, or nothing. */
export default observer(function QorUICameraPage() {
  const controller = useController(QorUICameraController);
  // The preview registers the camera service in its own first effect, before this one runs.
  useEffect(() => controller.findCamera(), [controller]);
  // Undefined on the first render. When findCamera sets it, this observer renders again and adds
  // the controls.
  const camera = controller.camera;
  // The preview must be rendered even without a camera, because it is what registers the service.
  // Making it wait for the camera, as the controls do, would leave findCamera with nothing to
  // find.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="camera-page"
      body={
        <main className={styles.page} aria-label={tr('camera')}>
          <div className={styles.preview}>
            {buildCameraPreview(() => QorNavigator.i.back(), 'capturing_image', CameraTag.appCamera)}
          </div>
          {camera ? <CameraControls controller={controller} camera={camera} /> : null}
        </main>
      }
    />
  );
});
