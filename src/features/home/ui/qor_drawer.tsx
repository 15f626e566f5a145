/*
 * Renders the drawer's content from the current theme and passes each tapped menu item to the
 * drawer controller, which decides what the tap does. It is an observer, so a theme change while
 * the drawer is mounted swaps the background and the logo together.
 */
import { observer } from 'mobx-react-lite';
import { Qor } from '../../../core/container/qor_container';
import { QorEnv } from '../../../core/env/qor_env.service';
import { useController } from '../../../core/navigation/route_scope';
import { QorUIMenuGroups } from '../../../shared/menu_settings/qor_ui_menu_groups';
import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { QorDrawerController } from '../controllers/qor_drawer.controller';
import styles from './home.module.css';

const LOGO_DARK = 'assets/images/logo/logo-qorapp-3.webp';
const LOGO_LIGHT = 'assets/images/logo/logo-qorapp-3-light.webp';

/** The home page's side drawer: the logo, the menu groups and the app's version. */
export const QorDrawer = observer(function QorDrawer() {
  // The home page asks for the same controller type to open and close the drawer.
  const controller = useController(QorDrawerController);
  const theme = QorTheme.i;
  // The container is asked first, so the drawer can render without a registered `QorEnv`; the
  // version line then shows its label without a number.
  const version = Qor.isRegistered(QorEnv) ? QorEnv.i.versionApp : '';
  return (
    <div className={styles.drawer} style={{ backgroundColor: theme.palette.background2.css }} data-testid="home-drawer">
      <div className={styles.drawerLogo}>
        <img src={assetUrl(theme.isDark ? LOGO_DARK : LOGO_LIGHT)} alt="QorApp" height={30} data-testid="home-drawer-logo" />
      </div>
      <div className={styles.drawerGroups}>
        <QorUIMenuGroups onTap={(item) => void controller.onTap(item)} />
      </div>
      <p className={styles.drawerVersion} data-testid="home-drawer-version">
        <QorUIText text="version" style={QorStyle.xxsRegular} />
        <QorUIText text={` ${version}`} isValue style={QorStyle.xxsRegular} />
      </p>
    </div>
  );
});
