import { QorLogger } from '../../../core/logger/qor_logger';
import { Media } from '../../media/media.model';
import { QorUIBottomSheet } from '../bottom_sheet/qor_ui_bottom_sheet';
import { CameraPreviewPage, QorUICameraPage } from '../camera/camera.route';
import { CameraPreviewPageParam } from '../camera/qor_ui_camera_page_param';
import { galleryPickerOpening, GalleryPickerPageParam, IMAGES_AND_VIDEOS, pickedAssets } from '../gallery_picker/gallery_picker_opening';
import { QorUIAction } from '../menu/qor_ui_action';

/** What the sheet's two rows do; each answers the new media to close with, or none to leave the sheet open. */
export class MediaPickerController {
  /** The in-app camera, then the review; a photo not confirmed there leaves the sheet open. */
  async onTapCamera(): Promise<Media[] | undefined> {
    const file = await QorUICameraPage.go();
    QorLogger.debug(`res : ${file?.path ?? 'null'}`);
    if (!file) return undefined;
    const kept = await CameraPreviewPage.go(new CameraPreviewPageParam(file));
    if (kept !== true) return undefined;
    const media = Media.fromFile(file);
    QorLogger.debug(`media : ${media?.originalImage ?? 'null'}`);
    return media ? [media] : undefined;
  }

  /** The gallery picker, several pictures and videos at once; items without a file are left out. */
  async onTapGallery(): Promise<Media[] | undefined> {
    const answer = await galleryPickerOpening.open(new GalleryPickerPageParam({ isMultiSelect: true, mediaType: IMAGES_AND_VIDEOS }));
    QorLogger.debug(`res : ${answer === undefined ? 'null' : 'assets'}`);
    if (answer === undefined || answer === null) return undefined;
    const media = await Media.fromAssetEntities(pickedAssets(answer));
    QorLogger.debug(`medias : ${media.length}`);
    return media.length > 0 ? media : undefined;
  }
}

/** The sheet "camera or gallery" that answers new local media, or none when the member closes it. */
export const MediaPicker = {
  bottomSheet(): Promise<Media[] | undefined> {
    const controller = new MediaPickerController();
    return QorUIBottomSheet.action<Media[]>((close) => {
      const run = (pick: () => Promise<Media[] | undefined>) => async () => {
        const picked = await pick();
        if (picked) close(picked);
      };
      return (
        <div data-testid="media-picker">
          {QorUIAction.iconText('assets/svg/icons/camera-white.svg', () => void run(() => controller.onTapCamera())(), 'pick_camera')}
          {QorUIAction.iconText('assets/svg/icons/gallery.svg', () => void run(() => controller.onTapGallery())(), 'pick_galery')}
        </div>
      );
    });
  },
};
