/*
 * Draws one host's meet offer from the controller in the route's scope: a loading view while
 * isLoading is set, otherwise the body. Body and menu get no props from here, and the observer
 * wrapper redraws the page when isLoading changes. The first import runs for its side effect,
 * registering the meet pictures.
 */
import './meet_assets';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { MeetDetailBinding } from '../controllers/meet_detail.binding';
import { MeetDetailControllerV2 } from '../controllers/meet_detail.controller';
import { MeetDetailLoading, MeetDetailMenu } from './components/meet_detail.component';
import { MeetDetailBody } from './components/meet_detail_body';

export const bindings = [MeetDetailBinding];

/** One host's meet offer: media, name and score, about the host, the place, the photos and videos, and the way to ask. */
export default observer(function MeetDetailPageV2() {
  const controller = useController(MeetDetailControllerV2);
  // Only the body switches; the app bar with its menu stays up during loading.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({ actions: [<MeetDetailMenu key="menu" />] })}
      body={controller.isLoading ? <MeetDetailLoading /> : <MeetDetailBody />}
      data-testid="meet-detail-page"
    />
  );
});
