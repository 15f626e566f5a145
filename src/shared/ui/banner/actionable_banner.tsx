import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DeeplinkService } from '../../../core/deeplink.service';
import { LaunchUrlHelper } from '../../utils/launch_url_helper';
import { tr } from '../../utils/translate_key';
import { BOUNCE_OUT, QorCarousel, QorCarouselController } from '../carousel/qor_carousel';
import { SkeletonAnimation } from '../skeleton/skeleton_animation';
import { QorTheme } from '../theme/qor_theme.controller';
import { type ActionableBanner, bannerTap } from './actionable_banner.model';
import { BANNER_ADVANCE_MS, BANNER_DWELL_MS, BANNER_INDICATOR_MS, BannerDwell } from './banner_dwell';
import { type KnownPictureSize, knownPictureSize, notePictureSize, readBannerPicture } from './banner_memory';
import { bannerAspectRatio } from './banner_ratio';
import styles from './actionable_banner.module.css';

/**
 * The pixel size of a network picture, read from the picture itself; an empty address counts as 1 x 1. `read`
 * once the picture has loaded (or failed): a size remembered from the last start lays the strip out before that.
 */
function usePictureSize(url: string | undefined): KnownPictureSize | undefined {
  // A picture read before (or remembered from the last start) lays the strip out at once, with no skeleton first.
  const [size, setSize] = useState<(KnownPictureSize & { url: string | undefined }) | undefined>(() => {
    const known = url ? knownPictureSize(url) : undefined;
    return known && { url, ...known };
  });
  useEffect(() => {
    if (!url) {
      setSize({ url, width: 1, height: 1, read: true });
      return undefined;
    }
    let live = true;
    const picture = readBannerPicture(url);
    picture.onload = () => {
      const read = { width: picture.naturalWidth, height: picture.naturalHeight };
      notePictureSize(url, read);
      if (live) setSize({ url, ...read, read: true });
    };
    // A picture that cannot load still gets a strip, at the landscape ratio, rather than a skeleton for ever.
    picture.onerror = () => live && setSize({ url, width: 16, height: 9, read: true });
    return () => {
      live = false;
    };
  }, [url]);
  // While the next banner's picture is read, the strip keeps the size it has rather than going back to the skeleton.
  return size;
}

/** Opens what a banner's tap names: its address, the in-app page its link names, or its popup dialog. */
export async function onBannerTap(banner: ActionableBanner): Promise<void> {
  const tap = bannerTap(banner);
  if (tap.kind === 'openUrl') await LaunchUrlHelper.openUrl(tap.url);
  else if (tap.kind === 'deeplink') await DeeplinkService.i.go({ url: tap.url });
  else if (tap.kind === 'popups') {
    const { openBannerAdsPopupDialog } = await import('./banner_ads_popup_dialog');
    await openBannerAdsPopupDialog(banner);
  }
}

const Indicator = observer(function Indicator({ dwell, count }: { dwell: BannerDwell; count: number }) {
  const accent = QorTheme.i.palette.accent.css;
  const progress = dwell.progress;
  void progress.run;
  return (
    <div className={styles.indicator} aria-hidden="true" data-testid="banner-ads-indicator">
      {Array.from({ length: count }, (_, index) => {
        const current = index === dwell.currentIndex;
        return (
          <span
            key={index}
            className={styles.bar}
            style={{ width: current ? 45 : 7, borderColor: accent, transitionDuration: `${BANNER_INDICATOR_MS}ms` }}
            data-current={current}
            data-testid="banner-ads-bar"
          >
            {current ? (
              <span
                key={progress.run}
                className={styles.fill}
                style={{
                  backgroundColor: accent,
                  animationDuration: `${BANNER_DWELL_MS}ms`,
                  animationDelay: `-${(progress.value / 100) * BANNER_DWELL_MS}ms`,
                  animationPlayState: progress.isRunning ? 'running' : 'paused',
                }}
                data-testid="banner-ads-fill"
              />
            ) : null}
          </span>
        );
      })}
    </div>
  );
});

/**
 * Picture banners in a carousel that moves on by itself every 10 seconds, with a bar per banner that fills while
 * it shows; a swipe gives the banner it brings a fresh 10 seconds. A tap acts on the banner shown. Callers show
 * it only for at least one banner.
 */
export const ActionableBannerWidget = observer(function ActionableBannerWidget({ banners, onPictureShown }: { banners: readonly ActionableBanner[]; onPictureShown?: () => void }) {
  const [carousel] = useState(() => new QorCarouselController());
  const [dwell] = useState(() => new BannerDwell(() => banners.length, (page) => void carousel.animateToPage(page, { durationMs: BANNER_ADVANCE_MS, curve: BOUNCE_OUT })));
  useEffect(() => {
    dwell.start();
    return () => dwell.dispose();
  }, [dwell]);
  const count = banners.length;
  const shown = banners[dwell.currentIndex] ?? banners[0];
  const size = usePictureSize(shown?.img || undefined);
  const pictureRead = size?.read === true;
  useEffect(() => {
    if (pictureRead) onPictureShown?.();
  }, [pictureRead, onPictureShown]);
  if (!shown) return null;
  if (!size) {
    return (
      <div className={styles.loading} role="status" aria-label={tr('loading')} data-testid="banner-ads-loading">
        <SkeletonAnimation height={Math.round(window.innerHeight * 0.15)} radius={0} />
      </div>
    );
  }
  return (
    <div className={styles.widget} data-testid="banner-ads-carousel" data-index={dwell.currentIndex}>
      <QorCarousel
        itemCount={count}
        controller={carousel}
        aspectRatio={bannerAspectRatio(size.width, size.height)}
        enableSwipe={count > 1}
        itemBuilder={(index) => <img className={styles.picture} src={banners[index]?.img ?? ''} alt="" draggable={false} />}
        onPageChanged={(index, reason) => dwell.onPageChanged(index, reason === 'manual')}
        onTap={() => void onBannerTap(shown)}
        pageLabel={(index, total) => tr('banner_ads.slide', { index: String(index + 1), count: String(total) })}
        ariaLabel={tr('banner_ads.title')}
      />
      {count > 1 ? <Indicator dwell={dwell} count={count} /> : null}
    </div>
  );
});
