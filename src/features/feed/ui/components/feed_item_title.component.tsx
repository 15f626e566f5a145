/*
 * Shows who wrote a post and where, and opens the author or the venue through a
 * FeedItemTitleController kept under the post's id. The feed comes in as a prop and is copied to
 * that controller during render, so taps act on the item being shown. Feed items use it with a
 * menu, and the full-screen media preview without one.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useViewController } from '../../../../core/navigation/view_controller';
import type { Feed } from '../../../../shared/post/models/feed.model';
import { assetUrl } from '../../../../shared/ui/image/qor_asset';
import { QorUIImage } from '../../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../../shared/ui/image/tinted_icon';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import type { QorColor } from '../../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorUIUserInfo, QorUIUserInfoName } from '../../../../shared/ui/user_info/qor_ui_user_info';
import { tr } from '../../../../shared/utils/translate_key';
import { authorOf, isListedHost } from '../../controllers/feed_item.controller';
import { FeedItemTitleController } from '../../controllers/feed_item_title.controller';
import { FeedIcons } from '../feed_assets';
import styles from './feed_item.module.css';

export interface FeedItemTitleComponentProps {
  feed: Feed;
  /**
   * Built by the caller; when absent, the line ends after the host badge.
   */
  menu?: ReactNode;
  /**
   * Applies to the name, the venue text and its pin; the avatar and the badge keep their own look.
   */
  color: QorColor;
}

/** The author line: avatar, username, the venue when there is one, the host badge and the menu. */
export const FeedItemTitleComponent = observer(function FeedItemTitleComponent({ feed, menu, color }: FeedItemTitleComponentProps) {
  const controller = useViewController(FeedItemTitleController, () => new FeedItemTitleController(feed), feed.post?.id ?? '');
  // The controller can outlive the feed object it was made with, for example when an edit brings a
  // new one. The identity check limits the write to a real change, so ordinary renders don't set
  // it again.
  if (controller.feed !== feed) controller.setFeed(feed);
  const profile = authorOf(feed);
  const owner = feed.post?.owner?.fields;
  // A venue needs a name or an id to show. With an id alone the button still appears and can be
  // tapped, with the pin and an empty name.
  const place = feed.place;
  const openAuthor = () => void controller.onProfileTapped();
  // Labels the avatar button for screen readers; when it is empty, the translated word for a
  // profile stands in.
  const name = owner?.username ?? '';
  return (
    <div className={styles.title} data-testid="feed-item-title" data-color={color.css}>
      <button type="button" className={styles.avatar} onClick={openAuthor} aria-label={name || tr('profile')} data-testid="feed-item-avatar">
        {QorUIImage.network(owner?.thumbnail ?? '', { width: 36, height: 36, shape: 'circle', username: owner?.fullName, alt: '' })}
      </button>
      <div className={styles.titleMiddle}>
        <button type="button" className={styles.nameButton} onClick={openAuthor} data-testid="feed-item-author">
          <QorUIUserInfo profile={profile} nameType={QorUIUserInfoName.userName} style={QorStyle.smBold} color={color} autoSize={false} />
        </button>
        {place && (place.name || place.id) ? (
          <button type="button" className={styles.venue} onClick={() => void controller.onVenueTapped()} data-testid="feed-item-venue">
            <TintedIcon asset={FeedIcons.location} size={QorStyle.smRegular.size} color={color.css} />
            <span className={styles.venueName}>{QorUIText.span(place.name ?? '', { isValue: true, style: QorStyle.smRegular, color })}</span>
          </button>
        ) : null}
      </div>
      {isListedHost(profile) ? <img className={styles.hostBadge} src={assetUrl(FeedIcons.hostBadge)} alt={tr('host')} width={58} data-testid="feed-item-host-badge" /> : null}
      {menu ?? null}
    </div>
  );
});
