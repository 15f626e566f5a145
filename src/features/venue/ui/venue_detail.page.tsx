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
  const shown = controller.getPlace;
  const image = controller.place?.media?.[0]?.originalImage ?? '';
  return (
    <div className={styles.header} style={heroStyle(venueHeaderImgTag(shown?.name))} data-testid="venue-header">
      {image || !controller.isPlaceLoading ? (
        QorUIImage.network(image, { width: 430, height: 250, radius: 0, username: controller.isPlaceLoading ? '' : (shown?.name ?? ''), alt: shown?.name ?? '' })
      ) : (
        <div className={styles.bone} data-bone />
      )}
      <div className={styles.headerShade} />
    </div>
  );
});

/** The page's header, and the compact rating the about tab shows beside the name. */
export const VenueDetailHeader = Object.assign(VenueDetailHeaderView, { starScore, venueHeaderImgTag, venueNameTag });

export const VenueDetailTab = observer(function VenueDetailTab({ controller }: { controller: VenueDetailController }) {
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.tabBar} style={{ backgroundColor: palette.white.css }}>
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

export const VenueDetailBody = observer(function VenueDetailBody({ controller, scroller }: { controller: VenueDetailController; scroller: () => HTMLElement | null }) {
  switch (controller.selectedTab) {
    case VenueDetailTabEnum.checkIns:
      return <VenueCheckInWidget controller={controller} scroller={scroller} />;
    case VenueDetailTabEnum.summary:
      return <VenueSummaryWidget controller={controller} />;
    default:
      return <VenueAboutWidget controller={controller} />;
  }
});

/** One venue: its picture, the about, check-ins and summary tabs, its banners and the check-in button. */
export default observer(function VenueDetailPage() {
  const controller = useController(VenueDetailController);
  const scroller = useRef<HTMLDivElement>(null);
  const place = controller.getPlace;
  const palette = QorTheme.i.palette;
  const banners = place?.banners ?? [];
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      isBodyBehindAppBar
      data-testid="venue-detail-page"
      appBar={QorUIAppBar.transparent(
        (size, circle) => [
          <button key="link" type="button" className={styles.barButton} aria-label={tr('venue.open_map')} onClick={() => void controller.openLink()} data-testid="venue-open-map">
            {circle({ child: <TintedIcon asset="assets/svg/icons/location-globe.svg" size={size} color={palette.purple3.css} /> })}
          </button>,
          <button key="share" type="button" className={styles.barButton} aria-label={tr('share')} onClick={() => void controller.openPopupShare()} data-testid="venue-share">
            {circle({ child: <img src={assetUrl('assets/images/share-purple.webp')} alt="" width={size} height={size} /> })}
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
              <div ref={scroller} className={styles.scroller} data-testid="venue-scroller">
                <VenueDetailHeader controller={controller} />
                <VenueDetailTab controller={controller} />
                {banners.length > 0 ? (
                  <div className={styles.bannerBox}>
                    <BannerCarouselWidget key={banners.map((banner) => banner.id).join()} banners={banners} />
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

export { VenueEmptyState as emptyState, bubblePreview };
