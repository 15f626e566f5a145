import { QorNavigator } from '../../../core/navigation/qor_navigator';
import type { QorFile } from '../../../platform/file_registry';
import { QorRoute } from '../../collections/routes';
import type { CameraPreviewPageParam } from './qor_ui_camera_page_param';

export const QorUICameraPage = {
  /** The photo taken or picked, none when the member leaves. */
  go: (): Promise<QorFile | undefined> => QorNavigator.i.toNamed<QorFile>(QorRoute.appCamera.path),
};

export const CameraPreviewPage = {
  /** True when the member kept the photo. */
  go: (param: CameraPreviewPageParam): Promise<boolean | undefined> => QorNavigator.i.toNamed<boolean>(QorRoute.cameraPreview.path, { arguments: param }),
};
