/*
 * Draws the albums held by the picker's controller as a spinner, an empty notice or a grid of
 * cards. The exported binding supplies that controller, and the page and its "select" button
 * observe it, so a change of its observable fields redraws them. Taps go back to the controller,
 * which opens an album, asks for another choice of files or closes the picker.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../enums/page_background.enum';
import { tr } from '../../utils/translate_key';
import { QorUIButton } from '../button/qor_ui_button';
import { QorUITextButton } from '../button/qor_ui_text_button';
import { QorUISpinner } from '../loading/qor_ui_loading_overlay';
import { QorUIEmpty } from '../pagination/empty';
import { QorUIAppBar } from '../scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../scaffold/qor_ui_scaffold';
import { AlbumTile } from './album_tile.component';
import { GalleryGrid } from './gallery_grid.view';
import { GalleryPickerBinding, GalleryPickerController } from './gallery_picker.controller';
import styles from './gallery_picker.module.css';

export const bindings = [GalleryPickerBinding];

/** "select" of both pages, in multiple selection only. */
export const SelectAction = observer(function SelectAction({ controller }: { controller: GalleryPickerController }) {
  // In single selection a tapped item closes the page by itself, so there is nothing to confirm.
  if (!controller.isMultipleSelection) return null;
  return <QorUITextButton text="select" onTap={() => controller.onDone()} data-testid="gallery-select" />;
});

/** The photo library's albums, each a card with a mosaic of its first items. */
export default observer(function GalleryPickerPage() {
  const controller = useController(GalleryPickerController);
  const albums = [...controller.albums.values()];
  let body;
  // The controller publishes the albums before their first items arrive, so with two albums listed
  // the grid already shows while `state` is still 'listing'. A refused permission ('closed') keeps
  // the spinner until the page goes.
  if (controller.state !== 'ready' && albums.length === 0) {
    body = (
      <div className={styles.centre}>
        <QorUISpinner label={tr('loading')} />
      </div>
    );
  } else if (albums.length === 0) {
    // Reached only once `state` is 'ready'; albums without items were dropped by then. `canChoose`
    // is not observable, but the library behind it is set before that state.
    body = (
      <div className={styles.centre}>
        <QorUIEmpty title="gallery.empty" data-testid="gallery-empty" />
        {controller.canChoose ? QorUIButton.gradient(() => void controller.onChoose(), { text: 'gallery.choose_files' }) : null}
      </div>
    );
  } else {
    body = (
      <GalleryGrid
        items={albums}
        keyOf={(album) => album.id}
        label={tr('albums')}
        data-testid="album-grid"
        renderCell={(album) => <AlbumTile album={album} onTap={(tapped) => void controller.onAlbumTapped(tapped)} />}
      />
    );
  }
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="gallery-picker-page"
      appBar={QorUIAppBar.simple({ title: 'albums', actions: [<SelectAction key="select" controller={controller} />] })}
      body={<main className={styles.pageBody}>{body}</main>}
    />
  );
});
