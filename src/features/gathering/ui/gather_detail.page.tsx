import './gather_assets';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { sheetViews } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { GatheringDetailBinding } from '../controllers/gathering_detail.binding';
import { GatherDetailController } from '../controllers/gather_detail.controller';
import { GatherDetailBody } from './gather_detail.component';
import { GatherDetailSkeletonComponent } from './gather_detail_skeleton.component';
import { GatherNotFoundComponent } from './gather_empty.component';
import { GatherPaySheet } from './gather_pay_sheet';

export const bindings = [GatheringDetailBinding];

// The kit's gathering payment launcher shows this sheet; it comes with the gathering page, the one place it opens.
sheetViews.gatherPay = GatherPaySheet;

/** One gathering: cover, information, host and the action that applies to the viewer. */
export default observer(function GatherDetailPage() {
  const controller = useController(GatherDetailController);
  let body;
  if (controller.isDetailLoading) body = <GatherDetailSkeletonComponent />;
  else if (controller.isNotFound) body = <GatherNotFoundComponent />;
  else body = <GatherDetailBody />;
  // The not-found view has no bar of its own over a cover: the plain bar gives its way back.
  return <QorUIScaffold background={PageBackground.nonGradient} isSafeArea={false} appBar={controller.isNotFound ? QorUIAppBar.simple() : undefined} body={body} data-testid="gather-detail-page" />;
});
