/*
 * Shows a gathering's applicants to its host in a two-lane grid that can be searched, filtered by
 * status, refreshed and paged. The controller holds the state: the search field, the status menu
 * and the pull container call into it, and the count and the grid redraw from what it exposes. A
 * tile's tap, accept and reject go back to the same controller. The pull container wraps the
 * scrolling element, and the virtual grid is given that same element through a getter.
 */
import './gather_assets';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useController } from '../../../core/navigation/route_scope';
import type { ApplicantStatus } from '../../../shared/gathering/applicant.model';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIPullContainer } from '../../../shared/ui/list/qor_ui_pull_container';
import { QorUIVirtualMasonry } from '../../../shared/ui/list/virtual_masonry';
import { LoadingSpinner } from '../../../core/loading/loading_views';
import { MenuItem } from '../../../shared/ui/menu/menu_item.model';
import { QorUIPopupMenu } from '../../../shared/ui/menu/qor_ui_popup_menu';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUISearchField } from '../../../shared/ui/text_field/qor_ui_search_field';
import { ArrowDown } from '../../../shared/ui/text_field/qor_ui_text_field';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr, trArgs } from '../../../shared/utils/translate_key';
import { ApplicantListBinding } from '../controllers/applicant_list.binding';
import { ApplicantListController } from '../controllers/applicant_list.controller';
import { ApplicantTile } from './applicant_tile.component';
import styles from './applicant_list.module.css';

export const bindings = [ApplicantListBinding];

/** A tile's height before it is measured: the photo, two lines and the buttons. */
const ESTIMATED_TILE = 340;

/** The status names the selector offers, in this order. */
const MENU_ORDER: readonly ApplicantStatus[] = ['accepted', 'rejected', 'pending', 'applicants'];

/**
 * Picks one of three views, tested in this order: spinner, empty text, grid. The loading test has
 * to come before the empty one, or a refresh that starts with no items would announce that there
 * are no applicants while the answer is still on its way. The scroller comes as a function because
 * the ref is still null during the first render.
 */
const Grid = observer(function Grid({ controller, scroller }: { controller: ApplicantListController; scroller: () => HTMLElement | null }) {
  const items = controller.applicantItems;
  // A refresh shows the spinner in place of the grid; a next page keeps the grid where the member scrolled it,
  // under the container's own loading footer.
  if (controller.isLoading && !controller.refreshController.isLoading) {
    return (
      <div className={styles.center}>
        <LoadingSpinner size={32} label={tr('loading')} />
      </div>
    );
  }
  if (items.length === 0) {
    // Without a filter the message needs no argument; with one, say 'pending', that status name is
    // translated first and then placed into the 'empty_applicant' text. The finished text is
    // therefore passed on as a value and not as a key.
    const text = controller.filter === undefined ? tr('empty_applicant_no_args') : trArgs('empty_applicant', [tr(controller.filter)]);
    return (
      <div className={styles.center}>
        <QorUIText text={text} isValue style={QorStyle.smRegular} data-testid="applicant-empty" />
      </div>
    );
  }
  // Keys come from the applicant's id, so a tile keeps its identity when the list changes around
  // it; an entry without an id falls back to its position, for example applicant-7.
  return (
    <QorUIVirtualMasonry
      count={items.length}
      lanes={2}
      gap={10}
      scroller={scroller}
      estimateSize={() => ESTIMATED_TILE}
      itemKey={(index) => items[index]?.fields.id ?? `applicant-${index}`}
      data-testid="applicant-grid"
      renderItem={(index) => {
        // An index past the end of the current list yields undefined, and then nothing is drawn.
        const applicant = items[index];
        if (!applicant) return null;
        // The actions go by the profile's id, not by the applicant's own id that the grid key
        // uses. With no profile it is undefined and is passed on like that.
        const profileId = applicant.fields.profile?.id;
        return (
          <ApplicantTile
            applicant={applicant}
            detail={controller.gatheringDetail}
            onTap={() => controller.visitProfile(profileId)}
            onAccept={() => void controller.accept(profileId)}
            onReject={() => void controller.reject(profileId)}
          />
        );
      }}
    />
  );
});

/** A gathering's applicants for its host: search, status filter, the count and the grid. */
export default observer(function ApplicantListPage() {
  const controller = useController(ApplicantListController);
  const scroller = useRef<HTMLDivElement>(null);
  const palette = QorTheme.i.palette;
  // Undefined means that no status filter is set; the selector then shows the 'applicants' label,
  // the same name as the last menu entry.
  const filter = controller.filter;
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({
        // The gathering's title is the host's own text, shown as written.
        titleBuilder: (_, style) => <QorUIText text={controller.param?.title ?? ''} isValue style={style} maxLines={1} textAlign="center" />,
      })}
      data-testid="applicant-list-page"
      body={
        <div className={styles.page}>
          <QorUISearchField list={controller} data-testid="applicant-search" />
          <div className={styles.selectorWrap}>
            <QorUIPopupMenu<ApplicantStatus>
              items={MENU_ORDER.map((status) => new MenuItem(status, null, null, status))}
              onSelected={(status) => controller.choose(status)}
              label={tr('status')}
              child={
                <span className={styles.selector} style={{ backgroundColor: palette.container.css }} data-testid="applicant-filter">
                  <QorUIText text={filter ?? 'applicants'} style={QorStyle.smRegular} />
                  <ArrowDown color={palette.textColor.css} />
                </span>
              }
            />
          </div>
          <QorUIText text={`${tr('applicants')} (${controller.applicantCount})`} isValue style={QorStyle.lgBold} data-testid="applicant-count" />
          <div className={styles.list}>
            <QorUIPullContainer
              controller={controller.refreshController}
              enablePullUp
              onRefresh={() => controller.onRefresh()}
              onLoading={() => controller.onLoading()}
              data-testid="applicant-refresher"
            >
              <div ref={scroller} className={styles.scroller} data-testid="applicant-scroller">
                <Grid controller={controller} scroller={() => scroller.current} />
              </div>
            </QorUIPullContainer>
          </div>
        </div>
      }
    />
  );
});

