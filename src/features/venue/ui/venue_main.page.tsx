/*
 * Shows venues by category: a tab strip over one paged list, with placeholders until the
 * categories have loaded. The controller holds the categories, the tab index and the places of
 * each category; the views read them by category id and hand back scrolling, refreshing and taps.
 * Just the selected category is mounted, keyed by its id, so a change of tab builds a fresh list.
 * Scrolling does two jobs: it hides or shows the floating header, and at the end of the list it
 * asks for the next page. Callers can wrap the whole view or replace its cards through two
 * builders.
 */
import './venue_assets';
import { observer } from 'mobx-react-lite';
import { type HTMLAttributes, type ReactNode, useRef, useState } from 'react';
import type { CategoriesModel } from '../../../shared/categories/categories.model';
import type { Place } from '../../../shared/places/place.model';
import { QorUIRefresher } from '../../../shared/ui/list/refresher';
import { QorUIVirtualList } from '../../../shared/ui/list/qor_ui_virtual_list';
import { SkeletonAnimation } from '../../../shared/ui/skeleton/skeleton_animation';
import { QorTabStrip } from '../../../shared/ui/tabs/qor_tab_strip';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { tr, trArgs } from '../../../shared/utils/translate_key';
import { GlobalBannerAdsEnum, GlobalBannerAdsWidget } from '../../global';
import { categoryLabel, VenueMainController } from '../controllers/venue_main.controller';
import { VenueCardWidget } from './venue_card.widget';
import { headerHiddenAfter, type ListStand, standOf } from './floating_header';
import styles from './venue_main.module.css';

/**
 * The `view` handed over is the skeleton until the categories have loaded and the browser after
 * that, so whatever the builder puts around it is there from the start.
 */
export type VenuePageBuilder = (view: ReactNode, controller: VenueMainController) => ReactNode;
/**
 * Called for rows that have a place; the extra row shown while a page loads is drawn by the list
 * itself. Handling a tap is up to the item built here.
 */
export type VenueItemBuilder = (index: number, place: Place) => ReactNode;

export interface VenueMainViewProps {
  controller: VenueMainController;
  /** What the page shows around the browser; the browser alone when absent. */
  pageBuilder?: VenuePageBuilder;
  /** A list item of a place; the browser's own card when absent. */
  itemBuilder?: VenueItemBuilder;
}

const SELECTED_CIRCLE = '#DFA4F8';
const CIRCLE = '#DADADA';
const PLACEHOLDERS = 10;

/** An icon text the browser can load: a URL with an absolute path. */
export function iconUrl(icon: string | undefined): string | undefined {
  // Covers the empty string as well as undefined.
  if (!icon) return undefined;
  try {
    // The constructor throws on text that is not an absolute URL, such as "icons/bar.svg", and the
    // catch turns that into no icon.
    const url = new URL(icon);
    // Some texts parse but have no absolute path: "data:image/png" has the pathname "image/png"
    // and is refused. An accepted icon is returned in its normalised form, not as it was written.
    return url.pathname.startsWith('/') ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Ten placeholder cards, the shape of the list that loads. */
export function listSkeleton(): ReactNode {
  return (
    <div className={styles.skeletonList} role="progressbar" aria-label={tr('loading')} data-testid="venue-list-skeleton">
      {Array.from({ length: PLACEHOLDERS }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing but their place
        <div key={index} className={styles.card} data-name={`testing-${index}`}>
          <SkeletonAnimation height={null} radius={16} data-testid="venue-card-skeleton" />
        </div>
      ))}
    </div>
  );
}

/** The tabs and list while the categories load: ten placeholder tabs over ten placeholder cards. */
function VenueSkeleton() {
  // The placeholder tabs are hidden from assistive technology, because the list below them already
  // carries the progress role.
  return (
    <div className={styles.page} data-testid="venue-skeleton">
      <div className={styles.skeletonTabs} aria-hidden="true">
        {Array.from({ length: PLACEHOLDERS }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing but their place
          <span key={index} className={styles.skeletonTab}>
            <SkeletonAnimation width={24} height={24} radius={12} />
            <SkeletonAnimation width={56} height={14} radius={4} />
          </span>
        ))}
      </div>
      {listSkeleton()}
    </div>
  );
}

const VenueTab = observer(function VenueTab({ controller, id, category }: { controller: VenueMainController; id: string; category: CategoriesModel }) {
  // The highlight follows `selectedCategory`, while the browser picks the page by
  // `categoryController.index`. The two must name the same category, or the marked tab and the
  // list under it would differ.
  const selected = controller.selectedCategory?.id === id;
  // Gets the icon text as it came, before `iconUrl` may turn it down. It is called during render,
  // so a redraw calls it again.
  VenueMainController.logTab(category.icon);
  const icon = iconUrl(category.icon);
  return (
    <span className={styles.tab} data-testid={`venue-tab-${category.keyCategory ?? id}`} data-selected={selected}>
      <span className={styles.tabIcon}>
        <span className={styles.tabCircle} style={{ background: selected ? SELECTED_CIRCLE : CIRCLE }} data-testid="venue-tab-circle" />
        {icon ? <img src={icon} alt="" width={24} height={24} data-testid="venue-tab-icon" /> : null}
      </span>
      <QorUIText text={categoryLabel(category)} style={selected ? QorStyle.smSemibold : QorStyle.smRegular} />
    </span>
  );
});

/** Within a pixel of the end: a scroll position may be fractional where the maximum is not. */
const atEnd = (element: HTMLElement) => element.scrollHeight - element.clientHeight - element.scrollTop < 1;

const VenueCategoryPage = observer(function VenueCategoryPage({
  controller,
  id,
  category,
  itemBuilder,
  onScrolled,
}: {
  controller: VenueMainController;
  id: string;
  category: CategoriesModel;
  itemBuilder?: VenueItemBuilder;
  onScrolled: (list: HTMLElement) => void;
}) {
  const places = controller.getListData(id);
  const loadingMore = controller.isNextPageLoading(id);
  let content: ReactNode;
  // Tested before the length, so loading a first page shows the skeleton even for a category that
  // already holds places.
  if (controller.isFirstPageLoading(id)) {
    content = <div className={styles.list}>{listSkeleton()}</div>;
  } else if (places.length > 0) {
    // One row more while the next page loads. With 20 places the count is 21, and index 20, which
    // has no place, becomes the skeleton row with the key `more-20`.
    const count = places.length + (loadingMore ? 1 : 0);
    content = (
      <QorUIVirtualList
        count={count}
        estimateSize={() => (itemBuilder ? 134 : 204)}
        itemKey={(index) => places[index]?.id ?? `more-${index}`}
        gap={12}
        paddingEnd={16}
        className={styles.list}
        rowsProps={{ role: 'list', 'aria-label': tr(categoryLabel(category)) }}
        rowRole="listitem"
        scrollerProps={{ 'data-testid': 'venue-list', 'data-count': places.length } as HTMLAttributes<HTMLDivElement>}
        onScroll={(element) => {
          // Comes before the paging check, so the header reacts to each scroll event, wherever in
          // the list it happens.
          onScrolled(element);
          // With a height of 2000, a viewport of 600 and a position of 1399.5, 0.5 is left and the
          // next page is asked for. Further scroll events within that last pixel call `pagination`
          // again, so it has to cope with repeated calls.
          if (atEnd(element)) controller.pagination(id);
        }}
        renderItem={(index) => {
          const place = places[index];
          // Past the end of the places: this is the extra row counted in while more are loading.
          if (!place) {
            return (
              <div className={styles.card} data-testid="venue-more-skeleton">
                <SkeletonAnimation height={null} radius={16} />
              </div>
            );
          }
          VenueMainController.logVenue(place);
          // The move to the venue's page is wired to the browser's own card alone. An
          // `itemBuilder` replaces the card together with its tap.
          return itemBuilder ? itemBuilder(index, place) : VenueCardWidget.fromPlace(place, { onTap: () => void controller.moveVenueDetail(place.id ?? '', place) });
        }}
      />
    );
  } else {
    content = (
      <div className={styles.empty} data-testid="venue-empty">
        <QorUIText text={trArgs('venue.empty_list_value', [tr(categoryLabel(category))])} isValue style={QorStyle.smRegular} textAlign="center" />
      </div>
    );
  }
  // The refresher wraps whichever content was chosen, so a category without venues can be
  // refreshed too.
  return <QorUIRefresher onRefresh={() => controller.onRefresh(id)} data-testid="venue-refresher" child={content} />;
});

const VenueBrowser = observer(function VenueBrowser({ controller, itemBuilder }: { controller: VenueMainController; itemBuilder?: VenueItemBuilder }) {
  // This and the last stand live above the keyed category page, so they outlast a change of tab.
  // The flag is state because it is drawn; the stand is a ref because storing it needs no redraw.
  const [headerHidden, setHeaderHidden] = useState(false);
  const lastStand = useRef<ListStand | undefined>(undefined);
  // The floating header hides while the rows move up and comes back as soon as they move down.
  const onScrolled = (list: HTMLElement) => {
    // Undefined on the first scroll. The old stand must be read before it is overwritten, and kept
    // in a constant, because React may run the updater below after the ref has already moved on.
    const from = lastStand.current;
    const to = standOf(list);
    lastStand.current = to;
    setHeaderHidden((hidden) => headerHiddenAfter(hidden, from, to));
  };
  // The order of the map's entries is the order of the tabs, so a tab's index also finds its entry
  // here.
  const entries = [...controller.categories];
  // Undefined when the index has no entry, as with an empty map; the body then stays empty.
  const selected = entries[controller.categoryController.index];
  return (
    <div className={styles.page} data-testid="venue-browser">
      <div className={styles.header} data-hidden={headerHidden} data-testid="venue-header">
        <GlobalBannerAdsWidget bannerFor={GlobalBannerAdsEnum.venue} />
        <div className={styles.band} />
      </div>
      <QorTabStrip
        tabs={entries.map(([id, category]) => (
          <VenueTab key={id} controller={controller} id={id} category={category} />
        ))}
        controller={controller.categoryController}
        isScrollable
        label={tr('venues')}
        data-testid="venue-tabs"
      />
      <div className={styles.body} role="tabpanel" data-testid="venue-category-page" data-category={selected?.[1].keyCategory ?? ''}>
        {selected ? <VenueCategoryPage key={selected[0]} controller={controller} id={selected[0]} category={selected[1]} itemBuilder={itemBuilder} onScrolled={onScrolled} /> : null}
      </div>
    </div>
  );
});

/** The venue browser: tabs of venue categories over each category's paged list of venue cards. */
export const VenueMainView = observer(function VenueMainView({ controller, pageBuilder, itemBuilder }: VenueMainViewProps) {
  const view = controller.isCategoriesLoaded ? <VenueBrowser controller={controller} itemBuilder={itemBuilder} /> : <VenueSkeleton />;
  return <>{pageBuilder ? pageBuilder(view, controller) : view}</>;
});


