/*
 * Shows the host application as one page whose body follows the controller's `currentPage`.
 * Mounting sets the media step and then opens the notice; from there the steps change through the
 * shared controller, not through navigation, so the whole application stays on a single route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { afterNextFrame } from '../../../platform/frame';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { MediaProfileView } from '../../../shared/media_profile/media_profile.page';
import { MediaProfilePageParam } from '../../../shared/media_profile/media_profile_page';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { ApplyHostBinding } from '../controllers/apply_host.binding';
import { ApplyHostController } from '../controllers/apply_host.controller';
import { HostDialogs } from '../host_dialogs';
import { ApplyMeetPage } from '../models/apply_meet_page.enum';
import { FillInYourDetailsPage } from './fill_in_your_details.page';
import { HostSettingsPage } from './host_settings.page';
import styles from './apply_host.module.css';

export const bindings = [ApplyHostBinding];

/** The application's three steps, one at a time; the notice opens over it on every opening. */
export default observer(function ApplyHostPage() {
  const controller = useController(ApplyHostController);
  // The first render comes before this effect, so the step is set only afterwards. The notice
  // waits one more frame, which lets the page draw before the dialog goes over it.
  useEffect(() => {
    controller.setPage(ApplyMeetPage.media);
    // Nothing is remembered of an earlier agreement: the notice opens again each time.
    afterNextFrame(() => void HostDialogs.notice());
  }, [controller]);
  return <QorUIScaffold background={PageBackground.nonGradient} data-testid="apply-host-page" body={<Step controller={controller} />} />;
});

const Step = observer(function Step({ controller }: { controller: ApplyHostController }) {
  // `currentPage` is read here rather than in the page, so a step change redraws this component
  // and leaves the scaffold alone. While there is no current page the default branch shows the
  // loader.
  switch (controller.currentPage?.name) {
    case 'media':
      return <MediaStep controller={controller} />;
    case 'language':
      return <FillInYourDetailsPage controller={controller} />;
    case 'host':
      return <HostSettingsPage controller={controller} />;
    default:
      return <div className={styles.centre}>{QorLoading.page()}</div>;
  }
});

const MediaStep = observer(function MediaStep({ controller }: { controller: ApplyHostController }) {
  // The media view knows nothing of the application; its two callbacks tie it in. Next moves on to
  // the language step, and back asks the controller for its leave dialog instead of popping the
  // route.
  return (
    <MediaProfileView
      param={new MediaProfilePageParam({ onNext: () => controller.setPage(ApplyMeetPage.language), onBack: () => void controller._onBackDialog() })}
    />
  );
});
