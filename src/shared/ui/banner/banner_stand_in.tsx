import { useState } from 'react';
import { bannerAspectRatio } from './banner_ratio';
import { rememberedBanner } from './banner_memory';
import styles from './banner_stand_in.module.css';

/**
 * The placement's strip as it last showed (its first banner's picture, at the strip's size), while its list is
 * asked again; nothing when none is remembered or its picture fails. It is not tappable: its banner may be gone.
 */
export function BannerStandIn({ placement }: { placement: string }) {
  const [banner] = useState(() => rememberedBanner(placement));
  const [failed, setFailed] = useState(false);
  if (!banner || failed) return null;
  return (
    <div className={styles.standIn} aria-hidden="true" data-testid={`banner-stand-in-${placement}`}>
      <img
        className={styles.picture}
        src={banner.img}
        alt=""
        draggable={false}
        fetchPriority="high"
        style={{ aspectRatio: bannerAspectRatio(banner.width, banner.height) }}
        onError={() => setFailed(true)}
      />
    </div>
  );
}
