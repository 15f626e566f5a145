import { QorFile, QorFileRegistry } from '../../../platform/file_registry';
import type { GalleryAsset } from '../../media/media.model';
import { galleryPickerOpening } from '../gallery_picker/gallery_picker_opening';

/** A 2 x 1 PNG: what the stand-in gallery answers. */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP4z8DwHwQZGBgAHvkD/T7OBJIAAAAASUVORK5CYII='),
  (char) => char.charCodeAt(0),
);

let picks = 0;

/**
 * Until the gallery picker page exists, the preview's gallery answers one picture kept on the device, so the
 * report sheet's screenshot can be driven in a browser (test builds only).
 */
export function installGalleryStandIn(): void {
  galleryPickerOpening.open = async () => {
    const path = `/tmp/screenshot-${++picks}.png`;
    await QorFileRegistry.i.write(path, new Blob([PNG], { type: 'image/png' }));
    const asset: GalleryAsset = { id: path, width: 2, height: 1, duration: 0, file: async () => new QorFile(path) };
    return asset;
  };
}
