import type { ReactNode } from 'react';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import type { QorFile } from '../../../../platform/file_registry';
import type { MediaAction } from '../../../enums/media_action.enum';
import { SheetFrame, sheet } from '../bottom_sheet_base';
import { PickImageOrGalleryComponent } from './pick_image_or_gallery.component';
import { type OpenCamera, PICK_PURPOSE } from './pick_image_or_gallery.controller';

/** What the sheet gives back: the picked files (none when nothing was picked) and whether the camera took them. */
export interface PickImageOrGalleryResult {
  readonly files: readonly QorFile[] | undefined;
  readonly isFromCamera: boolean;
}

/** The wait between a report and closing the sheets: half a millisecond, so the report is kept first. */
const REPORT_CLOSE_MS = 0.5;

/** Opens the camera-or-gallery sheet; a report closes every sheet, a dismissal answers (none, false). */
export async function pickImageOrGallery(children: ReactNode, action: MediaAction, openCamera: OpenCamera): Promise<PickImageOrGalleryResult> {
  let result: PickImageOrGalleryResult = { files: undefined, isFromCamera: false };
  const onPicked = (files: readonly QorFile[] | undefined, isFromCamera: boolean) => {
    result = { files, isFromCamera };
    setTimeout(() => QorNavigator.i.closeAllBottomSheets(), REPORT_CLOSE_MS);
  };
  await sheet<void>(
    () => (
      <SheetFrame data-testid="sheet-pick-image-or-gallery">
        <PickImageOrGalleryComponent purpose={PICK_PURPOSE} action={action} onPicked={onPicked} openCamera={openCamera}>
          {children}
        </PickImageOrGalleryComponent>
      </SheetFrame>
    ),
    { name: '/bottom-sheet/pick-image-or-gallery' },
  );
  return result;
}
