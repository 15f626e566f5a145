/*
 * Draws the blocked list page from its controller's state. The page looks up the controller and
 * sets a pull-to-refresh around the body, which picks one of four views: spinner, failure with
 * retry, empty text or the list of cards. Pulling and retrying only call the controller; the body,
 * being an observer, redraws when the state they change does.
 */
import { observer } from 'mobx-react-lite';
import { LoadingSpinner } from '../../../../core/loading/loading_views';
import { useController } from '../../../../core/navigation/route_scope';
import { PageBackground } from '../../../../shared/enums/page_background.enum';
import { QorUIRefresher } from '../../../../shared/ui/list/refresher';
import { QorUIEmpty } from '../../../../shared/ui/pagination/empty';
import { QorUIVirtualList } from '../../../../shared/ui/list/qor_ui_virtual_list';
import { QorUIAppBar } from '../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../shared/utils/translate_key';
import { BlockListBinding } from '../controllers/block_list.binding';
import { BlockListController } from '../controllers/block_list.controller';
import { BlockedMemberCard } from './blocked_member_card';
import styles from './block_list.module.css';

export const bindings = [BlockListBinding];

/** A card's height before it is measured: the picture and its insets. */
const ESTIMATED_CARD = 93;

/**
 * The order of the checks matters: loading comes first because profiles is also empty before the
 * first answer, and would otherwise read as having blocked no one.
 */
const BlockListBody = observer(function BlockListBody({ controller }: { controller: BlockListController }) {
  const palette = QorTheme.i.palette;
  if (controller.isLoading) {
    return (
      <div className={styles.centre} data-testid="block-list-loading">
        <LoadingSpinner size={36} label={tr('loading')} />
      </div>
    );
  }
  const profiles = controller.profiles;
  // A failure takes over the page only when there is nothing to show. With two members loaded and
  // a failed refresh, length is 2, so the list below is drawn instead.
  if (controller.failure && profiles.length === 0) {
    // The controller stores '' when the reply carries no message; it is passed on here as
    // undefined, so no blank reason is handed over.
    return (
      <div className={styles.centre}>
        <QorUIEmpty.failed message={controller.failure.message || undefined} onRetry={() => controller.retry()} data-testid="block-list-failed" />
      </div>
    );
  }
  if (profiles.length === 0) {
    return (
      <div className={styles.centre} data-testid="block-list-empty">
        <QorUIText text="block_list_desc" style={QorStyle.baseRegular} textAlign="center" textColor={palette.textColor} />
      </div>
    );
  }
  // Rows are keyed by member id, so a card stays with its member when a refresh removes one above
  // it; the index stands in only for a profile without an id.
  return (
    <QorUIVirtualList
      count={profiles.length}
      estimateSize={() => ESTIMATED_CARD}
      itemKey={(index) => profiles[index]?.id ?? index}
      gap={16}
      paddingStart={16}
      paddingEnd={16}
      rowClassName={styles.row}
      rowRole="listitem"
      rowsProps={{ role: 'list', 'aria-label': tr('block_list') }}
      scrollerProps={{ 'data-testid': 'block-list' }}
      renderItem={(index) => {
        const profile = profiles[index];
        // An index past the end of the list yields no profile, and then nothing is drawn.
        return profile ? <BlockedMemberCard profile={profile} /> : null;
      }}
    />
  );
});

/** The members the signed-in member has blocked; each opens its profile, where unblocking happens. */
export default observer(function BlockListPage() {
  const controller = useController(BlockListController);
  // The refresher wraps the whole body, so the spinner, failure and empty views sit inside it as
  // well as the list.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="block-list-page"
      appBar={QorUIAppBar.simple({ title: 'block_list' })}
      body={
        <main className={styles.body} aria-label={tr('block_list')}>
          <QorUIRefresher onRefresh={() => controller.onRefresh()} child={<BlockListBody controller={controller} />} data-testid="block-list-refresher" />
        </main>
      }
    />
  );
});
