/*
 * Draws the add page for a bio entry around content that the opener supplies. The route parameter
 * brings the title and ready-made field rows, while the controller holds the picked image, decides
 * whether saving is possible and runs the save. Picking an image changes the controller, and the
 * observers here then redraw the slot. The page itself knows nothing of which fields it shows.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { usePageEscape } from '../../../../../core/navigation/page_escape';
import { useController } from '../../../../../core/navigation/route_scope';
import { PageBackground } from '../../../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../../../shared/ui/button/qor_ui_button';
import { QorUIImage } from '../../../../../shared/ui/image/qor_ui_image';
import { QorUIAppBar } from '../../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import { cssStops } from '../../../../../shared/ui/theme/qor_color';
import { tr } from '../../../../../shared/utils/translate_key';
import { ProfileBioAddBinding } from '../controllers/profile_bio_add.binding';
import { ProfileBioAddController } from '../controllers/profile_bio_add.controller';
import styles from './profile_bio_add.module.css';
import editor from './profile_editor.module.css';

export const bindings = [ProfileBioAddBinding];
/** Every way back goes through the controller, which asks before dropping the entry. */
export const blocksBack = true;

/** The square image slot: the picked image, or the "+" overlay that opens the gallery. */
const ImageSlot = observer(function ImageSlot({ controller }: { controller: ProfileBioAddController }) {
  const theme = QorTheme.i;
  // The side grows with the text size so the caption keeps its room: a bold size of 16 at a font
  // scale of 1.25 would give 7.5 * 16 * 1.25 = 150 pixels.
  const size = 7.5 * QorStyle.baseBold.size * theme.fontScale;
  const gradient = `linear-gradient(135deg, ${cssStops(theme.palette.primaries1)})`;
  // The gradient is painted as a background and clipped to the letters; without the transparent
  // colour the text's own fill would cover it.
  const gradientText = { backgroundImage: gradient, WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent' } as const;
  // Picture and button exclude each other: once an image is held, the button that opens the
  // gallery is no longer rendered. The picture gets the same width and height as the slot, so the
  // card does not shift when one replaces the other.
  return (
    <div className={styles.slot} style={{ width: size, height: size, backgroundColor: theme.palette.background2.css }} data-testid="bio-add-image">
      {controller.image ? (
        QorUIImage.file(controller.image, { width: size, height: size, alt: tr('image_add') })
      ) : (
        <button type="button" className={styles.overlay} onClick={() => void controller.onAddImage()} aria-label={tr('image_add')} data-testid="bio-add-image-pick">
          <span className={styles.plus} style={gradientText} aria-hidden="true">
            +
          </span>
          <span className={styles.caption} style={gradientText}>
            {tr('image_add')}
          </span>
        </button>
      )}
    </div>
  );
});

/** A new entry with an optional image: the opener's rows, the image slot and "save". */
export default observer(function ProfileBioAddPage() {
  const controller = useController(ProfileBioAddController);
  usePageEscape();
  const palette = QorTheme.i.palette;
  // With no parameter the title is empty and no rows appear, but the image slot and the save
  // button still do. Rows are keyed by position, so the opener's list should keep its order while
  // the page is open; a reordered list would leave a field's local state at its old place.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="profile-bio-add-page"
      appBar={QorUIAppBar.simple({ title: controller.param?.title ?? '', onBack: () => void controller.onBack() })}
      body={
        <div className={editor.body}>
          <main className={editor.scroll}>
            <div className={styles.card} style={{ backgroundColor: palette.container.css }}>
              <ImageSlot controller={controller} />
              {(controller.param?.rows ?? []).map((row, index) => (
                <Fragment key={index}>{row}</Fragment>
              ))}
            </div>
          </main>
          <div className={editor.footer}>
            <QorUIButton text="save" height={50} disabled={!controller.canSave} onTap={() => controller.onSave()} data-testid="bio-add-save" />
          </div>
        </div>
      }
    />
  );
});
