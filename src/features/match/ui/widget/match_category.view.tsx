import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo, useRef } from 'react';
import { InitialState, LoadingState } from '../../../../core/base_state';
import { Qor } from '../../../../core/container/qor_container';
import { QorHomeLink } from '../../../../core/deeplink/deeplink_targets';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { HomeTab } from '../../../../core/remote_config/home_tab.enum';
import type { Profile } from '../../../../shared/account/models/profile.model';
import { ProfileService } from '../../../../shared/account/services/profile.service';
import { QorRoute } from '../../../../shared/collections/routes';
import { MediaProfilePage, MediaProfilePageParam } from '../../../../shared/media_profile/media_profile_page';
import { BadgeCheckVerifyWidget } from '../../../../shared/ui/badge_check_verify/badge_check_verify.widget';
import { QorUIButton } from '../../../../shared/ui/button/qor_ui_button';
import { QorUIImage } from '../../../../shared/ui/image/qor_ui_image';
import { QorUIRefresher } from '../../../../shared/ui/list/refresher';
import { QorUIVirtualMasonry } from '../../../../shared/ui/list/virtual_masonry';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { tr, trArgs } from '../../../../shared/utils/translate_key';
import { MatchesLikeLoading } from '../../controllers/match.state';
import type { MatchHomeController } from '../../controllers/match_home.controller';
import { MatchTypeEnum } from '../../enums/match_type.enum';
import { MatchCardWidget } from './match_card.widget';
import { openChat, runMatchFlow } from './match_flow';
import styles from './match_category.module.css';

const GAP = 8;
/** A card's height before it is measured: the photo at the card's ratio and the message button. */
const ESTIMATED_CARD = 300;
export const SKELETON_CARDS = 10;

/** Within a pixel of the end: a scroll position may be fractional where the maximum is not. */
const atEnd = (element: HTMLElement) => element.scrollHeight - element.clientHeight - element.scrollTop < 1;

/** The placeholder of a category that has nothing to show yet: ten skeleton cards in two columns. */
export function MatchCategorySkeleton() {
  return (
    <div className={styles.skeletonGrid} data-testid="match-category-skeleton">
      {Array.from({ length: SKELETON_CARDS }, (_, index) => (
        <div key={index}>{MatchCardWidget.skeleton()}</div>
      ))}
    </div>
  );
}

const EmptyPage = observer(function EmptyPage({ type }: { type: MatchTypeEnum }) {
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.empty} data-testid="match-empty">
      <QorUIImage asset="assets/svg/icons/matches.svg" width={160} height={160} alt="" />
      <QorUIText text={trArgs('match.empty_list', [tr(MatchTypeEnum.labelKey(type))])} isValue style={QorStyle.baseBold} textAlign="center" data-testid="match-empty-text" />
      {QorUIButton.gradient(
        () => {
          if (Qor.isRegistered(QorHomeLink)) void Qor.find(QorHomeLink).to({ homeTab: HomeTab.meet });
        },
        { text: 'request_to_meet', 'data-testid': 'match-empty-meet' },
      )}
      <button type="button" className={styles.curate} onClick={() => void QorNavigator.i.toNamed(QorRoute.curate.path)} data-testid="match-empty-curate">
        <QorUIText text="match.empty_state.alternative.0" style={QorStyle.smRegular} />{' '}
        <QorUIText text="match.empty_state.alternative.1" style={QorStyle.smBold} textColor={palette.error} />
      </button>
    </div>
  );
});

/** The onboarding catcher's tap: the member's photos, then the matching onboarding and its welcome page. */
async function finishOnboarding(): Promise<void> {
  QorNavigator.i.closeAllBottomSheets();
  if ((await MediaProfilePage.go(new MediaProfilePageParam({ showVerifyNotice: true }))) !== true) return;
  if ((await QorNavigator.i.toNamed<boolean>(QorRoute.matchOnboarding.path)) !== true) return;
  await QorNavigator.i.toNamed(QorRoute.matchStoryOnboard.path);
}

/** Which catcher takes a tap on the lists: the badge prompt first, then the matching onboarding; none lets it through. */
export function activeCatcher(profile: Profile | undefined): 'badge' | 'onboarding' | undefined {
  if (!profile) return undefined;
  if (profile.isBadge === false) return 'badge';
  return profile.isMatchOnboardRequired ? 'onboarding' : undefined;
}

/**
 * Stands over a category's content. While a catcher is active it takes every tap before the card under it
 * gets one; a drag still scrolls, since only clicks are caught.
 */
const Catchers = observer(function Catchers({ children }: { children: ReactNode }) {
  const profile = Qor.isRegistered(ProfileService) ? Qor.find(ProfileService).profile : undefined;
  const catcher = activeCatcher(profile);
  return (
    <div
      className={styles.catchers}
      data-catcher={catcher}
      onClickCapture={(event) => {
        if (!catcher) return;
        event.preventDefault();
        event.stopPropagation();
        if (catcher === 'badge') void BadgeCheckVerifyWidget.bottomSheet();
        else void finishOnboarding();
      }}
      data-testid="match-catchers"
    >
      {children}
    </div>
  );
});

/**
 * One candidate's card. Its props stay the same objects while the grid scrolls or pages in, so a card already
 * on screen is not drawn again; it follows only its own like's loading state, not every like's.
 */
const CandidateCard = observer(function CandidateCard({ controller, candidate }: { controller: MatchHomeController; candidate: Profile }) {
  const liking = useMemo(() => computed(() => controller.matchesLikeStatus.get(candidate.id ?? '') instanceof MatchesLikeLoading), [controller, candidate]);
  return <MatchCardWidget profile={candidate} isLoading={liking.get()} onMessage={() => openChat(candidate)} onTap={() => void runMatchFlow(controller, candidate)} />;
});

const Grid = observer(function Grid({ controller, type, list, scroller }: { controller: MatchHomeController; type: MatchTypeEnum; list: readonly Profile[]; scroller: () => HTMLElement | null }) {
  const loadingMore = controller.matchesStatus.get(type) instanceof LoadingState;
  return (
    <QorUIVirtualMasonry
      count={list.length + (loadingMore ? 1 : 0)}
      lanes={2}
      gap={GAP}
      scroller={scroller}
      estimateSize={() => ESTIMATED_CARD}
      itemKey={(index) => list[index]?.id ?? `loading-${index}`}
      // A card with its photo, ring and buttons is costly to draw: the cells of a new position wait until the
      // scroll event is over.
      deferScrollRender
      data-testid="match-grid"
      renderItem={(index) => {
        const candidate = list[index];
        if (!candidate) return MatchCardWidget.skeleton();
        return <CandidateCard controller={controller} candidate={candidate} />;
      }}
    />
  );
});

/** One category: the skeleton until it has something to show, then its cards or its empty page, pulled to refresh. */
export const MatchCategoryView = observer(function MatchCategoryView({ controller, type }: { controller: MatchHomeController; type: MatchTypeEnum }) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = [...(controller.matchesData.get(type)?.values() ?? [])];
  const state = controller.matchesStatus.get(type);
  if (state instanceof InitialState || (list.length === 0 && state instanceof LoadingState)) return <MatchCategorySkeleton />;
  return (
    <QorUIRefresher
      onRefresh={() => controller.matchRefresh(type)}
      data-testid="match-refresher"
      child={
        <div
          ref={scroller}
          className={styles.scroller}
          onScroll={(event) => {
            if (atEnd(event.currentTarget)) controller.pagination(type);
          }}
          data-testid={`match-list-${type.name}`}
        >
          <Catchers>{list.length === 0 ? <EmptyPage type={type} /> : <Grid controller={controller} type={type} list={list} scroller={() => scroller.current} />}</Catchers>
        </div>
      }
    />
  );
});
