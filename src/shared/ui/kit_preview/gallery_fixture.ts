import { QorFileRegistry } from '../../../platform/file_registry';
import { FakePhotoLibrary, photoLibraryHooks } from '../../../platform/photo_library';

/** A 4 x 2 PNG: the fixture screenshots' picture. */
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAQAAAACCAIAAADwyuo0AAAAEElEQVR4nGM4oaEBRwzIHAB22gjB9Lr9UAAAAABJRU5ErkJggg=='), (char) => char.charCodeAt(0));

/** The screenshots the preview's gallery holds. */
export const FIXTURE_SCREENSHOTS = ['screenshot-1', 'screenshot-2'];

/**
 * The preview's photo library: one album of two screenshots kept on the device, so the report sheet's
 * screenshot goes through the real gallery picker in a browser (test builds only).
 */
export async function installGalleryFixture(): Promise<void> {
  const assets = [];
  for (const id of FIXTURE_SCREENSHOTS) {
    const path = `/tmp/${id}.png`;
    await QorFileRegistry.i.write(path, new Blob([PNG], { type: 'image/png' }), 'image/png');
    assets.push({ id, path, size: PNG.length, width: 4, height: 2 });
  }
  const library = new FakePhotoLibrary([{ id: 'screenshots', name: 'Screenshots', assets }]);
  photoLibraryHooks.library = () => library;
}
