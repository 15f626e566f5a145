/*
 * Opens the cropper's route with the parameter as its arguments and returns the navigator's
 * promise for the file that the page closes with.
 */
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import type { QorFile } from '../../../platform/file_registry';
import { QorRoute } from '../../collections/routes';
import type { QorUIImageCropperParam } from './qor_ui_image_cropper_param';

export const QorUIImageCropperPage = {
  /** The cropped picture's file; none when the member leaves. */
  go: (param: QorUIImageCropperParam): Promise<QorFile | undefined> => QorNavigator.i.toNamed<QorFile>(QorRoute.imageCropper.path, { arguments: param }),
};
