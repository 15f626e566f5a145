import { observer } from 'mobx-react-lite';
import { tr } from '../../../shared/utils/translate_key';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorNavigator } from '../qor_navigator';
import { useController } from '../route_scope';
import { SeamProbeBinding } from './seam_probe.binding';
import { SeamProbeController } from './seam_probe.controller';
import { SeamProbeDialog } from './seam_probe_dialog.component';
import styles from './seam_probe.module.css';

/** Loaded with the page's chunk; the navigator runs them in the page's scope before showing it. */
export const bindings = [SeamProbeBinding];

/** A test-build page that exercises the page seam: its own controller and argument, a request, a dialog. */
export default observer(function SeamProbePage() {
  const controller = useController(SeamProbeController);
  // The render function reads the counter, so the open dialog follows it.
  const openDialog = () =>
    QorNavigator.i.dialog<number>((close) => <SeamProbeDialog count={controller.count} onAdd={() => controller.add()} close={close} />);
  return (
    <QorUIScaffold
      data-testid="seam-probe-page"
      appBar={QorUIAppBar.simple({ title: 'seam_probe.title' })}
      body={
        <main className={styles.list} aria-label={tr('seam_probe.title')}>
          <p data-testid="seam-probe-label">{controller.label}</p>
          <p data-testid="seam-probe-status">{controller.status}</p>
          {controller.message ? <p data-testid="seam-probe-message">{controller.message}</p> : null}
          {QorUIButton.border(() => void controller.fetchBanners(), { text: 'seam_probe.load' })}
          {QorUIButton.border(() => void openDialog(), { text: 'seam_probe.open_counter' })}
        </main>
      }
    />
  );
});
