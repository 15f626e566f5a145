/*
 * Shows the feed and meet banner strips, one separate video and a list of numbered posts in a
 * single scrolling page. The list reports which posts appear, disappear or rest on screen to one
 * delegate, which finds players by tag and starts or pauses them. Posts render their players under
 * those same tags with autoplay off, so starting them is left to the delegate. The index it keeps
 * as playing decides whether a newly appeared post may start.
 */
import { uploadAddress as upload } from '../../../shared/ui/kit_preview/upload_host';
import { type IObservableValue, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { QorUIListViewVisibility } from '../../../shared/ui/list_view_visibility/list_view_visibility.component';
import type { QorUIListViewVisibilityMixin } from '../../../shared/ui/list_view_visibility/list_view_visibility.mixin';
import type { QorUIListViewVisibilityStatus } from '../../../shared/ui/list_view_visibility/list_view_visibility_status.model';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorUIVideo } from '../../../shared/ui/video/video';
import { QorUIVideoController } from '../../../shared/ui/video/video.controller';
import { QorVideoItem } from '../../../shared/ui/video/video_item.model';
import { QorUIVideoStyle } from '../../../shared/ui/video/video_style';
import { tr } from '../../../shared/utils/translate_key';
import { GlobalBannerAdsEnum } from '../banner_ads/global_banner_ads.enum';
import { GlobalBannerAdsWidget } from '../banner_ads/global_banner_ads.widget';
import styles from './banner_ads_preview.module.css';

/**
 * Sets both the list's length and the bound of the pause loop in `play`. With 40 posts the indexes
 * run 0 to 39, and 0, 3, ... 39 carry videos, 14 in all.
 */
const POSTS = 40;
/** Every third post of the preview list carries a video. */
const isVideoPost = (index: number) => index % 3 === 0;
/**
 * The only link between a rendered player and the delegate: `Post` and `PlayMostVisible` must
 * build the tag the same way, or `find` looks for a player under another name.
 */
const videoTag = (index: number) => `kit-post-video-${index}`;

/**
 * Plays the video of the most visible post once scrolling stops, and pauses every other one, through the
 * players' tags: the way a feed's list controller drives its cards.
 */
class PlayMostVisible implements QorUIListViewVisibilityMixin {
  readonly playing = observable.box<number | undefined>(undefined);

  itemDidAppear(index: number): void {
    // Compares with undefined because index 0 is a video post and would fail a truthiness test.
    // While one post holds the slot, later arrivals wait for `onStopScrolling`.
    if (this.playing.get() === undefined && isVideoPost(index)) this.play(index);
  }

  itemWillAppear(): void {}

  itemDidDisappear(index: number): void {
    if (this.playing.get() === index) {
      void QorUIVideoController.find(videoTag(index))?.pauseIfNeeded();
      // Frees the slot, so the next video post to appear can start without waiting for scrolling
      // to stop.
      this.playing.set(undefined);
    }
  }

  onStopScrolling(statuses: ReadonlyMap<number, QorUIListViewVisibilityStatus>): void {
    let best: { index: number; fraction: number } | undefined;
    for (const [index, status] of statuses) {
      // The strict comparison keeps the earlier entry on a tie. With post 3 at 0.4, post 4 at 1
      // and post 6 at 0.9, post 4 is skipped as it has no video and 6 wins.
      if (isVideoPost(index) && status.state === 'didAppear' && (!best || status.fraction > best.fraction)) best = { index, fraction: status.fraction };
    }
    if (best) this.play(best.index);
  }

  private play(index: number): void {
    // The step of 3 mirrors `isVideoPost`; change both together, or some players are never paused.
    // Pausing comes before playing, so the old video is told to stop first.
    for (let other = 0; other < POSTS; other += 3) if (other !== index) void QorUIVideoController.find(videoTag(other))?.pauseIfNeeded();
    void QorUIVideoController.find(videoTag(index))?.playIfNeeded();
    this.playing.set(index);
  }
}

const Post = observer(function Post({ index, muted }: { index: number; muted: IObservableValue<boolean> }) {
  return (
    <article className={styles.post} data-testid={`kit-post-${index}`} aria-label={tr('kit.post', { index: String(index + 1) })}>
      <QorUIText text={tr('kit.post', { index: String(index + 1) })} isValue style={QorStyle.baseSemibold} />
      {isVideoPost(index) ? (
        <div className={styles.video}>
          <QorUIVideo
            tag={videoTag(index)}
            video={new QorVideoItem(upload('media/clip.webm'))}
            videoThumbnail={{ url: upload('media/clip-still.jpg') }}
            style={QorUIVideoStyle.feed()}
            autoPlay={false}
            isMuted={muted}
            data-testid={`kit-video-${index}`}
          />
        </div>
      ) : (
        <div className={styles.text} />
      )}
    </article>
  );
});

export default observer(function BannerAdsPreviewPage() {
  // Created once per mounted page: a fresh delegate on each render would forget which post is
  // playing.
  const [delegate] = useState(() => new PlayMostVisible());
  // One box is handed to every video post. It starts true because browsers commonly refuse to
  // start a video with sound before the user has interacted with the page.
  const [muted] = useState(() => observable.box(true));
  const scroller = useRef<HTMLElement>(null);
  return (
    <QorUIScaffold
      data-testid="banner-ads-preview-page"
      appBar={QorUIAppBar.simple({ title: 'kit.banner_ads' })}
      body={
        <main ref={scroller} className={styles.page} aria-label={tr('kit.banner_ads')} data-testid="banner-ads-preview-scroll">
          <GlobalBannerAdsWidget bannerFor={GlobalBannerAdsEnum.feed} />
          <GlobalBannerAdsWidget bannerFor={GlobalBannerAdsEnum.meet} />
          <div className={styles.general}>
            <QorUIVideo tag="kit-general-video" video={new QorVideoItem(upload('media/clip.webm'))} autoPlay={false} data-testid="kit-general-video" />
          </div>
          <QorUIListViewVisibility.separated
            id="kit-posts"
            itemCount={POSTS}
            delegate={delegate}
            scrollElement={scroller}
            estimatedItemHeight={260}
            itemBuilder={(index) => <Post index={index} muted={muted} />}
            separatorBuilder={() => <hr className={styles.separator} />}
            data-testid="kit-visibility-list"
          />
        </main>
      }
    />
  );
});
