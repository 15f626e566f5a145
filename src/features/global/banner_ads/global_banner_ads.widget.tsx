import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActionableBannerWidget } from '../../../shared/ui/banner/actionable_banner';
import { readBannerPicture } from '../../../shared/ui/banner/banner_memory';
import { BannerStandIn } from '../../../shared/ui/banner/banner_stand_in';
import { GlobalBannerAdsController } from './global_banner_ads.controller';
import type { GlobalBannerAdsEnum } from './global_banner_ads.enum';
import styles from './global_banner_ads.module.css';

/**
 * The strip of banner ads at the top of a list: between 96 and 246 high, an empty band when the placement has no
 * banners. While its first load runs it shows the strip as it last showed, when that is remembered. A later strip
 * of the same placement reuses the first one's banners.
 */
export const GlobalBannerAdsWidget = observer(function GlobalBannerAdsWidget({ bannerFor }: { bannerFor: GlobalBannerAdsEnum }) {
  const [controller] = useState(() => GlobalBannerAdsController.forPlacement(bannerFor));
  return (
    <div className={styles.strip} data-testid={`banner-ads-${bannerFor.name}`} data-state={controller.isLoading ? 'loading' : controller.isShow ? 'shown' : controller.isError ? 'error' : 'empty'}>
      {controller.isShow ? (
        <ActionableBannerWidget banners={controller.banners} onPictureShown={() => controller.markShown()} />
      ) : controller.isLoading ? (
        <BannerStandIn placement={bannerFor.name} />
      ) : null}
    </div>
  );
});

/**
 * Asks for a placement's banners before its strip is drawn, and starts reading the first one's picture as soon as
 * the answer names it: a strip drawn later shows it without waiting for either. The strip then reuses them.
 */
export function loadStripAhead(bannerFor: GlobalBannerAdsEnum): void {
  const controller = GlobalBannerAdsController.forPlacement(bannerFor);
  void when(() => !controller.isLoading).then(() => {
    const first = controller.isShow ? controller.banners[0]?.img : undefined;
    if (first) readBannerPicture(first);
  });
}

/**
 * Whether what a list shows under a placement's strip may show yet: once the strip has its height (its first
 * picture read, or loaded without banners, or failed) and `ready` (whatever else above the list has its height),
 * or `capMs` after the list's first render, so that a slow answer holds nothing for long; once shown, it stays.
 * Shown before, the list's cards moved down as the strip came in, just as a member might tap one: the strip's
 * height follows its picture's shape, known only once the picture is read.
 */
export function useUnderStripShows(bannerFor: GlobalBannerAdsEnum, capMs: number, ready = true): boolean {
  const [stripShown, setStripShown] = useState(() => GlobalBannerAdsController.hasShown(bannerFor));
  const [capped, setCapped] = useState(false);
  const [shows, setShows] = useState(false);
  if (!shows && (capped || (stripShown && ready))) setShows(true);
  useEffect(() => {
    let live = true;
    const cap = setTimeout(() => setCapped(true), capMs);
    void GlobalBannerAdsController.shown(bannerFor).then(() => live && setStripShown(true));
    return () => {
      live = false;
      clearTimeout(cap);
    };
  }, [bannerFor, capMs]);
  return shows || capped || (stripShown && ready);
}
