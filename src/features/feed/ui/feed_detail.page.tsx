import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { tr } from '../../../shared/utils/translate_key';
import { FeedDetailBinding } from '../controllers/feed_detail.binding';
import { FeedDetailController } from '../controllers/feed_detail.controller';

export const bindings = [FeedDetailBinding];

/** One feed item under its app bar; the item's own view joins it with the feed list's item view. */
export default observer(function FeedDetailPage() {
  const controller = useController(FeedDetailController);
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="feed-detail-page"
      appBar={QorUIAppBar.simple({ title: 'feed' })}
      body={<main aria-label={tr('feed')} data-testid="feed-detail-body" data-feed-id={controller.item?.id ?? ''} />}
    />
  );
});
