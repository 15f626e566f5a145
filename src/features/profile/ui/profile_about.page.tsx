/*
 * Draws the about tab from one ProfileAboutController, found once by the page and handed down as a
 * prop. A blocked profile replaces the whole content; otherwise the card, chips and pager are
 * stacked. Chips and pager walk the same controller.tabs, so an index means the same tab in both,
 * and a chip click and a swipe both end in onPageChanged. The components that read the controller
 * while rendering are observers, so each follows the values it reads itself.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { ProfileAboutMenuTab } from '../../../shared/account/enums/profile_about_menu_tab.enum';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIRefresher } from '../../../shared/ui/list/refresher';
import { QorUIProfileAboutComponent } from '../../../shared/ui/profile_about/profile_about.component';
import { SkeletonAnimation } from '../../../shared/ui/skeleton/skeleton_animation';
import { TabTag, useQorUITab } from '../../../shared/ui/tabs/qor_ui_tab';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { ABOUT_PAGER_MS, ProfileAboutController } from '../controllers/profile_about.controller';
import { ProfileBioTab } from './profile_bio_tab';
import { ProfileBlockedPage } from './profile_blocked_page';
import { ProfileCompatibilityTab } from './profile_compatibility_tab';
import { ProfileExpectationTab } from './profile_expectation_tab';
import styles from './profile.module.css';
import { QorUITabSwipe } from '../../../shared/ui/tabs/qor_ui_tab_swipe';

/** The sub-tab views. */
function SubTabView({ tab, controller }: { tab: ProfileAboutMenuTab; controller: ProfileAboutController }) {
  // A tab value that is neither profile nor compatibility falls through to the expectation tab, so
  // a new enum member needs a branch of its own here.
  if (tab === ProfileAboutMenuTab.profile) return <ProfileBioTab onRefresh={() => controller.onRefresh()} />;
  if (tab === ProfileAboutMenuTab.compatibility) return <ProfileCompatibilityTab />;
  // The profile goes down as a getter because this component is no observer: a value read here
  // would stay as it was until the pager rendered again.
  return <ProfileExpectationTab profile={() => controller.profile} />;
}

/** The blocked member: who it is, the unblock action and the notice. */
const BlockedView = observer(function BlockedView({ controller }: { controller: ProfileAboutController }) {
  return (
    <div className={styles.blocked} data-testid="profile-blocked">
      <ProfileBlockedPage profile={controller.profile} onUnblock={() => void controller.blocking()} />
      <QorUIText text="block_profile_title" style={QorStyle.baseBold} textAlign="center" />
      <QorUIText text="block_profile_desc" style={QorStyle.smRegular} textAlign="center" />
    </div>
  );
});

/**
 * Does no check of its own; the page mounts it just for the user's own profile when that has no
 * badge.
 */
const VerifyPrompt = observer(function VerifyPrompt({ controller }: { controller: ProfileAboutController }) {
  const palette = QorTheme.i.palette;
  return (
    <button type="button" className={styles.verify} onClick={() => void controller.onGetVerified()} data-testid="profile-get-verified">
      <span>
        <QorUIText text="get_verify_desc" style={QorStyle.smRegular} />
        <QorUIText text="get_verify" style={QorStyle.smBold} textColor={palette.fincy2} />
      </span>
      <TintedIcon asset="assets/svg/icons/badge.svg" size={20} color={palette.fincy2.css} />
    </button>
  );
});

/**
 * The highlight follows activeTab, while the pager shows pagerPage. Both index controller.tabs, so
 * a controller change that moves one has to keep the other in mind. Entries are keyed by label
 * here and in the pager, which requires distinct labels.
 */
const Chips = observer(function Chips({ controller }: { controller: ProfileAboutController }) {
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.chips} role="tablist" data-testid="profile-about-chips">
      {controller.tabs.map((entry, index) => {
        const active = index === controller.activeTab;
        return (
          <button
            key={entry.label}
            type="button"
            role="tab"
            aria-selected={active}
            className={styles.chip}
            style={active ? { backgroundImage: `linear-gradient(to right, ${cssStops(palette.button)})`, color: '#fff' } : undefined}
            onClick={() => controller.onPageChanged(index)}
            data-testid={`profile-chip-${entry.tab.name}`}
          >
            <QorUIText text={entry.label} style={active ? QorStyle.baseSemibold : QorStyle.baseRegular} textColor={active ? palette.white : palette.textColor} />
          </button>
        );
      })}
    </div>
  );
});

/** One page per sub-tab; the chosen one shows, sliding in over `ABOUT_PAGER_MS`. */
const Pager = observer(function Pager({ controller }: { controller: ProfileAboutController }) {
  // Every page stays mounted and the others are merely hidden, so a sub-tab keeps its local state
  // when the user switches. With three tabs and pagerPage 1, pages 0 and 2 are in the DOM but
  // hidden.
  return (
    <QorUITabSwipe index={controller.pagerPage} count={controller.tabs.length} slideIn={false} onTurn={(index) => controller.onPageChanged(index)}>
      <div className={styles.pager}>
        {controller.tabs.map((entry, index) => (
          <div
            key={entry.label}
            className={styles.pagerPage}
            style={{ animationDuration: `${ABOUT_PAGER_MS}ms` }}
            hidden={index !== controller.pagerPage}
            data-testid={`profile-page-${entry.tab.name}`}
          >
            <SubTabView tab={entry.tab} controller={controller} />
          </div>
        ))}
      </div>
    </QorUITabSwipe>
  );
});

/** The about tab: the member's card, the verification prompt, the sub-tab chips and their pages; the blocked view instead when blocked. */
export const ProfileAboutPage = observer(function ProfileAboutPage() {
  const controller = useController(ProfileAboutController);
  // The hook runs before the blocked check, as React needs the same hooks on each render. An empty
  // tab list still gives a count of 1.
  useQorUITab(Math.max(1, controller.tabs.length), TabTag.profileAbout);
  const profile = controller.profile;
  // A missing profile counts as loading even when isLoading is false, so the pager is not mounted
  // without one. When isLoading turns true, the skeleton takes the pager's place and the sub-tabs
  // lose their local state.
  const loading = controller.isLoading || !profile;
  // Blocked is tested before loading, so a blocked profile keeps its view during a reload. With no
  // profile the second branch runs and the card receives undefined. isSelf must be exactly true
  // before editing or the verification prompt is offered.
  const content = profile?.isBlock ? (
    <BlockedView controller={controller} />
  ) : (
    <div className={styles.about} data-testid="profile-about-scroll">
      <QorUIProfileAboutComponent
        profile={profile}
        isEditable={controller.isSelf === true}
        showActions={false}
        onEditPhoto={() => void controller.onEditPhoto()}
        onEditUsername={() => void controller.onEditUsername()}
      />
      {controller.isSelf === true && profile?.isBadge !== true ? <VerifyPrompt controller={controller} /> : null}
      <Chips controller={controller} />
      {loading ? (
        <div className={styles.shimmer} aria-busy="true" data-testid="profile-about-loading">
          <SkeletonAnimation height={120} radius={12} />
        </div>
      ) : (
        <Pager controller={controller} />
      )}
    </div>
  );
  // The refresher wraps both variants, so a blocked profile can be reloaded too; it is disabled
  // while a load is running.
  return <QorUIRefresher onRefresh={() => controller.onRefresh()} isNestedScroll isDisabled={controller.isLoading} child={content} data-testid="profile-about-refresher" />;
});
