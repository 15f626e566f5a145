/*
 * Turns an asset's thumbnail state into a picture, lays the selection mark over it and wraps both
 * in either a plain span or a button. The tile holds no selection itself: the caller passes
 * `isSelected` and changes it in answer to `onTap`.
 */
import type { PhotoAsset } from '../../../platform/photo_library';
import { tr } from '../../utils/translate_key';
import type { Album } from './album.model';
import { useThumbnail } from './asset_thumbnail';
import styles from './gallery_picker.module.css';

export interface AssetEntityTileProps {
  asset: PhotoAsset;
  /**
   * Used only for its id, which makes the shared-element tag differ when the same asset appears in
   * two albums.
   */
  album: Album;
  /**
   * True gives a span without a click handler, as needed inside an album card that is already a
   * button.
   */
  isTapDisabled: boolean;
  /**
   * Passed to the asset's thumbnail call and part of the cache key, so the same asset at 100 and
   * at 300 is made and kept twice.
   */
  thumbnailSize: number;
  isSelected?: boolean;
  /** Whether the tile toggles (multiple selection) rather than picks. */
  isToggle?: boolean;
  onTap?: (asset: PhotoAsset) => void;
}

/**
 * Translation keys for the button's spoken label, one for each asset kind; the image itself has an
 * empty `alt`.
 */
const KIND_KEY = { image: 'gallery.photo', video: 'gallery.video', audio: 'gallery.audio', other: 'gallery.file' } as const;

/** One item's square thumbnail; a veil and a check mark when it is selected. */
export function AssetEntityTile(props: AssetEntityTileProps) {
  const thumbnail = useThumbnail(props.asset, props.thumbnailSize);
  // A thumbnail can be ready without an address when the library returned no bytes. That is not a
  // failure, so nothing is drawn then.
  const picture =
    thumbnail.state === 'loading' ? (
      <span className={styles.tileSpinner} role="progressbar" aria-label={tr('loading')} />
    ) : thumbnail.state === 'failed' ? (
      <svg className={styles.tileError} viewBox="0 0 24 24" role="img" aria-label={tr('gallery.thumbnail_failed')} data-testid="asset-thumbnail-failed">
        <circle cx="12" cy="12" r="10" fill="#C21414" />
        <path d="M11 6h2v8h-2zM11 16h2v2h-2z" fill="#FFFFFF" />
      </svg>
    ) : thumbnail.url ? (
      <img className={styles.tileImage} src={thumbnail.url} alt="" draggable={false} />
    ) : null;
  const content = (
    <>
      {picture}
      {props.isSelected ? (
        <span className={styles.veil} data-testid="asset-selected">
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: '25%', height: '25%' }}>
            <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="rgba(255,255,255,0.8)" />
          </svg>
        </span>
      ) : null}
    </>
  );
  // The tag a shared-element move would pair the mosaic's tile with the album grid's.
  const heroTag = `${props.asset.id}${props.album.id}`;
  if (props.isTapDisabled) {
    return (
      <span className={styles.tile} data-hero={heroTag} data-testid="asset-tile">
        {content}
      </span>
    );
  }
  // `aria-pressed` is left out when picking a single item, since the button is no toggle then. In
  // multiple mode an unset selection becomes false, so the button is still announced as a toggle.
  return (
    <button
      type="button"
      className={styles.tile}
      data-hero={heroTag}
      data-testid="asset-tile"
      data-asset-id={props.asset.id}
      aria-label={tr(KIND_KEY[props.asset.kind])}
      aria-pressed={props.isToggle ? (props.isSelected ?? false) : undefined}
      onClick={() => props.onTap?.(props.asset)}
    >
      {content}
    </button>
  );
}
