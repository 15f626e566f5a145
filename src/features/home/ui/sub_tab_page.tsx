import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import { HomeSubTab } from '../../../core/deeplink/deeplink_targets';
import { afterPaintTurn, holdForFirstPictures } from '../../../core/first_paint';
import { loadPageServices } from '../../../core/page_services';
import { BannerStandIn } from '../../../shared/ui/banner/banner_stand_in';
import { QorUISpinner } from '../../../shared/ui/loading/qor_ui_loading_overlay';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { loadPlansPage } from '../../plans';
import { HOME_FIRST_STRIP } from './home_first_strip';
import styles from './home.module.css';

/**
 * The home page opens before the session's services, which load after its first paint: each sub-tab's page, which
 * reads them as every member's page does, waits for them as well as for its own code.
 */
export function withSession<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), afterPaintTurn().then(loadPageServices)]).then(([loaded]) => loaded);
}

// The gatherings load with their sub-tab's first showing, never with the home page.
const GatherListPage = lazy(withSession(() => import('../../gathering').then((feature) => ({ default: feature.GatherListPage }))));
// The home feed loads with its sub-tab's first showing.
const FeedTab = lazy(withSession(() => import('../../feed').then((feature) => ({ default: feature.FeedTab }))));
// The venue browser loads with the venues sub-tab's first showing.
const VenueMainHome = lazy(withSession(() => import('../../venue').then((feature) => ({ default: feature.VenueMainPage.home }))));
/**
 * The meet sub-tab's banner strip tops the first screen of a start on it, with the screen's main picture: the
 * session's services wait for it (capped). The strip's code loads beside the tab's own, and its answer and picture
 * are asked with it rather than after the tab's code and its list's first render.
 */
function holdForMeetBanner(): void {
  holdForFirstPictures(
    afterPaintTurn()
      .then(() => import('../../global'))
      .then(({ GlobalBannerAdsController, GlobalBannerAdsEnum, loadStripAhead }) => {
        loadStripAhead(GlobalBannerAdsEnum.meet);
        return GlobalBannerAdsController.shown(GlobalBannerAdsEnum.meet);
      }),
  );
}

// The featured hosts load with the meet sub-tab's first showing; the meet tab opens first, so they wait until the
// home page has painted its first text.
const MeetListPageV2 = lazy(
  withSession(() => {
    holdForMeetBanner();
    return afterPaintTurn()
      .then(() => import('../../meet'))
      .then((feature) => ({ default: feature.MeetListPageV2 }));
  }),
);
// The member's plans load with the plans sub-tab's first showing.
const PlansPage = lazy(withSession(() => loadPlansPage().then((page) => ({ default: page }))));
// The self-discovery tab loads with the you sub-tab's first showing.
const QorTab = lazy(withSession(() => import('../../you').then((feature) => feature.loadQorTab())));
// The luck board loads with the luck sub-tab's first showing.
const LuckTab = lazy(withSession(() => import('../../you').then((feature) => feature.loadLuckTab())));

/**
 * The page a sub-tab shows, built the first time the sub-tab shows and kept after. The feed, venues, meet
 * hosts, plans and self-discovery pages belong to their own features; until each lands its sub-tab shows its
 * title.
 */
export const HomeSubTabPage = observer(function HomeSubTabPage({ subTab, shown }: { subTab: HomeSubTab; shown: boolean }) {
  const [built, setBuilt] = useState(shown);
  if (shown && !built) setBuilt(true);
  const embedded =
    subTab === HomeSubTab.meet ? (
      <MeetListPageV2 />
    ) : subTab === HomeSubTab.meetGather ? (
      <GatherListPage />
    ) : subTab === HomeSubTab.feed ? (
      <FeedTab />
    ) : subTab === HomeSubTab.venue ? (
      <VenueMainHome />
    ) : subTab === HomeSubTab.plans ? (
      <PlansPage />
    ) : subTab === HomeSubTab.you ? (
      <QorTab />
    ) : subTab === HomeSubTab.youLuck ? (
      <LuckTab />
    ) : undefined;
  if (embedded) {
    const spinner = (
      <div className={styles.subTabPage}>
        <QorUISpinner />
      </div>
    );
    return (
      <section className={styles.embeddedPage} data-testid={`home-page-${subTab.name}`}>
        {built ? (
          <Suspense
            fallback={
              subTab === HomeSubTab.meet ? (
                // The tab's strip tops the first screen of a start on it: drawn as it last showed while the
                // tab's code and the strip's list come, it is the screen's largest picture at the first paint.
                <div className={styles.standInPage}>
                  <BannerStandIn placement={HOME_FIRST_STRIP} />
                  {spinner}
                </div>
              ) : (
                spinner
              )
            }
          >
            {embedded}
          </Suspense>
        ) : null}
      </section>
    );
  }
  return (
    <section className={styles.subTabPage} data-testid={`home-page-${subTab.name}`}>
      <QorUIText text={subTab.text} style={QorStyle.lgBold} textAlign="center" />
    </section>
  );
});
