import { observer } from 'mobx-react-lite';
import { MaskedPicture } from '../image/tinted_icon';
import { QorTheme } from '../theme/qor_theme.controller';
import { permissionAsset } from './ask_permission_assets';
import styles from './ask_permission_pages.module.css';

const BACKGROUND = 'assets/svg/background/pre-alert-bg.svg';
/** The drawing's own proportions, so the tinted form keeps the height the plain one has at the same width. */
const ASPECT = 844 / 390;

/** The asking and settings pages' backdrop: tinted in the light look, as drawn in the dark one. */
export const PermissionBackground = observer(function PermissionBackground() {
  const palette = QorTheme.i.palette;
  const url = permissionAsset(BACKGROUND);
  return (
    <div className={styles.backgroundLayer} aria-hidden="true" data-testid="permission-background">
      {palette.isDarkPalette ? (
        <img src={url} alt="" />
      ) : (
        <MaskedPicture url={url} width={window.innerWidth} height={window.innerWidth * ASPECT} color={palette.appBarForeground.css} />
      )}
    </div>
  );
});
