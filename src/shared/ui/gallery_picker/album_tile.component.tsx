/*
 * Draws one album as a single button and hands the whole album to `onTap`. The tiles inside are
 * rendered with taps disabled, because they would otherwise be buttons nested in a button.
 */
import { observer } from 'mobx-react-lite';
import { QorTheme } from '../theme/qor_theme.controller';
import type { Album } from './album.model';
import { AssetEntityTile } from './asset_entity_tile.component';
import { MOSAIC_SIZE } from './gallery_picker.controller';
import styles from './gallery_picker.module.css';

/** An album's card: a mosaic of its first four items over its name (the album's own, not translated). */
export const AlbumTile = observer(function AlbumTile({ album, onTap }: { album: Album; onTap: (album: Album) => void }) {
  const palette = QorTheme.i.palette;
  // A Map iterates in insertion order and `merged` keeps held items in place, so the mosaic stays
  // the same as more pages load; a smaller album simply gives fewer tiles.
  const mosaic = [...album.assets.values()].slice(0, MOSAIC_SIZE);
  return (
    <button type="button" className={styles.albumCard} data-testid="album-tile" data-album-id={album.id} onClick={() => onTap(album)}>
      <span className={styles.mosaic}>
        {mosaic.map((asset) => (
          <AssetEntityTile key={asset.id} asset={asset} album={album} isTapDisabled thumbnailSize={100} />
        ))}
      </span>
      <span className={styles.albumName} style={{ backgroundColor: `color-mix(in srgb, ${palette.background2.css} 50%, transparent)`, color: palette.textColor.css }}>
        {album.path.name}
      </span>
    </button>
  );
});
