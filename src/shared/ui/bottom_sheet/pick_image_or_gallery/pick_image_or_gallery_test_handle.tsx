/**
 * The camera-or-gallery sheet as a browser test drives it: opened with a plain header, a scripted in-app
 * camera, and the gallery picker over one fixture album. Answers plain values.
 */
import { QorFile } from '../../../../platform/file_registry';
import { FakePhotoLibrary, photoLibraryHooks } from '../../../../platform/photo_library';
import { MediaAction } from '../../../enums/media_action.enum';
import { galleryPickerOpening } from '../../gallery_picker/gallery_picker_opening';
import { QorUIBottomSheet } from '../qor_ui_bottom_sheet';

type Outcome = { paths: string[] | null; isFromCamera: boolean };
let pending: Promise<Outcome> | undefined;
const cameraCalls: string[] = [];
const galleryCalls: { isMultiSelect: boolean; mediaType: readonly string[] }[] = [];
const realOpen = galleryPickerOpening.open;

/**
 * The album the gallery picker shows: one item, with a picture file or without a file. Each opening is noted
 * and goes on to the real picker.
 */
export function galleryAnswers(mode: 'noFile' | 'file'): void {
  const library = new FakePhotoLibrary([{ id: 'camera-roll', name: 'Camera', assets: [{ id: 'asset-1', path: mode === 'file' ? '/gallery/id_front.jpg' : null }] }]);
  photoLibraryHooks.library = () => library;
  galleryPickerOpening.open = (param) => {
    galleryCalls.push({ isMultiSelect: param.isMultiSelect, mediaType: param.mediaType });
    return realOpen(param);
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

export function calls(): { camera: string[]; gallery: { isMultiSelect: boolean; mediaType: readonly string[] }[] } {
  return { camera: [...cameraCalls], gallery: [...galleryCalls] };
}
