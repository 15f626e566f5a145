/*
 * Draws the two tabs of the member's own gatherings, applied and hosted, over a common frame and a
 * common card grid. The frame owns the scrolling element, turns a pull into a refresh and reaching
 * the end into a request for the next page. Each tab picks between skeleton, error, empty notice
 * and grid from its controller's state, then turns its records into cards with a key, a label and
 * a tap handler. The grid knows nothing of where the cards came from; it adds placeholders after
 * them while a further page loads.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import type { Gather } from '../../../shared/gathering/gather.model';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIRefresher } from '../../../shared/ui/list/refresher';
import { QorUIVirtualMasonry } from '../../../shared/ui/list/virtual_masonry';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { useController } from '../../../core/navigation/route_scope';
import { ApplyGatherController } from '../controllers/apply_gather.controller';
import { HostGatherController } from '../controllers/host_gather.controller';
import type { MyGatherTabController } from '../controllers/my_gather_tab.controller';
import { GatherDetailPage } from './gather_detail.route';
import { GatherNotFoundComponent } from './gather_empty.component';
import { gatherGridCount } from './gather_list_grid_builder.component';
import { GatherCardItemWidget } from './gather_card_item.widget';
import { FullWidthSkeletonItem, GatherListFullWidthSkeleton } from './gather_skeleton.component';
import listStyles from './gather_list.module.css';
import styles from './my_gather_list.module.css';
import { type MyGatherLabel, myGatherLabel } from './my_gather_status';

/** A card's height before it is measured: a full-width cover and four lines. */
const ESTIMATED_CARD = 360;

/** Within a pixel of the end: a scroll position may be fractional where the maximum is not. */
const atEnd = (element: HTMLElement) => Math.abs(element.scrollHeight - element.clientHeight - element.scrollTop) < 1;

/**
 * What the grid needs of either kind of record, so that an application and a hosted gathering are
 * drawn by the same code.
 */
interface Card {
  /**
   * Has to be unique within the list, because the grid hands it on as the item's key.
   */
  key: string;
  gather: Gather;
  label: MyGatherLabel;
  onTap: () => void;
}

/** The cards in one column, only those near the visible part in the page; placeholders follow while a page loads. */
const CardGrid = observer(function CardGrid({ cards, loaded, isLoadingMore, scroller, testId }: { cards: readonly Card[]; loaded: number; isLoadingMore: boolean; scroller: () => HTMLElement | null; testId: string }) {
  // The placeholders follow the count the server gave; a card that could not be shown takes no space.
  const count = cards.length + gatherGridCount(loaded, isLoadingMore) - loaded;
  // Example of the count: ten records loaded, one of them without a gathering, gives nine cards.
  // If gatherGridCount answers 14 while a page loads, the grid holds 9 + 14 - 10 = 13 items: nine
  // cards, then four placeholders.
  return (
    <QorUIVirtualMasonry
      count={count}
      lanes={1}
      gap={8}
      scroller={scroller}
      estimateSize={() => ESTIMATED_CARD}
      itemKey={(index) => cards[index]?.key ?? `placeholder-${index}`}
      data-testid={testId}
      renderItem={(index) => {
        // An index past the last card has no entry and belongs to a placeholder; itemKey makes the
        // same distinction, so the two must stay in step.
        const card = cards[index];
        if (!card) return <FullWidthSkeletonItem />;
        return <GatherCardItemWidget gather={card.gather} showHost={false} statusText={card.label.text} statusColor={card.label.color} onTap={card.onTap} />;
      }}
    />
  );
});

/** A tab's frame: pull-down to refresh, and the next page when the end is reached. */
const TabFrame = observer(function TabFrame({ controller, testId, children }: { controller: MyGatherTabController<unknown>; testId: string; children: (scroller: () => HTMLElement | null) => ReactNode }) {
  // The frame passes on a function that reads this ref, not the element itself, because the ref is
  // still null while the first render runs.
  const scroller = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const element = scroller.current;
    // Scroll events come in bursts, so a running load blocks another request for the same end.
    // With a scroll height of 2000 and a visible height of 800, a position of 1199.5 leaves 0.5
    // and counts as the end, while 1190 leaves 10 and does not.
    if (!element || controller.isLoadingMore || controller.isLoading || !atEnd(element)) return;
    void controller.nextPage();
  };
  // A pull during a load starts no second one; the refresher then gets undefined instead of a
  // promise. The children function runs inside this render, so the controller state it reads is
  // tracked by this observer and redraws the frame's content.
  return (
    <QorUIRefresher
      onRefresh={() => (controller.isLoading ? undefined : controller.refresh())}
      data-testid={`${testId}-refresher`}
      child={
        <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-testid={`${testId}-scroller`}>
          {children(() => scroller.current)}
        </div>
      }
    />
  );
});

/**
 * Shown as the frame's content, so the pull to refresh still works around it.
 */
const ErrorText = () => (
  <div className={listStyles.error} data-testid="my-gather-error">
    <QorUIText text="something_wrong_refresh" style={QorStyle.baseRegular} textAlign="center" />
  </div>
);

const ButtonLabel = observer(function ButtonLabel({ icon, text }: { icon: string; text: string }) {
  // One colour in two forms: the icon takes the CSS string, the text takes the colour object.
  const white = QorTheme.i.palette.white;
  return (
    <span className={styles.buttonLabel}>
      <TintedIcon asset={icon} size={20} color={white.css} />
      <QorUIText text={text} style={QorStyle.baseBold} textColor={white} />
    </span>
  );
});

/** The gatherings the member applied to. */
export const AppliedGatherListPage = observer(function AppliedGatherListPage() {
  const controller = useController(ApplyGatherController);
  return (
    <TabFrame controller={controller} testId="my-gather-applied">
      {(scroller) => {
        // The order of these checks matters: an unfinished or failed load may also have an empty
        // list, which would otherwise be drawn as the empty notice.
        if (controller.isLoading) return <GatherListFullWidthSkeleton />;
        if (controller.isError) return <ErrorText />;
        const applications = controller.applications;
        if (applications.length === 0) return GatherNotFoundComponent.withButton('browse_gathering', () => void controller.onBrowse(), 'gathering_not_found.title_applied');
        // An application without a gathering yields an empty array, which flatMap drops. The index
        // in the fallback key counts applications, not cards: if the second of three is dropped,
        // the others without an id become application-0 and application-2.
        const cards = applications.flatMap((application, index): Card[] => {
          const detail = application.fields.gathering;
          if (!detail) return [];
          const gather = detail.toGather;
          // The deleted and unlisted marks come from the gathering's detail, but the state comes
          // from the application, since this tab tells how the member's request stands.
          return [{ key: application.fields.id ?? `application-${index}`, gather, label: myGatherLabel(detail, application.fields.status, 'applied'), onTap: () => void GatherDetailPage.go(gather) }];
        });
        // The loaded count includes the dropped applications, because the grid subtracts it again
        // when it works out the placeholders.
        return <CardGrid cards={cards} loaded={applications.length} isLoadingMore={controller.isLoadingMore} scroller={scroller} testId="my-gather-applied-grid" />;
      }}
    </TabFrame>
  );
});

/** The gatherings the member hosts, or the way to hosting. */
export const HostGatherListPage = observer(function HostGatherListPage() {
  const controller = useController(HostGatherController);
  return (
    <TabFrame controller={controller} testId="my-gather-host">
      {(scroller) => {
        if (controller.isLoading) return <GatherListFullWidthSkeleton />;
        if (controller.isError) return <ErrorText />;
        // The invitation to apply waits for isLoaded, so that isMeetHost is not taken as a "no"
        // before the load has finished. It stands before the empty check, as someone who is not a
        // host should be asked to apply and not to create a gathering.
        if (!controller.isMeetHost && controller.isLoaded) {
          return GatherNotFoundComponent.withButton('apply_as_host', () => void controller.onApplyHost(), 'gathering_not_found.title_host_not_applied', {
            buildButton: () => <ButtonLabel icon="assets/svg/icons/meet.svg" text="apply_as_host" />,
          });
        }
        const gatherings = controller.gatherings;
        if (gatherings.length === 0) {
          return GatherNotFoundComponent.withButton('create_gatherings', () => void controller.onHostGathering(), 'gathering_not_found.title_applied', {
            buildButton: () => <ButtonLabel icon="assets/svg/icons/add-square-gold.svg" text="create_gatherings" />,
          });
        }
        // Here the state is the gathering's own, and each record gives one card, so the number of
        // cards equals the loaded count. The tap goes through the controller, unlike the applied
        // tab, which opens the detail route directly.
        const cards = gatherings.map((gather, index): Card => ({ key: gather.id ?? `hosted-${index}`, gather, label: myGatherLabel(gather, gather.status, 'host'), onTap: () => void controller.onVisitDetailTap(gather) }));
        return <CardGrid cards={cards} loaded={gatherings.length} isLoadingMore={controller.isLoadingMore} scroller={scroller} testId="my-gather-host-grid" />;
      }}
    </TabFrame>
  );
});
