import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { QorFile } from '../../../platform/file_registry';
import { StringService } from '../../utils/wording';
import { type EdgeInsets, insetsCss } from '../layout/edge_insets';
import { cssStops, type QorColor } from '../theme/qor_color';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { assetUrl } from './qor_asset';
import styles from './qor_ui_image.module.css';

export type QorImageShape = 'rectangle' | 'circle';
export type QorImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** Corner radii: one radius for every corner, or each corner by name (absent corners are square). */
export type QorBorderRadius = number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

/** A circle clips with this radius, whatever the size. */
const CIRCLE_RADIUS = 99;
const DEFAULT_INITIALS_PADDING: EdgeInsets = { top: 4, right: 8, bottom: 4, left: 8 };

export interface QorUIImageProps {
  /** Network address of the picture. */
  image?: string | null;
  bytes?: Uint8Array | null;
  /** A picture on the device: a kept file by path, or a file in hand. */
  file?: QorFile | Blob | null;
  /** Packaged asset path. */
  asset?: string | null;
  /** Member name whose initials fill the placeholder (literal, never translated). */
  username?: string | null;
  initialsColors?: readonly QorColor[] | null;
  width?: number;
  height?: number;
  radius?: number;
  shape?: QorImageShape;
  useOriginalSize?: boolean;
  initialsPadding?: EdgeInsets;
  borderRadius?: QorBorderRadius | null;
  fit?: QorImageFit | null;
  /** What the picture shows, for screen readers; empty marks it as decoration. */
  alt?: string;
  className?: string;
  'data-testid'?: string;
}

export function borderRadiusCss(radius: QorBorderRadius): string {
  if (typeof radius === 'number') return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/** What a network picture's address starts with; anything else could only resolve against the app's own pages. */
const NETWORK_ADDRESS = /^(https?:|blob:|data:)/i;

/** Network addresses whose picture has loaded: later builds draw it at once. A failure is tried again next build. */
const networkLoaded = new Set<string>();

/** Forgets what earlier builds learned of network pictures; for tests. */
export function resetImageCache(): void {
  networkLoaded.clear();
}

/** An object URL for in-memory or kept content, released when the content changes or the view goes. */
function useObjectUrl(source: Uint8Array | QorFile | Blob | null | undefined): { url?: string; missing: boolean } {
  const [state, setState] = useState<{ url?: string; missing: boolean; of?: unknown }>({ missing: false });
  useEffect(() => {
    if (!source) return undefined;
    let url: string | undefined;
    let live = true;
    const open = (blob: Blob | undefined) => {
      if (!live) return;
      if (!blob) {
        setState({ missing: true, of: source });
        return;
      }
      url = URL.createObjectURL(blob);
      setState({ url, missing: false, of: source });
    };
    if (source instanceof QorFile) source.read().then(open, () => open(undefined));
    else open(source instanceof Uint8Array ? new Blob([source as BlobPart]) : source);
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [source]);
  return state.of === source ? state : { missing: false };
}

interface PictureProps {
  src: string | undefined;
  fit: QorImageFit;
  alt: string;
  onError?: () => void;
  onLoad?: () => void;
  hidden?: boolean;
  /** Laid over the initials placeholder rather than in its place. */
  over?: boolean;
}

/** The picture fills the box it is in (the kit's frame, or its own size when unsized): it carries no size of its own. */
function Picture({ src, fit, alt, onError, onLoad, hidden, over }: PictureProps) {
  if (!src) return null;
  return (
    <img
      className={`${styles.picture} ${over ? styles.over : ''}`}
      src={src}
      alt={alt}
      draggable={false}
      // Decoded off the main thread: a list that shows a screenful of new photos at once kept it busy meanwhile.
      decoding="async"
      style={{ objectFit: fit, visibility: hidden ? 'hidden' : undefined }}
      onError={onError}
      onLoad={onLoad}
      data-testid="qor-image-picture"
    />
  );
}

/** The gradient box with the initials of a member's name, scaled to fit; no name gives the gradient alone. */
export const InitialsPlaceholder = observer(function InitialsPlaceholder(props: {
  username?: string | null;
  colors?: readonly QorColor[] | null;
  padding: EdgeInsets;
  children?: ReactNode;
}) {
  const theme = QorTheme.i;
  const initials = props.username ? StringService.getInitials(props.username) : '';
  const colors = props.colors ?? theme.palette.topUp;
  const letters = Math.max(1, [...initials].length);
  const size = QorStyle.xsBold.size * theme.fontScale;
  return (
    <div
      className={styles.placeholder}
      style={{ padding: insetsCss(props.padding), backgroundImage: `linear-gradient(to right, ${cssStops(colors)})` }}
      data-testid="qor-image-placeholder"
    >
      {initials ? (
        <span
          className={styles.initials}
          // Fit the letters to the padded box, as a scaled-to-fit text would, starting from the style's size.
          style={{ fontWeight: QorStyle.xsBold.weight, ['--qor-initials-size' as string]: `${size}px`, ['--qor-initials-letters' as string]: letters }}
          aria-hidden="true"
        >
          {initials}
        </span>
      ) : null}
      {props.children}
    </div>
  );
});

type NetworkState = 'loading' | 'loaded' | 'failed';

function NetworkPicture({ url, fit, alt }: { url: string; fit: QorImageFit; alt: string }) {
  const initial = (): NetworkState => (networkLoaded.has(url) ? 'loaded' : 'loading');
  const [state, setState] = useState<{ url: string; value: NetworkState }>(() => ({ url, value: initial() }));
  const value = state.url === url ? state.value : initial();
  const settle = (outcome: 'loaded' | 'failed') => {
    if (outcome === 'loaded') networkLoaded.add(url);
    setState({ url, value: outcome });
  };
  if (value === 'failed') return <div className={styles.empty} data-testid="qor-image-failed" />;
  return (
    <>
      {value === 'loading' ? (
        <div className={styles.spinnerBox} role="progressbar" aria-label="Loading picture" data-testid="qor-image-loading">
          <span className={styles.spinner} />
        </div>
      ) : null}
      <Picture src={url} fit={fit} alt={alt} hidden={value === 'loading'} onLoad={() => settle('loaded')} onError={() => settle('failed')} />
    </>
  );
}

/** A local picture (bytes, file or asset); one that cannot be read leaves the box empty. */
function LocalPicture({ src, missing, fit, alt }: { src?: string; missing: boolean; fit: QorImageFit; alt: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (missing || !src || failed === src) return <div className={styles.empty} data-testid="qor-image-failed" />;
  return <Picture src={src} fit={fit} alt={alt} onError={() => setFailed(src)} />;
}

/**
 * A picture from memory, a file, a packaged asset or a network address (in that order of preference), clipped
 * to a rounded rectangle or a circle; without a picture, the initials of a member's name on a gradient.
 *
 * `width` and `height` (34 each when not given) are the size the picture takes where nothing else sizes it: a
 * caller's class, or a rule of the frame it sits in, decides over them, as a parent's constraints would, so a
 * picture meant to fill a bubble or a card fills it.
 */
function QorUIImageView(props: QorUIImageProps) {
  const {
    width = 34,
    height = 34,
    radius = 10,
    shape = 'rectangle',
    useOriginalSize = false,
    initialsPadding = DEFAULT_INITIALS_PADDING,
    alt = '',
  } = props;
  const fit = props.fit ?? 'cover';
  const hasBytes = !!props.bytes && props.bytes.length > 0;
  const local = useObjectUrl(hasBytes ? props.bytes : props.file);
  const clip = shape === 'circle' ? `${CIRCLE_RADIUS}px` : borderRadiusCss(props.borderRadius ?? radius);
  // The size as custom properties that the kit's own rule reads at no specificity: any class of the caller wins.
  const sized: CSSProperties = useOriginalSize ? {} : { ['--qor-image-width' as string]: `${width}px`, ['--qor-image-height' as string]: `${height}px` };
  let content: ReactNode;
  if (hasBytes) {
    content = (
      <InitialsPlaceholder username={props.username} colors={props.initialsColors} padding={initialsPadding}>
        {local.url ? <Picture src={local.url} fit={fit} alt={alt} over /> : null}
      </InitialsPlaceholder>
    );
  } else if (props.file) {
    content = <LocalPicture src={local.url} missing={local.missing} fit={fit} alt={alt} />;
  } else if (props.asset) {
    const url = assetUrl(props.asset);
    content = <LocalPicture src={url} missing={!url} fit={fit} alt={alt} />;
  } else if (!props.image) {
    content = <InitialsPlaceholder username={props.username} colors={props.initialsColors} padding={initialsPadding} />;
  } else if (!NETWORK_ADDRESS.test(props.image)) {
    // Not an address at all (callers pass "-" for a missing one): it fails as a load would, without asking the
    // app's own origin for it.
    content = <div className={styles.empty} data-testid="qor-image-failed" />;
  } else {
    content = <NetworkPicture url={props.image} fit={fit} alt={alt} />;
  }
  return (
    <div
      className={`${styles.clip} ${useOriginalSize ? '' : styles.fixed} ${props.className ?? ''}`}
      style={{ borderRadius: clip, ...sized }}
      data-shape={shape}
      data-testid={props['data-testid'] ?? 'qor-image'}
    >
      {content}
    </div>
  );
}

type NetworkOptions = Pick<QorUIImageProps, 'borderRadius' | 'height' | 'radius' | 'shape' | 'username' | 'width' | 'alt' | 'data-testid'>;
type FileOptions = Pick<QorUIImageProps, 'borderRadius' | 'height' | 'useOriginalSize' | 'width' | 'alt' | 'data-testid'>;

export const QorUIImage = Object.assign(QorUIImageView, {
  /** A network picture with the default initials padding. */
  network(image: string | null | undefined, options: NetworkOptions = {}): ReactNode {
    return <QorUIImageView image={image} {...options} />;
  },
  /** A picture on the device, rectangle with radius 10. */
  file(file: QorFile | Blob, options: FileOptions = {}): ReactNode {
    return <QorUIImageView file={file} {...options} />;
  },
});
