import './meet_assets';
import { observer } from 'mobx-react-lite';
import { useDeferredValue, useRef } from 'react';
import { useViewController } from '../../../core/navigation/view_controller';
import { VerifyReminder } from '../../../shared/badge_verification/verify_reminder';
import type { CategoriesModel } from '../../../shared/categories/categories.model';
import { GlobalBannerAdsEnum, GlobalBannerAdsWidget, useUnderStripShows } from '../../global';
import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { QorUIRefresher } from '../../../shared/ui/list/refresher';
import { QorUISpinner } from '../../../shared/ui/loading/qor_ui_loading_overlay';
import { SkeletonAnimation } from '../../../shared/ui/skeleton/skeleton_animation';
import { MaskedPicture } from '../../../shared/ui/image/tinted_icon';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { MeetControllerV2 } from '../controllers/meet_v2.controller';
import styles from './meet_list.page.module.css';
import { MeetEmptyComponent } from './components/meet_empty.component';
import { MeetListGridBuilderComponent, MeetListSkeletonGridListMenu } from './components/meet_list_grid_builder.component';

/**
 * The longest the list under the banner strip waits for the strip's and the categories' heights, from the list's
 * first render: the banner's answer and its picture usually come with the list's own requests.
 */
export const MEET_STRIP_HOLD_MS = 1000;

/** Within a pixel of the end: a scroll position may be fractional where the maximum is not. */
const atEnd = (element: HTMLElement) => Math.abs(element.scrollHeight - element.clientHeight - element.scrollTop) < 1;

/** The sub-categories that have hosts. */
export const withHosts = (category: CategoriesModel) => (category.subCategories ?? []).filter((sub) => sub.emptyHost === false);

/** One sub-category's card: its picture, and its name at the bottom; a tap opens its host list. */
const ItemSubCategory = observer(function ItemSubCategory({ cat, sub, onTap }: { cat: CategoriesModel; sub: CategoriesModel; onTap: (cat: CategoriesModel, sub: CategoriesModel) => void }) {
  return (
    <button type="button" className={styles.subCard} style={{ backgroundImage: sub.icon ? `url("${sub.icon}")` : undefined, backgroundColor: QorTheme.i.palette.purple3.css }} onClick={() => onTap(cat, sub)} data-testid="meet-sub-category">
      <span className={styles.subShade} />
      <span className={styles.subLabel}>
        <QorUIText text={sub.value ?? ''} style={QorStyle.smBold} textColor={QorTheme.i.palette.white} />
      </span>
    </button>
  );
});

type CategoryTap = (cat: CategoriesModel, sub: CategoriesModel) => void;

/** The categories with hosts, each under its tinted icon and name, with a row of its sub-categories that have hosts. */
export const IconCategoryAndSubCategoryWIdget = observer(function IconCategoryAndSubCategoryWIdget({ categories, onTap }: { categories: readonly CategoriesModel[]; onTap: CategoryTap }) {
  const palette = QorTheme.i.palette;
  return (
    <>
      {categories
        .filter((category) => withHosts(category).length > 0)
        .map((category) => (
          <section key={category.keyCategory ?? category.id} className={styles.category} data-testid="meet-category">
            <div className={styles.heading}>
              {category.icon ? <MaskedPicture url={category.icon} width={24} height={24} color={palette.purple3.css} /> : null}
              {category.value ? <QorUIText text={category.value} style={QorStyle.baseSemibold} textColor={palette.textColor} /> : <QorUIText text="-" isValue style={QorStyle.baseSemibold} textColor={palette.textColor} />}
            </div>
            <div className={styles.subRow}>
              {withHosts(category).map((sub) => (
                <ItemSubCategory key={sub.keyCategory ?? sub.id} cat={category} sub={sub} onTap={onTap} />
              ))}
            </div>
          </section>
        ))}
    </>
  );
});

/** Nothing until there are categories. */
export const SubCategoriesHostWidget = observer(function SubCategoriesHostWidget({ categories, onTap }: { categories: readonly CategoriesModel[]; onTap: CategoryTap }) {
  return categories.length === 0 ? null : <IconCategoryAndSubCategoryWIdget categories={categories} onTap={onTap} />;
});

const HostArea = observer(function HostArea({ controller, scroller }: { controller: MeetControllerV2; scroller: () => HTMLElement | null }) {
  // The first page's cards are drawn in a render that gives way to the browser every few milliseconds, the
  // placeholders staying until it is done: drawn at once, with their pictures, texts and score rings, they made
  // one long task right after home's first paint, in which a tap had to wait. The area starts as loading, so the
  // cards are deferred too when it first shows with the hosts already in (the strip above it held it back).
  const loading = useDeferredValue(controller.isLoading, true);
  if (loading) return <MeetListSkeletonGridListMenu />;
  if (controller.isError) {
    return (
      <div className={styles.error} data-testid="meet-error">
        <QorUIText text="something_wrong_refresh" style={QorStyle.baseRegular} textAlign="center" />
      </div>
    );
  }
  if (controller.hosts.size === 0) return <MeetEmptyComponent />;
  return <MeetListGridBuilderComponent controller={controller} scroller={scroller} />;
});

/** The home page's meet sub-tab: the categories into the host lists, and the featured hosts. */
export const MeetListPageV2 = observer(function MeetListPageV2() {
  const controller = useViewController(MeetControllerV2, () => new MeetControllerV2());
  const scroller = useRef<HTMLDivElement>(null);
  const palette = QorTheme.i.palette;
  // The categories' placeholder is shorter than the categories it stands for: it waits for them too, or the
  // featured hosts under it moved when they came.
  const underStrip = useUnderStripShows(GlobalBannerAdsEnum.meet, MEET_STRIP_HOLD_MS, !controller.isLoadingCategories);
  const onScroll = () => {
    const element = scroller.current;
    if (!element || controller.isLoading || !atEnd(element)) return;
    void controller.onLoadingCheck();
  };
  return (
    <section className={styles.page} data-testid="meet-list-page">
      <QorUIRefresher
        onRefresh={() => controller.onRefresh()}
        data-testid="meet-refresher"
        child={
          <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-testid="meet-list">
            {/* The strip's code loads beside the tab's, so its request starts with the list's first render. */}
            <GlobalBannerAdsWidget bannerFor={GlobalBannerAdsEnum.meet} />
            {underStrip ? (
              <>
                {VerifyReminder.obx()}
                {controller.isLoadingCategories ? (
                  <div className={styles.placeholders}>
                    <SkeletonAnimation width={140} height={128} radius={12} />
                    <SkeletonAnimation width={140} height={128} radius={12} />
                  </div>
                ) : (
                  <SubCategoriesHostWidget categories={controller.categories} onTap={(cat, sub) => void controller.onMoveToFilterHost(cat, sub)} />
                )}
                <div className={styles.heading} style={{ padding: 8 }}>
                  <img src={assetUrl('assets/svg/icons/fire_purple.svg')} width={24} height={24} alt="" />
                  <QorUIText text="featured_host" style={QorStyle.baseSemibold} textColor={palette.textColor} />
                </div>
                <HostArea controller={controller} scroller={() => scroller.current} />
                <div className={styles.footer}>{controller.isLoadingMore ? <QorUISpinner /> : null}</div>
              </>
            ) : null}
          </div>
        }
      />
    </section>
  );
});
