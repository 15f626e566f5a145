import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Qor } from '../container/qor_container';
import { useRouteEntry } from '../navigation/route_scope';
import { argbToCss, blurColor } from '../../shared/ui/theme/qor_color';
import { QorTheme } from '../../shared/ui/theme/qor_theme.controller';
import { PatchLoadingIndicatorController } from './patch_loading_indicator.controller';
import styles from './patch_updater.module.css';

/** The indicator is 80 percent of the screen wide; its controller lives as long as it is shown. */
export const PatchLoadingIndicator = observer(function PatchLoadingIndicator({ screenWidth }: { screenWidth: number }) {
  const entry = useRouteEntry();
  const controller = Qor.runInScope(entry?.id, () =>
    Qor.findOrPut(PatchLoadingIndicatorController, () => new PatchLoadingIndicatorController(screenWidth)),
  );
  useEffect(() => () => void Qor.delete(PatchLoadingIndicatorController, { scopeId: entry?.id }), [entry?.id]);
  const width = screenWidth * 0.8;
  const track = argbToCss(blurColor(QorTheme.i.palette.primary1.argb, 0.2));
  return (
    <div className={styles.track} style={{ width }} role="progressbar" aria-label="Updating" data-testid="patch-progress">
      <div className={styles.trackLine} style={{ background: track }} />
      <div className={styles.bar} style={{ left: controller.left, width: controller.barWidth }} />
    </div>
  );
});
