import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ResolutionPreset } from '../../platform/camera';
import { tr } from '../../shared/utils/translate_key';
import { Qor } from '../container/qor_container';
import { QorLoading } from '../loading/qor_loading';
import { useRouteEntry } from '../navigation/route_scope';
import { type CameraTag, CameraType } from './camera_type.enum';
import { QorCameraController } from './qor_camera.controller';
import styles from './qor_camera_preview.module.css';

export interface QorCameraPreviewProps {
  onPermissionDenied: () => void;
  purpose: string;
  tag: CameraTag;
  isClipAndScale: boolean;
  isControllerProvided: boolean;
  resolution: ResolutionPreset;
}

/**
 * The scale that makes a preview of the camera's aspect ratio fill a screen of `screenAspect` (width over height)
 * without distortion; the preview shows at 1 / `cameraAspect`.
 */
export function fillScale(cameraAspect: number, screenAspect: number): number {
  return 1 / (cameraAspect * screenAspect);
}

/** The preview's place while the camera starts or switches: the app's loading content on the camera's black. */
function CameraLoading() {
  return (
    <div className={styles.loading} role="status" aria-live="polite" data-testid="camera-loading">
      {QorLoading.main('loading_camera')}
    </div>
  );
}

const CameraSurface = observer(function CameraSurface({ controller, isClipAndScale }: { controller: QorCameraController; isClipAndScale: boolean }) {
  const frame = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [screenAspect, setScreenAspect] = useState(0);
  const stream = controller.cameraController?.previewStream;

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream ?? null;
    if (stream) void element.play().catch(() => undefined);
  }, [stream]);

  // The clip follows every layout of the box.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element || !isClipAndScale) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setScreenAspect(height > 0 ? width / height : 0);
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [isClipAndScale]);

  const aspect = controller.aspectRatio;
  const scale = isClipAndScale && screenAspect > 0 ? fillScale(aspect, screenAspect) : 1;
  return (
    <div ref={frame} className={styles.frame} data-testid="camera-preview" style={isClipAndScale ? undefined : { height: 'auto' }}>
      <video
        ref={video}
        className={styles.preview}
        muted
        playsInline
        autoPlay
        aria-label={tr('camera')}
        style={{ aspectRatio: String(1 / aspect), transform: scale === 1 ? undefined : `scale(${scale})` }}
      />
    </div>
  );
});

/** The live preview of the camera controller registered under the tag; the loading view until it is ready. */
export const QorCameraPreview = observer(function QorCameraPreview(props: QorCameraPreviewProps) {
  const { tag, isControllerProvided } = props;
  const entry = useRouteEntry();
  const latest = useRef(props);
  latest.current = props;
  const [created, setCreated] = useState<QorCameraController | undefined>(undefined);

  // A new tag, or a controller the caller provides, closes this camera and opens the other one: the effect follows
  // them, where useViewController keeps the key of its first render.
  /* eslint-disable no-restricted-syntax */
  useEffect(() => {
    if (isControllerProvided) return;
    const { onPermissionDenied, purpose, resolution } = latest.current;
    const controller = Qor.runInScope(entry?.id, () =>
      Qor.put(new QorCameraController(CameraType.back, onPermissionDenied, purpose, { resolution }), { tag: tag.name }),
    );
    setCreated(controller);
    return () => {
      Qor.delete(QorCameraController, { tag: tag.name, scopeId: entry?.id });
      setCreated(undefined);
    };
  }, [tag, isControllerProvided, entry?.id]);
  /* eslint-enable no-restricted-syntax */

  const controller = isControllerProvided
    ? Qor.isRegistered(QorCameraController, tag.name, entry?.id)
      ? Qor.find(QorCameraController, tag.name, entry?.id)
      : undefined
    : created;
  if (!controller?.isCameraReady) return <CameraLoading />;
  return <CameraSurface controller={controller} isClipAndScale={props.isClipAndScale} />;
});

export interface QorCameraBuildOptions {
  isClipAndScale?: boolean;
  isControllerProvided?: boolean;
  resolution?: ResolutionPreset;
}

/** The preview of the controller registered under `tag`, made here unless the caller registered its own. */
export function buildCameraPreview(
  onPermissionDenied: () => void,
  purpose: string,
  tag: CameraTag,
  { isClipAndScale = true, isControllerProvided = false, resolution = 'max' }: QorCameraBuildOptions = {},
): ReactElement {
  return <QorCameraPreview onPermissionDenied={onPermissionDenied} purpose={purpose} tag={tag} isClipAndScale={isClipAndScale} isControllerProvided={isControllerProvided} resolution={resolution} />;
}
