import { videoPlayers } from '../../../platform/video_player';
import type { QorUIMediaViewerItem as ViewerItem } from '../../extensions/media.extension';
import { QorDuration } from '../../utils/qor_date_time';

export type QorUIMediaViewerItem = ViewerItem;

/** What a viewer item can tell about itself beyond its fields; kept apart from the record so start-up never loads a player. */
export const QorUIMediaViewerItem = {
  /**
   * The length of the video at the item's address (the empty address when it has none), read by opening it in a
   * player that is closed again however the reading ends. A video that cannot be opened fails the call.
   */
  async getDuration(item: ViewerItem): Promise<QorDuration> {
    const player = videoPlayers.i.create({ url: item.url ?? '' });
    try {
      await player.initialize();
      return QorDuration.milliseconds(player.value.duration);
    } finally {
      await player.dispose();
    }
  },
};
