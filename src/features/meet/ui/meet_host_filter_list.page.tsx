/*
 * Lets a member narrow the hosts of a meet category and scroll through the result. The page
 * creates one MeetHostFilterController and passes it down; the tabs, pills, toggles and cards read
 * their state from it and send each tap back to it, so they keep no filter state of their own and
 * redraw as observers when it changes. The list owns the scrolling element, gives the grid a
 * getter for it, and asks the controller for more hosts when the scroll reaches the end.
 */
import './meet_assets';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useMemo, useRef } from 'react';
import { useViewController } from '../../../core/navigation/view_controller';
import type { CategoriesModel } from '../../../shared/categories/categories.model';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIRefresher } from '../../../shared/ui/list/refresher';
import { QorUISpinner } from '../../../shared/ui/loading/qor_ui_loading_overlay';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { MaskedPicture } from '../../../shared/ui/image/tinted_icon';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { MeetHostFilterController } from '../controllers/meet_host_filter.controller';
import { MeetEmptyComponent } from './components/meet_empty.component';
import { MeetHostGrid, MeetListSkeletonGridListMenu } from './components/meet_list_grid_builder.component';
import { meetCardPictureHeight } from './components/meet_profile_item.widget';
import styles from './meet_host_filter_list.module.css';

/**
 * The banner's module is fetched when the banner is first drawn. lazy needs a module with a
 * default export, so the named widget is wrapped in one, with its place fixed to meet. This must
 * stay at module level: a lazy component created during a render would be a new type each time and
 * would mount afresh.
 */
const MeetBanner = lazy(() => import('../../global').then((global) => ({ default: () => <global.GlobalBannerAdsWidget bannerFor={global.GlobalBannerAdsEnum.meet} /> })));

const LIGHT_PURPLE = '#DFA4F8';
/** The height of a card's two buttons under its picture, before it is measured. */
const CARD_BUTTONS = 56;

/** Within a pixel of the end: a scroll position may be fractional where the maximum is not. */
const atEnd = (element: HTMLElement) => Math.abs(element.scrollHeight - element.clientHeight - element.scrollTop) < 1;

/** Keeps the chosen tab or pill in view when the choice changes. */
function useInView(selected: boolean) {
  // This is null until the button is mounted; effects run after that, so the effect below finds
  // the element.
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Runs on mount and on each change of the choice, but acts only for the element that is now
    // chosen. "nearest" scrolls by the least distance and not at all when the element is already
    // in view. The second ?. covers environments without scrollIntoView, such as jsdom.
    if (selected) ref.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selected]);
  // The caller has to attach this ref to its button; otherwise the effect finds no element and
  // silently does nothing.
  return ref;
}

/** One category's tab: its icon over a light circle while chosen, and its name as the server wrote it. */
export const MeetCategoryTile = observer(function MeetCategoryTile({ category, selected, onTap }: { category: CategoriesModel; selected: boolean; onTap: () => void }) {
  const ref = useInView(selected);
  const palette = QorTheme.i.palette;
  // Icon and name are tested for truthiness, so an empty string counts as missing: no icon box is
  // drawn, and the name becomes "-".
  return (
    <button ref={ref} type="button" role="tab" aria-selected={selected} className={styles.categoryTile} onClick={onTap} data-testid="meet-category-tab" data-key={category.keyCategory}>
      {category.icon ? (
        <span className={styles.iconBox} style={{ background: selected ? LIGHT_PURPLE : 'transparent' }}>
          <MaskedPicture url={category.icon} width={40} height={40} color={palette.purple3.css} />
        </span>
      ) : null}
      {/* The names are translation keys, as on the meet tab; one that names no key shows as it is. */}
      {category.value ? (
        <QorUIText text={category.value} style={selected ? QorStyle.smBold : QorStyle.smRegular} textColor={palette.textColor} textAlign="center" />
      ) : (
        <QorUIText text="-" isValue style={selected ? QorStyle.smBold : QorStyle.smRegular} textColor={palette.textColor} textAlign="center" />
      )}
    </button>
  );
});

/** A pill of the sub-category row: filled while chosen, outlined otherwise. */
export const FilterItemWidget = observer(function FilterItemWidget({ label, selected, onTap, testId = 'meet-filter-pill' }: { label: string; selected: boolean; onTap: () => void; testId?: string }) {
  const ref = useInView(selected);
  const palette = QorTheme.i.palette;
  // The chosen pill keeps a transparent border of 1px, the same width as the outline of the
  // others, so choosing a pill does not change its size or shift the row.
  const look = selected ? { background: `linear-gradient(to right, ${cssStops(palette.fincy)})`, border: '1px solid transparent' } : { background: 'transparent', border: `1px solid ${palette.greyText.css}` };
  return (
    <button ref={ref} type="button" aria-pressed={selected} className={styles.pill} style={look} onClick={onTap} data-testid={testId}>
      <QorUIText text={label} style={QorStyle.smBold} textColor={selected ? palette.white : palette.textColor} />
    </button>
  );
});

/**
 * Uses the same pill as the sub-categories but with its own test id, so a lookup of the
 * sub-category pills does not count this one.
 */
export const MeetSelectAllButton = observer(function MeetSelectAllButton({ controller }: { controller: MeetHostFilterController }) {
  return <FilterItemWidget label="all" selected={controller.isAllSelected} onTap={() => void controller.onTapAll()} testId="meet-filter-all" />;
});

/** "all", then the pills of the chosen category's sub-categories that have hosts. */
export const SubCategoriesTabView = observer(function SubCategoriesTabView({ controller }: { controller: MeetHostFilterController }) {
  const palette = QorTheme.i.palette;
  // The index only decides whether pills are drawn, and it is compared with undefined because 0 is
  // a valid index. Which pill is pressed comes from currentSubCategory through equals: with the
  // pills latte and hopping and hopping as the current one, only the second is filled. Without a
  // current sub-category none is.
  return (
    <div className={styles.subBar}>
      <MeetSelectAllButton controller={controller} />
      <span className={styles.divider} style={{ background: palette.textColor.css, opacity: 0.5 }} />
      <div className={styles.pills} data-testid="meet-filter-pills">
        {controller.subCategoryTabIndex === undefined
          ? null
          : controller.pills.map((sub) => (
              <FilterItemWidget
                key={sub.keyCategory ?? sub.id}
                label={sub.value ?? ''}
                selected={!!controller.currentSubCategory && sub.equals(controller.currentSubCategory)}
                onTap={() => void controller.onClickSubCategory(sub)}
              />
            ))}
      </div>
    </div>
  );
});

/**
 * Drawn inline so that the fill can follow the toggle's state; it is hidden from screen readers
 * because the button's text already names it.
 */
function AiIcon({ color }: { color: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" data-asset="assets/svg/icons/mingcute-ai.svg">
      <path d="M12 3l1.9 5.1L19 10l-5.1 1.9L12 17l-1.9-5.1L5 10l5.1-1.9z" fill={color} />
      <path d="M18.5 15l.8 2.2 2.2.8-2.2.8-.8 2.2-.8-2.2-2.2-.8 2.2-.8z" fill={color} />
    </svg>
  );
}

function PinIcon({ color }: { color: string }) {
  // The inner circle, of radius 2.5 around (12, 9), runs in the opposite direction to the pin's
  // outline. Under the default nonzero fill rule that leaves a hole; drawn in the same direction,
  // it would be filled in.
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" data-asset="assets/svg/icons/location_fill.svg">
      <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" fill={color} />
    </svg>
  );
}

/** The two floating toggles: the hosts by score, and the hosts near the device. */
export const PrimeAndNearbyButtons = observer(function PrimeAndNearbyButtons({ controller }: { controller: MeetHostFilterController }) {
  const palette = QorTheme.i.palette;
  const gradient = `linear-gradient(to right, ${cssStops(palette.fincy)})`;
  // The bar behind both halves has the gradient too, so a half that is off must paint the page
  // background over it. A half that is on paints the gradient again across its own width, from
  // first to last colour.
  const half = (on: boolean) => ({ background: on ? gradient : palette.pageBackground.css });
  // Deep purple on the light page, the dark theme's light text on its dark one.
  const ink = (on: boolean) => (on ? palette.white : palette.appBarForeground);
  // The two toggles are read separately, each from its own flag. The divider is purple only while
  // both are off; as soon as one is on, it borders a filled half and turns white.
  return (
    <div className={styles.toggles}>
      <div className={styles.toggleBar} style={{ background: gradient }}>
        <button type="button" aria-pressed={controller.isPrime} className={styles.toggle} style={half(controller.isPrime)} onClick={() => void controller.togglePrime()} data-testid="meet-toggle-prime">
          <AiIcon color={ink(controller.isPrime).css} />
          <QorUIText text="prime_match" style={QorStyle.smBold} textColor={ink(controller.isPrime)} />
        </button>
        <span className={styles.toggleDivider} style={{ background: !controller.isPrime && !controller.isNearby ? palette.purple3.css : palette.white.css }} />
        <button type="button" aria-pressed={controller.isNearby} className={styles.toggle} style={half(controller.isNearby)} onClick={() => void controller.toggleNearby()} data-testid="meet-toggle-nearby">
          <PinIcon color={ink(controller.isNearby).css} />
          <QorUIText text="nearby" style={QorStyle.smBold} textColor={ink(controller.isNearby)} />
        </button>
      </div>
    </div>
  );
});

/** The hosts of the list, each card with its two buttons; room below them so the toggles cover no card. */
export const MeetListHostFilterComponent = observer(function MeetListHostFilterComponent({ controller, scroller }: { controller: MeetHostFilterController; scroller: () => HTMLElement | null }) {
  // As the meet tab's grid: the same taps for every render, so a new page of hosts leaves the shown cards as they are.
  const taps = useMemo(
    () => ({ onTap: (index: number) => void controller.onMeetProfileTap(index), onBook: (index: number) => void controller.bookTap(index), onRequest: (index: number) => void controller.requestTap(index) }),
    [controller],
  );
  // A tapped card's index goes back to the controller as it is, so the hosts are handed to the
  // grid in the controller's own order, neither sorted nor filtered here. The starting card height
  // is 250 + 56 = 306, or 400 + 56 = 456 on a tablet.
  return (
    <>
      <MeetHostGrid
        hosts={controller.hosts}
        isLoadingMore={controller.isLoadingMore}
        showButtons
        scroller={scroller}
        cardHeight={meetCardPictureHeight() + CARD_BUTTONS}
        {...taps}
        data-testid="meet-host-grid"
      />
      <div style={{ height: '10vh' }} />
    </>
  );
});

/**
 * The order of the checks matters: loading comes first, so a reload shows the skeleton even if an
 * error or older hosts are still set, and the error comes before the empty check, so a failed load
 * without hosts is not shown as an empty result.
 */
const HostArea = observer(function HostArea({ controller, scroller }: { controller: MeetHostFilterController; scroller: () => HTMLElement | null }) {
  if (controller.isLoading) return <MeetListSkeletonGridListMenu />;
  if (controller.isError) {
    return (
      <div className={styles.message} data-testid="meet-host-error">
        <QorUIText text="something_wrong_refresh" style={QorStyle.baseRegular} textAlign="center" />
      </div>
    );
  }
  if (controller.hosts.length === 0) return <MeetEmptyComponent />;
  return <MeetListHostFilterComponent controller={controller} scroller={scroller} />;
});

const HostList = observer(function HostList({ controller }: { controller: MeetHostFilterController }) {
  // The scrolling element is kept here because both the end check and the grid need it.
  const scroller = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const element = scroller.current;
    // With a scrollHeight of 2000 and a clientHeight of 800, a scrollTop of 1199.5 leaves 0.5 and
    // passes, while 1198 leaves 2 and does not. During a full load the skeleton fills the list, so
    // reaching its end must not ask for more.
    if (!element || controller.isLoading || !atEnd(element)) return;
    // Each scroll event within that last pixel gets here, so one stay at the end can make several
    // calls; isLoadingMore is not looked at in this view.
    void controller.onLoadingCheck();
  };
  // Until there are categories or hosts the banner is not drawn, and so its module is not fetched
  // either. Once categories are there, it stays above the skeleton, the error and the empty notice
  // alike.
  const showsBanner = controller.categories.length > 0 || controller.hosts.length > 0;
  // The banner has its own Suspense, so while its module loads only its place is blank and the
  // hosts stay visible. The grid gets a function and not the element, because scroller.current is
  // still null during the first render and has to be read later.
  return (
    <div className={styles.list}>
      <QorUIRefresher
        onRefresh={() => controller.onRefreshCheck()}
        data-testid="meet-host-refresher"
        child={
          <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-testid="meet-host-list">
            {showsBanner ? (
              <Suspense fallback={null}>
                <MeetBanner />
              </Suspense>
            ) : null}
            <HostArea controller={controller} scroller={() => scroller.current} />
            <div className={styles.footer}>{controller.isLoadingMore ? <QorUISpinner /> : null}</div>
          </div>
        }
      />
    </div>
  );
});

/** "/meet-host-list": the hosts of one meet category, narrowed by sub-category, by score or by nearness. */
export default observer(function MeetHostFilterListPage() {
  // The route has no bindings: the page keeps its controller in its own entry's scope for as long as it shows.
  const controller = useViewController(MeetHostFilterController, () => new MeetHostFilterController());
  // Tabs are drawn in the controller's order because a tap passes on the tab's position, not the
  // category. The position serves as the React key only when a category has neither keyCategory
  // nor id. Until currentCategory is set, no tab is selected.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({ title: 'host_category' })}
      body={
        <div className={styles.body}>
          <div className={styles.categoryBar} role="tablist" data-testid="meet-category-tabs">
            {controller.categories.map((category, index) => (
              <MeetCategoryTile
                key={category.keyCategory ?? category.id ?? index}
                category={category}
                selected={!!controller.currentCategory && category.equals(controller.currentCategory)}
                onTap={() => void controller.onClickCategory(index)}
              />
            ))}
          </div>
          <SubCategoriesTabView controller={controller} />
          <HostList controller={controller} />
          <PrimeAndNearbyButtons controller={controller} />
        </div>
      }
      data-testid="meet-host-list-page"
    />
  );
});
