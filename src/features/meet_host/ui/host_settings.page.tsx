/*
 * Frames the shared host form as a step of the application, with a way back to the language step
 * and one button that sends. The page holds no values itself: HostComponent edits the controller,
 * and the button applies what the controller has gathered.
 */
import { observer } from 'mobx-react-lite';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import type { ApplyHostController } from '../controllers/apply_host.controller';
import { ApplyMeetPage } from '../models/apply_meet_page.enum';
import { HostComponent } from './host_component';
import styles from './apply_host.module.css';

/** The settings step: the host form, and "confirm" once it holds everything a host needs. */
export const HostSettingsPage = observer(function HostSettingsPage({ controller }: { controller: ApplyHostController }) {
  // The disabled state is read from the controller during render, so the button follows the form
  // as it is filled in. The promise from apply is dropped, so its outcome has to be handled in the
  // controller. Passing isEdit as false makes the timeslot row say "set".
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({ onBack: () => controller.setPage(ApplyMeetPage.language) })}
      data-testid="host-settings"
      body={
        <>
          <main className={styles.step}>
            <h1 className={styles.heading}>
              <QorUIText text="host_settings" style={QorStyle.xxlSemibold} />
            </h1>
            <HostComponent controller={controller} isEdit={false} />
          </main>
          <div className={styles.footer}>
            {QorUIButton.gradient(() => void controller.apply({ listed: true }), {
              text: 'confirm',
              height: 40,
              disabled: controller.isSaveButtonDisabled,
              'data-testid': 'host-confirm',
            })}
          </div>
        </>
      }
    />
  );
});
