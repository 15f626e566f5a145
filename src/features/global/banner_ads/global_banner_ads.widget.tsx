import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActionableBannerWidget } from '../../../shared/ui/banner/actionable_banner';
import { GlobalBannerAdsController } from './global_banner_ads.controller';
import type { GlobalBannerAdsEnum } from './global_banner_ads.enum';
import styles from './global_banner_ads.module.css';

/**
 * The strip of banner ads at the top of a list: between 96 and 246 high, an empty band while it loads or when
 * the placement has no banners. A later strip of the same placement reuses the first one's banners.
 */
export const GlobalBannerAdsWidget = observer(function GlobalBannerAdsWidget({ bannerFor }: { bannerFor: GlobalBannerAdsEnum }) {
  const [controller] = useState(() => GlobalBannerAdsController.forPlacement(bannerFor));
  return (
    <div className={styles.strip} data-testid={`banner-ads-${bannerFor.name}`} data-state={controller.isLoading ? 'loading' : controller.isShow ? 'shown' : controller.isError ? 'error' : 'empty'}>
      {controller.isShow ? <ActionableBannerWidget banners={controller.banners} onPictureShown={() => controller.markShown()} /> : null}
    </div>
  );
});
