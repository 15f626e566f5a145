/*
 * Draws a post from the item its FeedItemController holds and sends taps to
 * FeedItemActionController along with that controller. Effects pass new props to the controller
 * after a render, and the next render reads the item back from there. The author line, media,
 * buttons and text are built first as separate pieces. Whether there is media, and whether all of
 * it is video, then decides where each piece goes.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type MouseEvent, useEffect, useRef } from 'react';
import { useViewController } from '../../../../core/navigation/view_controller';
import { ProfileExtension } from '../../../../shared/account/models/profile_display.extension';
import type { Feed } from '../../../../shared/post/models/feed.model';
import { assetUrl } from '../../../../shared/ui/image/qor_asset';
import { TintedIcon } from '../../../../shared/ui/image/tinted_icon';
import { QorUIMediaViewerFit } from '../../../../shared/ui/media_viewer/qor_ui_media_viewer_fit';
import { ReadMoreText } from '../../../../shared/ui/read_more/read_more_text';
import { QorUICardTappable } from '../../../../shared/ui/selection/qor_ui_card_tappable';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { C } from '../../../../shared/ui/theme/qor_color';
import { QorStyle, styleTextStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { QorUIVideoStyle } from '../../../../shared/ui/video/video_style';
import { tr } from '../../../../shared/utils/translate_key';
import {
  authorOf,
  type FeedHandler,
  FeedItemActionController,
  FeedItemController,
  isListedHost,
} from '../../controllers/feed_item.controller';
import { FeedIcons } from '../feed_assets';
import { FeedItemMenuComponent } from './feed_item_menu.component';
import { FeedItemTitleComponent } from './feed_item_title.component';
import styles from './feed_item.module.css';

/** Two taps on the media closer than this are one double tap. */
const DOUBLE_TAP_MS = 300;

export interface FeedItemComponentProps {
  feed: Feed;
  /**
   * Goes to the media viewer as its page callback, so the index counts media within this post, not
   * posts in a list.
   */
  onMediaIndexChanged?: (index: number) => void;
  /**
   * Reaches the controller after every render, so a caller may pass a new function each time.
   */
  onUpdated?: FeedHandler;
  onDeleted?: FeedHandler;
  /** The mute flag every feed video shares. */
  isMuted?: IObservableValue<boolean>;
  onMuteChanged?: (isMuted: boolean) => void;
  /**
   * When false, no menu element is built and the author line gets undefined in its place.
   */
  showMenu: boolean;
}

/**
 * Zero and undefined both give an empty text, which is falsy, so the buttons below leave the
 * number out; 12 gives "12".
 */
const count = (value: number | undefined) => (value !== undefined && value !== 0 ? String(value) : '');

/** Clicks closer together than a double tap's limit, on one element, count as one double tap. */
function useDoubleTap(onDoubleTap: () => void): (event: MouseEvent) => void {
  // The time of a first tap waiting for its second, with 0 for none. A ref keeps it between
  // renders without causing one.
  const last = useRef(0);
  return (event) => {
    // Only taps on the media themselves: the book-host card and the author line over a video are buttons.
    if (!(event.target instanceof Element) || !event.target.closest('[data-testid="media-viewer-fit-box"]')) return;
    // Taps at 1000 and 1250 are 250 ms apart and fire. The reset to 0 then makes a third tap at
    // 1400 start a new pair instead of firing again.
    const now = event.timeStamp;
    if (now - last.current <= DOUBLE_TAP_MS) {
      last.current = 0;
      onDoubleTap();
    } else {
      // A tap that comes too late still counts as a first one: after 1000 and 1400, a tap at 1600
      // fires, being 200 ms after the second.
      last.current = now;
    }
  };
}

const BookHostCard = observer(function BookHostCard({ onTap }: { onTap: () => void }) {
  const palette = QorTheme.i.palette;
  // The icons are sized from the scaled text, so they grow with the font scale: a style size of 12
  // at scale 1.5 gives 18, and a party icon of 27.
  const size = QorStyle.smBold.size * QorTheme.i.fontScale;
  return (
    <QorUICardTappable color={palette.black120} borderRadius={0} padding={{ left: 12, right: 12, top: 10, bottom: 10 }} onTap={onTap} data-testid="feed-item-book-host">
      <span className={styles.bookHost}>
        <TintedIcon asset={FeedIcons.party} size={size * 1.5} color={palette.accent.css} />
        {QorUIText.notAutoSize('book_host', { style: QorStyle.smBold, color: palette.purple3 })}
        <span className={styles.grow} />
        <TintedIcon asset={FeedIcons.arrowRight} size={size * 1.65} color={palette.accent.css} />
      </span>
    </QorUICardTappable>
  );
});

/** The heart of a double tap: grows in, and fades out again a moment later. */
const LikeHeart = observer(function LikeHeart({ controller }: { controller: FeedItemController }) {
  // A new heartRun changes the image's key, so React replaces the element and an animation on it
  // starts from the beginning, even when a second double tap follows quickly.
  return (
    <span className={styles.heartLayer} aria-hidden="true">
      <img key={controller.heartRun} className={styles.heart} src={assetUrl(FeedIcons.liked)} alt="" width={50} height={50} data-phase={controller.heart} data-testid="feed-item-heart" />
    </span>
  );
});

/**
 * One post of a feed: its author line (over the media when every media is a video), its carousel with the
 * double-tap like and the book-host card, the like and comment buttons and the text. Its controller is the
 * page's under the post's id while the view shows.
 */
export const FeedItemComponent = observer(function FeedItemComponent(props: FeedItemComponentProps) {
  // The factory takes the props of the render that runs it; the two effects below bring in those
  // of later renders.
  const controller = useViewController(FeedItemController, () => new FeedItemController(props.feed, props), props.feed.post?.id ?? '');
  // Without a dependency list this runs after every render, so an edit or delete reports to the
  // caller's latest handlers.
  useEffect(() => controller.setHandlers({ onUpdated: props.onUpdated, onDeleted: props.onDeleted }));
  // Runs only for another controller or another feed object. A plain redraw therefore doesn't put
  // the old prop back over an item the controller has changed since.
  useEffect(() => controller.setItem(props.feed), [controller, props.feed]);
  const palette = QorTheme.i.palette;
  // Read from the controller, not from the props, so that what an action changes there is what
  // shows.
  const feed = controller.item;
  const post = feed.post;
  const profile = authorOf(feed);
  const allVideo = post?.isAllVideo ?? false;
  const hasMedia = (post?.media?.length ?? 0) > 0;
  // Over video the line can't follow the theme's text colour, so it is white in every theme.
  const lineColor = allVideo ? C._white : palette.textColor;
  // The second argument tells a double tap from a tap on the like button, which leaves it out.
  const onDoubleTap = useDoubleTap(() => void FeedItemActionController.onLikeTapped(controller, true));
  // Built once and used in one of two places: over the media when all of it is video, otherwise
  // above it.
  const title = (
    <div className={`${styles.header} ${allVideo ? styles.headerOver : ''}`}>
      <FeedItemTitleComponent
        feed={feed}
        color={lineColor}
        menu={
          props.showMenu ? (
            <FeedItemMenuComponent profile={profile} color={allVideo ? C._white : palette.purple3} onSelected={(menu) => void FeedItemActionController.onMenuTapped(controller, menu)} />
          ) : undefined
        }
      />
    </div>
  );
  // Members don't get the card on their own posts, even when they are listed hosts.
  const showBookHost = isListedHost(profile) && !ProfileExtension.isSelf(profile);
  // The click handler sits on the wrapper and receives clicks bubbling up from the viewer, the
  // card and the author line; useDoubleTap drops those outside the viewer's fit box.
  const media = hasMedia ? (
    <div className={styles.media} onClick={onDoubleTap} data-testid="feed-item-media">
      <QorUIMediaViewerFit
        tag={post?.id ?? ''}
        media={controller.media}
        onTap={() => undefined}
        onPageChanged={props.onMediaIndexChanged}
        videoStyle={QorUIVideoStyle.feed()}
        autoPlay={false}
        isMuted={props.isMuted}
        onMuteChanged={props.onMuteChanged}
        card={showBookHost ? <BookHostCard onTap={() => void FeedItemActionController.onBookHost(controller)} /> : undefined}
      />
      <LikeHeart controller={controller} />
      {allVideo ? <div className={styles.overlay}>{title}</div> : null}
    </div>
  ) : null;
  // Kept apart from the caption because its place depends on hasMedia. The pressed state compares
  // with true, so an undefined isLiked reads as not pressed.
  const actions = (
    <div className={styles.actions}>
      <button type="button" className={styles.action} onClick={() => void FeedItemActionController.onLikeTapped(controller)} aria-label={tr('like')} aria-pressed={post?.isLiked === true} data-testid="feed-item-like">
        {post?.isLiked ? (
          <img src={assetUrl(FeedIcons.liked)} alt="" width={18} height={18} />
        ) : (
          <TintedIcon asset={FeedIcons.like} size={18} color={palette.textColor.css} />
        )}
        {count(post?.likes) ? <span data-testid="feed-item-likes">{QorUIText.span(count(post?.likes), { isValue: true, style: QorStyle.baseRegular })}</span> : null}
      </button>
      <button type="button" className={styles.action} onClick={() => void FeedItemActionController.onCommentTapped(controller, feed)} aria-label={tr('comments')} data-testid="feed-item-comment">
        <TintedIcon asset={FeedIcons.comments} size={18} color={palette.textColor.css} />
        {count(post?.commentCount) ? <span data-testid="feed-item-comments">{QorUIText.span(count(post?.commentCount), { isValue: true, style: QorStyle.baseRegular })}</span> : null}
      </button>
    </div>
  );
  const link = { ...styleTextStyle(QorStyle.smRegular), color: palette.accent.css };
  // The username is a prefix of the body text, so a post without a body shows neither here.
  const text = post?.body ? (
    <div
      className={styles.text}
      onClick={(event) => {
        // The author's name leads the text: a tap on it opens the author.
        const prefix = event.currentTarget.firstElementChild?.firstElementChild;
        // Relies on ReadMoreText rendering the prefix as the first child of its root element; if
        // that markup changes, this must follow. Taps elsewhere in the text don't open the author.
        if (prefix && prefix.contains(event.target as Node)) void FeedItemActionController.onProfileTapped(controller);
      }}
      data-testid="feed-item-text"
    >
      <ReadMoreText
        text={post.body}
        trimLines={3}
        prefixSpan={{ text: `${post.owner?.fields.username ?? ''} `, style: { ...styleTextStyle(QorStyle.smBold), color: palette.textColor.css, cursor: 'pointer' } }}
        style={{ ...styleTextStyle(QorStyle.smRegular), color: palette.textColor.css }}
        readMoreText={tr('read_more')}
        showLessText={tr('show_less')}
        readMoreStyle={link}
        showLessStyle={link}
      />
    </div>
  ) : null;
  // With media the buttons come directly under it and the text follows; without media the text
  // leads and the buttons close the item.
  return (
    <article className={styles.item} data-testid="feed-item" data-id={feed.id} data-post-id={post?.id} data-liked={post?.isLiked === true}>
      {allVideo ? null : title}
      {media}
      <div className={styles.caption}>
        {hasMedia ? actions : text}
        {hasMedia ? text : actions}
      </div>
    </article>
  );
});
