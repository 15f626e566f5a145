/**
 * The camera-or-gallery sheet as a browser test drives it: opened with a plain header, a scripted in-app
 * camera, and a stand-in for the gallery picker (the gallery page is not built yet). Answers plain values.
 */
import { QorFile } from '../../../../platform/file_registry';
import { MediaAction } from '../../../enums/media_action.enum';
import type { GalleryAsset } from '../../../media/media.model';
import { galleryPickerOpening } from '../../gallery_picker/gallery_picker_opening';
import { QorUIBottomSheet } from '../qor_ui_bottom_sheet';

type Outcome = { paths: string[] | null; isFromCamera: boolean };
let pending: Promise<Outcome> | undefined;
const cameraCalls: string[] = [];
const galleryCalls: { isMultiple: boolean; type: string }[] = [];

/** What the stand-in gallery answers: nothing, an asset without a file, or one with a picture. */
export function galleryAnswers(mode: 'none' | 'noFile' | 'file'): void {
  galleryPickerOpening.open = async (param) => {
    galleryCalls.push({ isMultiple: param.isMultiple, type: param.type });
    if (mode === 'none') return undefined;
    const asset: GalleryAsset = { id: 'asset-1', width: 800, height: 600, duration: 0, file: async () => (mode === 'file' ? new QorFile('/gallery/id_front.jpg') : undefined) };
    return asset;
  };
}

/** Opens the sheet; the camera gives a photo or none. */
export function open(camera: 'photo' | 'none'): void {
  pending = QorUIBottomSheet.pickImageOrGallery(
    <p data-testid="pick-header">Step 1 of 2: the front of your ID card</p>,
    MediaAction.idCardFront,
    async (action) => {
      cameraCalls.push(action.name);
      return camera === 'photo' ? new QorFile('/camera/id_front.jpg') : undefined;
    },
  ).then(({ files, isFromCamera }) => ({ paths: files ? files.map((file) => file.path) : null, isFromCamera }));
}

export async function result(): Promise<Outcome | 'pending'> {
  if (!pending) throw new Error('open first');
  return Promise.race([pending, Promise.resolve('pending' as const)]);
}

export function calls(): { camera: string[]; gallery: { isMultiple: boolean; type: string }[] } {
  return { camera: [...cameraCalls], gallery: [...galleryCalls] };
}
