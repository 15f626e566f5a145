/*
 * Draws a track and, over it, a bar whose offset and width are read from the controller's
 * observables, so a change on its timer renders the component again.
 */
import { observer } from 'mobx-react-lite';
import { useViewController } from '../navigation/view_controller';
import { argbToCss, blurColor } from '../../shared/ui/theme/qor_color';
import { QorTheme } from '../../shared/ui/theme/qor_theme.controller';
import { PatchLoadingIndicatorController } from './patch_loading_indicator.controller';
import styles from './patch_updater.module.css';

/** The indicator is 80 percent of the screen wide; its controller lives as long as it is shown. */
export const PatchLoadingIndicator = observer(function PatchLoadingIndicator({ screenWidth }: { screenWidth: number }) {
  // The controller gets the full width, not the track's: for a screen of 390 the track is 312
  // wide, while the bar starts at 234 and may grow to 390.
  const controller = useViewController(PatchLoadingIndicatorController, () => new PatchLoadingIndicatorController(screenWidth));
  const width = screenWidth * 0.8;
  const track = argbToCss(blurColor(QorTheme.i.palette.primary1.argb, 0.2));
  return (
    <div className={styles.track} style={{ width }} role="progressbar" aria-label="Updating" data-testid="patch-progress">
      <div className={styles.trackLine} style={{ background: track }} />
      <div className={styles.bar} style={{ left: controller.left, width: controller.barWidth }} />
    </div>
  );
});
