/*
 * Shows the album selected in the shared picker controller and sends every action back to it. The
 * album's items go through the grid to the tiles, while taps, pull-ups and the select action call
 * the controller, whose changes redraw this observer. The page keeps no state of its own, so the
 * selection and the loaded items outlive it for as long as the controller does.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../enums/page_background.enum';
import { QorUIAppBar } from '../scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../scaffold/qor_ui_scaffold';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { AssetEntityTile } from './asset_entity_tile.component';
import { GalleryGrid } from './gallery_grid.view';
import { GalleryPickerBinding, GalleryPickerController } from './gallery_picker.controller';
import { SelectAction } from './gallery_picker.page';
import styles from './gallery_picker.module.css';

export const bindings = [GalleryPickerBinding];

/** One album's items in a grid that reads its next page when pulled up at the end. */
export default observer(function AlbumPreviewPage() {
  const controller = useController(GalleryPickerController);
  // May be missing, in which case the title is empty and no grid is drawn. Loading a page produces
  // a new `Album` object through `merged`, so take it from the controller on each render and don't
  // hold on to an older one.
  const album = controller.selectedAlbum;
  // Map order is reading order, so a newly loaded page is appended at the end and the cells
  // already shown keep their positions.
  const assets = album ? [...album.assets.values()] : [];
  const palette = QorTheme.i.palette;
  // Decides whether the footer exists at all. The grid receives the footer as a finished node and
  // places it below the rows, so this flag has to be read here and not in the grid.
  const loading = controller.refreshController.isLoading;
  // Read here so the page follows the selection: the grid's cells are drawn by a plain view.
  const selected = new Set(controller.selectedAssets.map((asset) => asset.id));
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="albums-preview-page"
      appBar={QorUIAppBar.simple({
        // The album's own name, as the library gives it.
        titleBuilder: () => <QorUIText text={album?.path.name ?? ''} isValue style={QorStyle.baseSemibold} textColor={palette.appBarForeground} maxLines={1} textAlign="center" />,
        actions: [<SelectAction key="select" controller={controller} />],
      })}
      body={
        <main className={styles.pageBody}>
          {album ? (
            <GalleryGrid
              items={assets}
              keyOf={(asset) => asset.id}
              label={album.path.name}
              data-testid="asset-grid"
              onPullUp={() => void controller.onLoadMoreAlbums()}
              renderCell={(asset) => (
                <AssetEntityTile
                  asset={asset}
                  album={album}
                  isTapDisabled={false}
                  thumbnailSize={300}
                  isSelected={selected.has(asset.id)}
                  isToggle={controller.isMultipleSelection}
                  onTap={(tapped) => void controller.onAssetTapped(tapped)}
                />
              )}
              footer={
                loading ? (
                  <div className={styles.footer} role="status" data-testid="gallery-loading-footer">
                    <QorUIText text="loading" style={QorStyle.xsRegular} textColor={palette.textColor} />
                  </div>
                ) : null
              }
            />
          ) : null}
        </main>
      }
    />
  );
});
