import { useEffect, useState } from 'react';
import type { QorImageFit } from './qor_ui_image';
import styles from './qor_ui_image.module.css';
import { MaskedPicture } from './tinted_icon';

/** The width a server icon is drawn at, whatever `size` says: the icons are designed for it. */
const ICON_WIDTH = 34;

export function isSvgAddress(url: string): boolean {
  return url.toLowerCase().endsWith('.svg');
}

export interface NetworkImageOrSvgProps {
  url: string;
  size?: number;
  fit?: QorImageFit;
  /** What the icon shows, for screen readers; empty marks it as decoration. */
  alt?: string;
}

/** A vector icon tinted with the text colour; its height follows its own aspect ratio once it has loaded. */
function VectorIcon({ url, alt }: { url: string; alt: string }) {
  const [state, setState] = useState<{ url: string; ratio?: number; failed?: boolean }>({ url });
  useEffect(() => {
    let live = true;
    const probe = new Image();
    probe.onload = () => live && setState({ url, ratio: probe.naturalWidth > 0 ? probe.naturalHeight / probe.naturalWidth : 1 });
    probe.onerror = () => live && setState({ url, failed: true });
    probe.src = url;
    return () => {
      live = false;
    };
  }, [url]);
  const current = state.url === url ? state : { url };
  if (current.failed) return <span className={styles.serverIcon} style={{ width: ICON_WIDTH }} data-testid="server-icon-failed" />;
  if (current.ratio === undefined) {
    return (
      <span className={styles.serverIcon} style={{ width: ICON_WIDTH, height: ICON_WIDTH }} role="progressbar" aria-label="Loading picture">
        <span className={styles.svgSpinner} />
      </span>
    );
  }
  return <MaskedPicture url={url} width={ICON_WIDTH} height={ICON_WIDTH * current.ratio} color="var(--qor-text-color)" label={alt} data-testid="server-icon-vector" />;
}

/** A server icon that may be a vector graphic (an address ending in ".svg", any case) or a raster picture. */
export function NetworkImageOrSvg({ url, fit = 'contain', alt = '' }: NetworkImageOrSvgProps) {
  if (isSvgAddress(url)) return <VectorIcon url={url} alt={alt} />;
  return <img src={url} alt={alt} width={ICON_WIDTH} height={ICON_WIDTH} style={{ objectFit: fit }} data-testid="server-icon-raster" />;
}
