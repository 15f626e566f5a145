import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { CropImageController } from './crop_image.controller';

/** Each opening of the cropper gets its own controller. */
export const CropImageBinding: QorBinding = { dependencies: () => void Qor.put(new CropImageController()) };
