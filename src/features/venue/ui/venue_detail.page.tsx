/*
 * Lays out one venue's page inside a single scroller: picture header, tab strip, optional banners,
 * then the body of the chosen tab. VenueDetailController holds the place, the tabs and the loading
 * flags, and the observer components redraw when what they read from it changes. Scrolling takes
 * another path: it writes CSS variables straight on the scroller element, which its descendants
 * inherit. The import below is needed for its effect alone, since it registers the venue pictures
 * that assetUrl and the icons look up.
 */
import './venue_assets';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIRefresher } from '../../../shared/ui/list/refresher';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorTabStrip } from '../../../shared/ui/tabs/qor_tab_strip';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { VenueDetailBinding } from '../controllers/venue_detail.binding';
import { VenueDetailController } from '../controllers/venue_detail.controller';
import { VenueDetailTabEnum } from '../enums/venue_detail_tab.enum';
import { BannerCarouselWidget, VenueCheckInWidget, VenueEmptyState, VenueSummaryWidget } from './venue_detail_body';
import styles from './venue_detail.module.css';
import { heroStyle, venueHeaderImgTag, venueNameTag } from './venue_hero';
import { VenueMoreDetailDesc, VenueMoreDetailTab, VenuePhotosTab, VenueReviewsTab, bubblePreview, starScore } from './venue_more_detail';

export const bindings = [VenueDetailBinding];

const VenueDetailHeaderView = observer(function VenueDetailHeader({ controller }: { controller: VenueDetailController }) {
  // The name comes from getPlace but the picture from place, so the two can be filled at different
  // moments.
  const shown = controller.getPlace;
  // While the place loads, an empty address draws the placeholder bone; once loading has ended it
  // goes to the image widget together with the name, so a venue without pictures does not stay on
  // the bone.
  const image = controller.place?.media?.[0]?.originalImage ?? '';
  return (
    <div className={styles.header} data-testid="venue-header">
      {/* The picture fills what shows of the pinned header, so it shrinks as the page scrolls. */}
      <div className={styles.headerPicture} style={heroStyle(venueHeaderImgTag(shown?.name))} data-testid="venue-header-picture">
        {image || !controller.isPlaceLoading ? (
          QorUIImage.network(image, { width: 430, height: 250, radius: 0, username: controller.isPlaceLoading ? '' : (shown?.name ?? ''), alt: shown?.name ?? '' })
        ) : (
          <div className={styles.bone} data-bone />
        )}
        <div className={styles.headerShade} />
      </div>
    </div>
  );
});

/** The page's header, and the compact rating the about tab shows beside the name. */
export const VenueDetailHeader = Object.assign(VenueDetailHeaderView, { starScore, venueHeaderImgTag, venueNameTag });

/**
 * How far the pinned header and the banner header have shrunk, from the scroll offset: the header from 250/430 of
 * the width to 116/430 of it plus a bar's 56, then the banners from 9/16 of the width to half of that.
 */
export function venueShrink(scrollTop: number, width: number): { header: number; banner: number } {
  // At a width of 430 this is 134 less 56, so 78 px. Below a width of about 180 it turns negative,
  // as it does for an element with no width yet.
  const headerRange = (width * (250 - 116)) / 430 - 56;
  // At a width of 430 the banners are about 242 px high and may lose about 121.
  const bannerRange = (width * 9) / 16 / 2;
  // Holds a value between 0 and its range. A negative range counts as 0, and so does the negative
  // offset some browsers report while a list is pulled past its top.
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));
  // The banners begin only where the header has finished: at a width of 430, a scroll of 50 gives
  // 50 and 0, a scroll of 100 gives 78 and 22, and from about 199 on both stay at their full
  // range.
  return { header: clamp(scrollTop, headerRange), banner: clamp(scrollTop - Math.max(headerRange, 0), bannerRange) };
}

/** Writes the shrink of the two pinned headers on the scroller, for its CSS; no render follows a scroll. */
function followScroll(element: HTMLElement | null): void {
  // React calls a ref with null when the element goes away, and this function is called from the
  // page's ref.
  if (!element) return;
  const { header, banner } = venueShrink(element.scrollTop, element.clientWidth);
  element.style.setProperty('--venue-header-shrink', `${header}px`);
  element.style.setProperty('--venue-banner-shrink', `${banner}px`);
  // Finds the strip by the data attribute VenueDetailTab sets; renaming it in one place only would
  // leave the height variable unset.
  const tabs = element.querySelector<HTMLElement>('[data-venue-tabs]');
  // Measured rather than fixed, so the variable follows the strip's real height when its labels or
  // font size change.
  if (tabs) element.style.setProperty('--venue-tab-height', `${tabs.offsetHeight}px`);
}

/**
 * The strip is built from detailList, so its order is the order of the tabs. The highlight
 * compares tab objects by identity, which works because each tab is a single static instance.
 */
export const VenueDetailTab = observer(function VenueDetailTab({ controller }: { controller: VenueDetailController }) {
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.tabBar} style={{ backgroundColor: palette.white.css }} data-venue-tabs>
      <QorTabStrip
        controller={controller.tabController}
        alignment="fill"
        indicator={`linear-gradient(to right, ${cssStops(palette.primaries1)})`}
        label={tr('venue.about')}
        tabs={VenueDetailTabEnum.detailList.map((tab) => (
          <span key={tab.name} data-testid={`venue-tab-${tab.name}`}>
            <QorUIText text={tab.label} style={QorStyle.smBold} textColor={tab === controller.selectedTab ? palette.highlight : palette.greyText} />
          </span>
        ))}
      />
    </div>
  );
});

export const VenueAboutWidget = observer(function VenueAboutWidget({ controller }: { controller: VenueDetailController }) {
  const place = controller.getPlace;
  // Index 0 shows the reviews and any other index the photos, matching the order of
  // moreDetailList; a third sub tab would need its own branch here.
  const more = controller.moreTabController.index;
  return (
    <div className={styles.about} data-testid="venue-about">
      <VenueMoreDetailDesc.Info controller={controller} />
      {(place?.category ?? []).length > 0 ? <VenueMoreDetailDesc.Category controller={controller} /> : null}
      <VenueMoreDetailDesc.Business controller={controller} />
      <hr className={styles.divider} />
      {VenueMoreDetailTab.tabBar(controller)}
      <div className={styles.moreBody}>{more === 0 ? <VenueReviewsTab controller={controller} /> : <VenuePhotosTab controller={controller} />}</div>
    </div>
  );
});

/**
 * The scroller comes as a function because the element does not exist yet while the page first
 * renders; a tab that needs it must call the function later, not during that render.
 */
export const VenueDetailBody = observer(function VenueDetailBody({ controller, scroller }: { controller: VenueDetailController; scroller: () => HTMLElement | null }) {
  switch (controller.selectedTab) {
    case VenueDetailTabEnum.checkIns:
      return <VenueCheckInWidget controller={controller} scroller={scroller} />;
    case VenueDetailTabEnum.summary:
      return <VenueSummaryWidget controller={controller} />;
    // Takes the about tab and any tab without a case of its own, so a new main tab shows the about
    // body until it gets one.
    default:
      return <VenueAboutWidget controller={controller} />;
  }
});

/** One venue: its picture, the about, check-ins and summary tabs, its banners and the check-in button. */
export default observer(function VenueDetailPage() {
  const controller = useController(VenueDetailController);
  // Filled by the ref callback further down and read through the getter given to the body, so
  // setting it causes no render.
  const scroller = useRef<HTMLDivElement>(null);
  const place = controller.getPlace;
  const palette = QorTheme.i.palette;
  // A place without banners gets no banner header at all. The joined ids serve as the carousel's
  // key: when the set or the order changes, React mounts a new carousel instead of keeping the old
  // one's position.
  const banners = place?.banners ?? [];
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      isBodyBehindAppBar
      data-testid="venue-detail-page"
      appBar={QorUIAppBar.transparent(
        (size, circle) => [
          // The bar lays its actions out from the right edge: share is the rightmost.
          <button key="share" type="button" className={styles.barButton} aria-label={tr('share')} onClick={() => void controller.openPopupShare()} data-testid="venue-share">
            {circle({ child: <img src={assetUrl('assets/images/share-purple.webp')} alt="" width={size} height={size} /> })}
          </button>,
          <button key="link" type="button" className={styles.barButton} aria-label={tr('venue.open_map')} onClick={() => void controller.openLink()} data-testid="venue-open-map">
            {circle({ child: <TintedIcon asset="assets/svg/icons/location-globe.svg" size={size} color={palette.purple3.css} /> })}
          </button>,
        ],
        { actionGap: 16 },
      )}
      body={
        <div className={`${styles.page} ${controller.isPlaceLoading ? styles.loading : ''}`} aria-busy={controller.isPlaceLoading || undefined}>
          <QorUIRefresher
            onRefresh={() => controller.placeInit()}
            data-testid="venue-refresher"
            child={
              <div
                ref={(element) => {
                  scroller.current = element;
                  // Sets the variables before any scroll has happened. The callback is a new
                  // function at each render of the page, so React runs it again with the element
                  // afterwards, and the values also follow a change such as banners arriving.
                  followScroll(element);
                }}
                className={styles.scroller}
                onScroll={(event) => followScroll(event.currentTarget)}
                data-testid="venue-scroller"
              >
                <VenueDetailHeader controller={controller} />
                <VenueDetailTab controller={controller} />
                {banners.length > 0 ? (
                  <div className={styles.bannerHeader} data-testid="venue-banner-header">
                    <div className={styles.bannerBox}>
                      <BannerCarouselWidget key={banners.map((banner) => banner.id).join()} banners={banners} />
                    </div>
                  </div>
                ) : null}
                <VenueDetailBody controller={controller} scroller={() => scroller.current} />
              </div>
            }
          />
          {place?.totalVisitedBy ? (
            <div className={styles.checkInBar}>
              {QorUIButton.gradient(() => controller.onCheckIn(), {
                text: 'check_in',
                textWeight: QorStyle.baseBold,
                disabled: controller.isCheckInLoading,
                // The button tapped shows the check-in under way; the toast then tells how it ended.
                isLoading: controller.isCheckInLoading,
                'data-testid': 'venue-check-in',
              })}
            </div>
          ) : null}
        </div>
      }
    />
  );
});

/**
 * The empty state goes out under a lowercase name, which JSX would read as an HTML tag, so an
 * importer has to rename it before using it as a component.
 */
export { VenueEmptyState as emptyState, bubblePreview };
