/*
 * Draws the profile page: an app bar with the member's name, menu and tabs, a body with the about
 * and readings tabs, and a bottom bar of actions for other members. The ProfileController supplies
 * the profile and handles the taps, and the observer components redraw when the observable state
 * they read changes. The tab controller is shared through TabTag.profile: the page creates it
 * first, the app bar's tab bar switches it, and TopTabs reads its index to show one panel.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { QorLoading } from '../../../core/loading/qor_loading';
import { useController } from '../../../core/navigation/route_scope';
import { QorWebViewBuilder } from '../../../core/web_view/qor_web_view.view';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIPopupMenu } from '../../../shared/ui/menu/qor_ui_popup_menu';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUITab, TabTag, useQorUITab } from '../../../shared/ui/tabs/qor_ui_tab';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { QorUIUserInfo, QorUIUserInfoName } from '../../../shared/ui/user_info/qor_ui_user_info';
import { tr } from '../../../shared/utils/translate_key';
import { ProfileBinding } from '../controllers/profile.binding';
import { ProfileAboutBinding } from '../controllers/profile_about.binding';
import { ProfileBioBinding } from '../controllers/profile_bio.binding';
import { ProfileController } from '../controllers/profile.controller';
import { ProfileMeatballMenu } from '../enums/profile_meatball_menu.enum';
import { ProfileAboutPage } from './profile_about.page';
import './profile_assets';
import { readingsPath } from './profile_readings_path';
import styles from './profile.module.css';

export const bindings = [ProfileBinding, ProfileAboutBinding, ProfileBioBinding];

/**
 * The order matters: TopTabs takes index 0 as about and 1 as readings. The same keys give the tab
 * count and the texts in the tab bar.
 */
const TOP_TABS = ['about', 'readings'] as const;

/**
 * Shows the readings as a web view. The component observes the profile, so the loading state gives
 * way by itself once a username arrives.
 */
const ReadingsView = observer(function ReadingsView({ controller }: { controller: ProfileController }) {
  const username = controller.profile?.username;
  // Another member's readings cannot be addressed without a username, so the page waits for one.
  // The own page goes on even when it is undefined.
  if (!controller.isSelf && !username) {
    return (
      <div className={styles.centred} data-testid="profile-readings-loading">
        {QorLoading.button()}
      </div>
    );
  }
  return <div className={styles.readings}>{QorWebViewBuilder.build(readingsPath(username), controller.wvTag)}</div>;
});

/**
 * One button of the bottom bar. Its children are just an icon or a spinner, so the translated
 * label is what gives the button an accessible name.
 */
function BarCard(props: { label: string; onTap: () => void; gradient?: boolean; children: React.ReactNode; 'data-testid': string }) {
  const palette = QorTheme.i.palette;
  const background = props.gradient ? `linear-gradient(to right, ${cssStops(palette.button)})` : palette.background2.css;
  return (
    <button type="button" className={styles.barCard} style={{ background }} aria-label={tr(props.label)} onClick={props.onTap} data-testid={props['data-testid']}>
      {props.children}
    </button>
  );
}

/** Like, chat and add contact; the like and add-contact cards go once the member is liked or a friend. */
const ProfileBottomBar = observer(function ProfileBottomBar({ controller }: { controller: ProfileController }) {
  // The profile may still be undefined here. The checks below compare with true, so an unknown
  // state counts as not liked and not a friend, and both cards show.
  const profile = controller.profile;
  const palette = QorTheme.i.palette;
  return (
    <nav className={styles.bottomBar} aria-label={tr('profile_menu')} data-testid="profile-bottom-bar">
      {profile?.isLiked !== true ? (
        <BarCard label="like" onTap={() => controller.onLike()} data-testid="profile-like">
          {controller.isLoadingLike ? QorLoading.button() : <TintedIcon asset="assets/svg/icons/like.svg" size={24} color="#FF4F7B" />}
        </BarCard>
      ) : null}
      <BarCard label="chat" onTap={() => controller.onChat()} data-testid="profile-chat">
        <TintedIcon asset="assets/svg/icons/messages-line.svg" size={24} color={palette.textColor.css} />
      </BarCard>
      {profile?.isFriend !== true ? (
        <BarCard label="add_contact" gradient onTap={() => controller.onContact()} data-testid="profile-add-contact">
          {controller.isLoadingContact ? QorLoading.button() : <TintedIcon asset="assets/svg/icons/person-add.svg" size={24} color="#fff" />}
        </BarCard>
      ) : null}
    </nav>
  );
});

const TopTabs = observer(function TopTabs({ controller }: { controller: ProfileController }) {
  // Finds the tab controller by the profile tag, so ProfilePage must have created it before this
  // component renders.
  const index = useController(QorUITab, TabTag.profile.name).tc.index;
  // The readings page loads the first time its tab is chosen, then stays.
  const [readingsOpened, setReadingsOpened] = useState(false);
  // Setting state while rendering makes React render this component again at once, and the check
  // on readingsOpened stops that from looping. The flag is never set back, and the panels are
  // merely hidden, so switching to about and back does not unmount the web view.
  if (index === 1 && !readingsOpened) setReadingsOpened(true);
  return (
    <div className={styles.tabView}>
      <div className={styles.tabPanel} hidden={index !== 0} data-testid="profile-about-tab">
        <ProfileAboutPage />
      </div>
      <div className={styles.tabPanel} hidden={index !== 1} data-testid="profile-readings-tab">
        {readingsOpened ? <ReadingsView controller={controller} /> : null}
      </div>
    </div>
  );
});

/**
 * The order of the hooks is part of the contract: the profile controller first, then the tab
 * controller, then the scaffold whose parts read both.
 */
export default observer(function ProfilePage() {
  const controller = useController(ProfileController);
  // Made before the app bar, whose tab bar reads it.
  useQorUITab(TOP_TABS.length, TabTag.profile);
  const profile = controller.profile;
  // A blocked member's page loses the tab bar and the bottom bar, though the panels are still
  // rendered. An unknown state counts as not blocked.
  const isBlock = profile?.isBlock === true;
  // With no entries there is no menu button at all, not an empty menu.
  const actions = controller.rightAction;
  const menu =
    actions.length > 0 ? (
      <QorUIPopupMenu<ProfileMeatballMenu>
        key="menu"
        items={actions.map((entry) => ProfileMeatballMenu.action(entry))}
        onSelected={(entry) => void controller.onMenuTapped(entry)}
        icon={<TintedIcon asset="assets/svg/icons/dot-menu.svg" size={24} color={QorTheme.i.palette.appBarForeground.css} />}
        label={tr('profile_menu')}
        data-testid="profile-menu"
      />
    ) : null;
  return (
    <QorUIScaffold
      data-testid="profile-page"
      appBar={QorUIAppBar.simple({
        // The title gets the profile even while it is undefined, so the app bar does not wait for
        // the load.
        titleBuilder: () => <QorUIUserInfo profile={profile} nameType={QorUIUserInfoName.userName} showAvatar data-testid="profile-title" />,
        actions: menu ? [menu] : [],
        bottom: isBlock ? undefined : QorUITab.tabBar(TOP_TABS.map((key) => <QorUIText key={key} text={key} style={QorStyle.smSemibold} />), TabTag.profile),
      })}
      body={
        <div className={styles.body}>
          <TopTabs controller={controller} />
          {!controller.isSelf && !isBlock ? <ProfileBottomBar controller={controller} /> : null}
        </div>
      }
    />
  );
});
