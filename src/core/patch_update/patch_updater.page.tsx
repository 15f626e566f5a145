import { observer } from 'mobx-react-lite';
import { QorUIText } from '../../shared/ui/text/qor_ui_text';
import { QorGradient } from '../../shared/ui/theme/qor_gradient';
import { QorStyle } from '../../shared/ui/theme/qor_style';
import { QorTheme } from '../../shared/ui/theme/qor_theme.controller';
import logo from './assets/logo_white.svg';
import { PatchLoadingIndicator } from './patch_loading_indicator';
import { PatchUpdateController } from './patch_update.controller';
import { PatchUpdateStatus } from './patch_update_status.enum';
import styles from './patch_updater.module.css';

/** The status line: checking while the check runs, downloading in every other state. */
export function patchStatusKey(status: PatchUpdateStatus): string {
  return status === PatchUpdateStatus.checkingForUpdate ? 'check_app_update' : 'download_app_update';
}

/** An outdated build shows this first, signed in or not. */
export const signedOut = true;

/** The patch-update route: the brand screen with the status and the moving bar; it has no button. */
export default observer(function PatchUpdaterPage() {
  const controller = PatchUpdateController.i;
  const white = QorTheme.i.palette.white;
  const screenWidth = typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, document.documentElement.clientWidth || window.innerWidth);
  return (
    <main className={styles.page} style={{ backgroundImage: QorGradient.gradient() }} data-testid="patch-updater-page">
      <div className={styles.lines} aria-hidden="true" />
      <div className={styles.middle}>
        <img className={styles.logo} src={logo} alt="QorApp" />
        <h1 style={{ margin: 0 }}>
          <QorUIText text="meet_people" style={QorStyle.xlBold} textColor={white} textAlign="center" maxLines={2} />
        </h1>
      </div>
      <div className={styles.bottom}>
        <p style={{ margin: 0 }} aria-live="polite" data-testid="patch-status">
          <QorUIText text={patchStatusKey(controller.status)} textColor={white} />
        </p>
        <PatchLoadingIndicator screenWidth={screenWidth} />
      </div>
    </main>
  );
});
