/*
 * Lays out a meet's photos as a grid of buttons taken from the detail controller. Each cell's
 * position decides its shape and also tells the media viewer where to start, so the order of the
 * controller's list matters for both.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/navigation/route_scope';
import { MediaListExtension } from '../../../../../shared/extensions/media.extension';
import { QorUIBottomSheet } from '../../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIVideoStyle } from '../../../../../shared/ui/video/video_style';
import { tr } from '../../../../../shared/utils/translate_key';
import { MeetDetailControllerV2 } from '../../../controllers/meet_detail.controller';
import styles from '../../meet_detail.module.css';

/** Every third photo spans both columns at 16:9; the others are square. */
export function isWidePhoto(index: number): boolean {
  // Indexes 0 and 1 are square and share a row, index 2 gives 3 % 3 = 0 and is wide, and the
  // pattern repeats from index 3.
  return (index + 1) % 3 === 0;
}

/** The offer's photos in two columns; a tap opens the viewer at that photo. */
export const PhotoView = observer(function PhotoView() {
  const controller = useController(MeetDetailControllerV2);
  // The viewer gets its items from this same list, with the tapped index as its start, so
  // filtering photos for the grid alone would open the wrong one.
  const photos = controller.photo;
  return (
    <div className={styles.photoGrid} data-testid="meet-photo-view">
      {photos.map((photo, index) => (
        <button
          key={`${photo.id ?? ''}-${index}`}
          type="button"
          className={`${styles.cell} ${isWidePhoto(index) ? styles.wide : styles.square}`}
          aria-label={`${tr('photo')} ${index + 1}`}
          onClick={() => void QorUIBottomSheet.mediaViewer(MediaListExtension.mediaViewerItems(photos), QorUIVideoStyle.general(), { initialIndex: index })}
          data-testid="meet-photo"
          data-wide={isWidePhoto(index)}
        >
          <img src={photo.originalImage ?? ''} alt="" loading="lazy" />
        </button>
      ))}
    </div>
  );
});
