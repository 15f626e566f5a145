/*
 * Shows the public gatherings as a refreshable, endlessly scrolling list, either inside a page
 * scaffold or embedded in another view. The page obtains one controller and passes it down, so the
 * body, the category strip and the grid act on the same state. The body first settles whether the
 * list is available here, then owns the scroll element and asks for further pages; the content
 * inside it chooses between skeleton, error, empty notice and grid.
 */
import './gather_assets';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useViewController } from '../../../core/navigation/view_controller';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIRefresher } from '../../../shared/ui/list/refresher';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { GatherController } from '../controllers/gather.controller';
import { GatherListBinding } from '../controllers/gather_list.binding';
import { GatherEmptyComponent } from './gather_empty.component';
import { GatherInterestListComponent } from './gather_interest_list.component';
import styles from './gather_list.module.css';
import { GatherListGridBuilderComponent } from './gather_list_grid_builder.component';
import { GatherListSkeleton } from './gather_skeleton.component';
import { RestrictedCountryComponent } from './restricted_country.component';

export const bindings = [GatherListBinding];

/** Within a pixel of the end: a scroll position may be fractional where the maximum is not. */
const atEnd = (element: HTMLElement) => Math.abs(element.scrollHeight - element.clientHeight - element.scrollTop) < 1;

const GatherListContent = observer(function GatherListContent({ controller, scroller }: { controller: GatherController; scroller: () => HTMLElement | null }) {
  // The order matters: loading comes before error, and both come before the count, so an empty
  // array during a load is not taken for an empty result.
  if (controller.isLoading) return <GatherListSkeleton />;
  if (controller.isError) {
    return (
      <div className={styles.error} data-testid="gather-error">
        <QorUIText text="something_wrong_refresh" style={QorStyle.baseRegular} textAlign="center" />
      </div>
    );
  }
  // Kept above the empty notice as well, so a visitor whose category has no gatherings can still
  // pick another or clear it.
  const strip = controller.categories.length > 0 ? <GatherInterestListComponent controller={controller} /> : null;
  return (
    <>
      {strip}
      {controller.gatherings.length === 0 ? <GatherEmptyComponent /> : <GatherListGridBuilderComponent controller={controller} scroller={scroller} />}
    </>
  );
});

const GatherListBody = observer(function GatherListBody({ controller }: { controller: GatherController }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Stands after `useRef` because hooks must run in the same order on every render, even when
  // availability changes.
  if (!controller.isAvailable) return <RestrictedCountryComponent controller={controller} />;
  // Further pages come only from reaching the end; a pull up there loads nothing.
  const onScroll = () => {
    const element = scroller.current;
    // Scroll events arrive in bursts, so the flags hold back requests while a page is loading or
    // none is left. With a height of 2000 and 800 visible, an offset of 1199.5 counts as the end
    // and 1190 does not.
    if (!element || controller.isLoadingMore || controller.isLoading || controller.isLastPage || !atEnd(element)) return;
    void controller.nextPage();
  };
  // The content gets a function and not the element, because the ref is still null during the
  // first render and is filled only once the DOM exists.
  return (
    <QorUIRefresher
      onRefresh={() => controller.refresh()}
      data-testid="gather-refresher"
      child={
        <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-testid="gather-list">
          <GatherListContent controller={controller} scroller={() => scroller.current} />
        </div>
      }
    />
  );
});

/**
 * The public gatherings: the "/gather-list" page's body, and the meet tab's gatherings sub-tab, which has no
 * binding and so owns its controller while it shows.
 */
export const GatherListPage = observer(function GatherListPage() {
  const controller = useViewController(GatherController, () => new GatherController());
  return (
    <section className={styles.page} data-testid="gather-list-page">
      <GatherListBody controller={controller} />
    </section>
  );
});

/**
 * The routed form adds only the scaffold; an embedding view uses the named export and keeps its
 * own frame.
 */
export default observer(function GatherListRoutePage() {
  return <QorUIScaffold background={PageBackground.nonGradient} body={<GatherListPage />} data-testid="gather-list-route" />;
});
