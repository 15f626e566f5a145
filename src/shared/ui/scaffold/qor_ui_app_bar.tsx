/*
 * Builds the app bars: the home bar is a component, and the other bars come from factories
 * attached to it that pair an element with the height the frame should reserve. The components are
 * observers that read the palette, and for the home bar the controller, while rendering, so
 * changes to observed state redraw just the parts that read it. Taps leave through the home
 * controller, the navigator, the frame's drawer handle or a callback from the caller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { useRouteEntry } from '../../../core/navigation/route_scope';
import { HomeTab } from '../../../core/remote_config/home_tab.enum';
import { tr } from '../../utils/translate_key';
import { ListHelper } from '../layout/qor_ui_flex';
import { DrawnTintedIcon } from '../image/tinted_icon';
import { DOT_MENU_ICON, QorUIPopupMenu } from '../menu/qor_ui_popup_menu';
import { QorTabStrip } from '../tabs/qor_tab_strip';
import { QorUIText } from '../text/qor_ui_text';
import { cssStops, type QorColor } from '../theme/qor_color';
import { QorStyle, type QorStyleValue } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { type HomePageActionLike, type QorHomeBarController, homeMenuActions, messagesBadgeText, plansBadgeText } from './home_bar.model';
import { PreferredSize } from './preferred_size';
import styles from './qor_ui_app_bar.module.css';
import { useScaffold } from './qor_ui_scaffold';

/**
 * The page frame uses the same 56 for a bar passed as a plain element, such as the home bar, so
 * the two numbers must change together.
 */
export const APP_BAR_HEIGHT = 56;
/**
 * Given to the actions builder and used for the bar's own chevron, so both sides match.
 */
const TRANSPARENT_ICON_SIZE = 24;
const QR_SCAN_ICON = 'assets/svg/icons/qr-scan.svg';
const MESSAGES_ICON = 'assets/svg/icons/messages-line.svg';

/** The rounded "arrow back ios new" chevron. */
function ArrowBackIcon({ size, color }: { size: number | string; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The themed back icon of every app bar (its size and colour come from the theme's custom properties). */
function ThemedBackIcon() {
  return (
    <svg className={styles.themedBack} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M16 3.5 7.5 12l8.5 8.5" fill="none" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function MenuIcon({ color }: { color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M3 6h18M3 12h18M3 18h18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * The icons inside are hidden from assistive technology, so the translated label is the button's
 * only name.
 */
function BackButton({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.iconButton} aria-label={tr('Back')} onClick={onPress} data-testid="app-bar-back">
      {children}
    </button>
  );
}

/**
 * Looks the navigator up at the moment of the tap, not when the module loads.
 */
const goBack = () => {
  QorNavigator.i.back();
};

/** Whether the view's route can be closed by going back: a dialog or sheet, or a page above another page. */
function useCanPop(): boolean {
  const entry = useRouteEntry();
  // A bar drawn outside a route has nothing to close.
  if (!entry) return false;
  if (entry.kind !== 'page') return true;
  // The first page has index 0 and an entry that is not in the list gives -1; both mean no back
  // button. The second page has index 1 and gets one.
  return QorNavigator.i.pages.indexOf(entry) > 0;
}

/**
 * Where options compete, `leading` wins over `onBack`, which wins over the implied back button,
 * and `titleBuilder` wins over the plain title.
 */
export interface SimpleAppBarOptions {
  actions?: readonly ReactNode[];
  backgroundColor?: QorColor;
  /** A tab bar under the bar; its height adds to the bar's. */
  bottom?: PreferredSize;
  /**
   * Only undefined counts as absent: passing null leaves the slot empty and also suppresses the
   * back button.
   */
  leading?: ReactNode;
  onBack?: () => void;
  /** A translation key. */
  title?: string;
  /**
   * Receives the title as passed in, before translation, and runs even when there is no title.
   */
  titleBuilder?: (title: string | undefined, style: QorStyleValue) => ReactNode;
  titleSpacing?: number;
}

const SimpleAppBar = observer(function SimpleAppBar(props: SimpleAppBarOptions) {
  const palette = QorTheme.i.palette;
  // Called before the branches because a hook must run on each render, even when a leading view
  // makes the answer irrelevant.
  const canPop = useCanPop();
  const foreground = palette.appBarForeground;
  let leading: ReactNode = props.leading;
  if (leading === undefined && props.onBack) {
    leading = (
      <BackButton onPress={props.onBack}>
        <ArrowBackIcon size={24} color={foreground.css} />
      </BackButton>
    );
  } else if (leading === undefined && canPop) {
    // Without a callback from the caller, the button closes the current route through the
    // navigator.
    leading = (
      <BackButton onPress={goBack}>
        <ThemedBackIcon />
      </BackButton>
    );
  }
  let title: ReactNode = null;
  if (props.titleBuilder) title = props.titleBuilder(props.title, QorStyle.baseSemibold);
  else if (props.title !== undefined) title = <QorUIText text={props.title} style={QorStyle.baseSemibold} textColor={foreground} maxLines={1} textAlign="center" />;
  return (
    <header className={styles.bar} style={{ backgroundColor: props.backgroundColor?.css ?? 'transparent' }} data-testid="app-bar-simple">
      <div className={styles.toolbar}>
        <div className={styles.leading}>{leading}</div>
        <div className={styles.title} role="heading" aria-level={1} style={{ paddingInline: props.titleSpacing ?? 16 }}>
          {title}
        </div>
        <div className={styles.actions}>{props.actions}</div>
      </div>
      {props.bottom ? <div style={{ minHeight: props.bottom.height }}>{props.bottom.child}</div> : null}
    </header>
  );
});

/**
 * The back button is drawn without asking whether the route can be closed, unlike in the simple
 * bar. The tab bar sits inside the toolbar row, so only its child is used here and its height is
 * not.
 */
const TabBarAppBar = observer(function TabBarAppBar({ tabBar }: { tabBar: PreferredSize }) {
  return (
    <header className={`${styles.bar} ${styles.safeTop}`} data-testid="app-bar-tab-bar">
      <div className={styles.toolbar}>
        <div className={styles.side}>
          <BackButton onPress={goBack}>
            <ArrowBackIcon size={24} color={QorTheme.i.palette.appBarForeground.css} />
          </BackButton>
        </div>
        <div className={styles.middle}>{tabBar.child}</div>
        <div className={styles.side} />
      </div>
    </header>
  );
});

/** The child centred in a `background2` circle with padding 4. */
const CircleComponent = observer(function CircleComponent({ child }: { child: ReactNode }) {
  return (
    <span className={styles.circle} style={{ backgroundColor: QorTheme.i.palette.background2.css }}>
      {child}
    </span>
  );
});

/**
 * A plain function, so a builder can call it inline. It returns an element rather than reading the
 * palette itself, which leaves the colour to the observer component and lets the circle follow a
 * theme change on its own.
 */
function circleComponent({ child }: { child: ReactNode }): ReactNode {
  return <CircleComponent child={child} />;
}

/**
 * Gets the icon size and the circle wrapper, and returns the actions starting from the right edge.
 */
export type TransparentActionsBuilder = (iconSize: number, circle: (options: { child: ReactNode }) => ReactNode) => readonly ReactNode[];

const TransparentAppBar = observer(function TransparentAppBar(props: { actionsBuilder: TransparentActionsBuilder; actionGap: number; hideBackButton: boolean }) {
  // Called during render, so observables the builder reads directly also redraw the bar.
  const actions = props.actionsBuilder(TRANSPARENT_ICON_SIZE, circleComponent);
  return (
    <header className={`${styles.transparent} ${styles.safeTop}`} data-testid="app-bar-transparent">
      {props.hideBackButton ? null : (
        <BackButton onPress={goBack}>{circleComponent({ child: <ArrowBackIcon size={TRANSPARENT_ICON_SIZE} color={QorTheme.i.palette.accent.css} /> })}</BackButton>
      )}
      {/* Runs from the right edge: the first action is the rightmost. */}
      <div className={styles.transparentActions}>{ListHelper.spacing(actions, { gap: props.actionGap })}</div>
    </header>
  );
});

// ----- the home top bar ---------------------------------------------------------------------------------------

const SubTabLabel = observer(function SubTabLabel({ home, tab, index }: { home: QorHomeBarController; tab: HomeTab; index: number }) {
  const palette = QorTheme.i.palette;
  const subTab = home.subTabs(tab)[index];
  // An index beyond the current sub tabs draws nothing.
  if (!subTab) return null;
  // Selection comes from the sub tab controller of the tab being drawn, not from the home
  // controller's `selectedTab`, which names a main tab.
  const isSelected = home.subTabController(tab).index === index;
  const label = (
    <QorUIText
      text={subTab.label}
      style={isSelected ? QorStyle.baseBold : QorStyle.baseRegular}
      gradientColors={isSelected ? palette.primaries1 : undefined}
      textColor={palette.greyText}
      maxFontSize={21}
      maxLines={1}
    />
  );
  // The badge is tied to the sub tab's `name`, not its label or position; renaming that sub tab
  // would drop the badge.
  if (subTab.name !== 'plans') return label;
  // A count of 120 gives "99+" on the error colour. At 0 the text is empty and the background
  // transparent, but the element stays in place.
  const text = plansBadgeText(home.plansCount);
  return (
    <span className={styles.badged}>
      {label}
      <span className={styles.plansBadge} style={{ backgroundColor: home.plansCount > 0 ? palette.error.css : 'transparent' }} data-testid="plans-badge">
        {text}
      </span>
    </span>
  );
});

/**
 * Draws the strip for one main tab. The home bar keys it by tab name, so switching main tabs
 * mounts a new strip instead of reusing the old one with another controller.
 */
const MainTabPage = observer(function MainTabPage({ home, tab }: { home: QorHomeBarController; tab: HomeTab }) {
  const subTabs = home.subTabs(tab);
  const indicator = `linear-gradient(to right, ${cssStops(QorTheme.i.palette.primaries1)})`;
  return (
    <QorTabStrip
      tabs={subTabs.map((subTab, index) => (
        <SubTabLabel key={subTab.name} home={home} tab={tab} index={index} />
      ))}
      controller={home.subTabController(tab)}
      indicator={indicator}
      alignment="center"
      label={tr(tab.name)}
      onTap={(index) => {
        const subTab = subTabs[index];
        // The home controller receives the sub tab object rather than its index; an index without
        // a sub tab is ignored.
        if (subTab) home.to(subTab);
      }}
      data-testid={`home-sub-tabs-${tab.name}`}
    />
  );
});

/**
 * One button with two roles: QR scanning on the `you` tab, messages on the others. The icon, badge
 * and label are all chosen from the same `tab`, which is also what the tap reports, so the handler
 * acts on what was shown.
 */
const SecondAction = observer(function SecondAction({ home }: { home: QorHomeBarController }) {
  const palette = QorTheme.i.palette;
  const tab = home.selectedTab;
  const isYou = tab === HomeTab.you;
  const count = home.unreadCount;
  let badge: ReactNode = null;
  if (!isYou) {
    // The dot replaces the count rather than joining it, whatever the count is.
    badge = home.hasNewMessage ? (
      <span className={styles.dot} style={{ backgroundColor: palette.error.css }} data-testid="messages-dot" />
    ) : (
      <span className={styles.countBadge} style={{ backgroundColor: count > 0 ? palette.error.css : 'transparent' }} data-testid="messages-badge">
        {messagesBadgeText(count)}
      </span>
    );
  }
  // The label replaces the button's content for assistive technology, so the count has to be
  // repeated here. With 4 unread and a new message the screen shows just a dot, while the name is
  // still "Messages (4)".
  const name = isYou ? tr('Scan QR code') : count > 0 ? `${tr('Messages')} (${count})` : tr('Messages');
  return (
    <button type="button" className={styles.iconButton} aria-label={name} onClick={() => home.onSecondActionTapped(tab)} data-testid="home-second-action">
      <span className={styles.badged}>
        <DrawnTintedIcon asset={isYou ? QR_SCAN_ICON : MESSAGES_ICON} size={20} color={palette.appBarForeground.css} />
        {badge}
      </span>
    </button>
  );
});

const HomeMenu = observer(function HomeMenu({ home }: { home: QorHomeBarController }) {
  const palette = QorTheme.i.palette;
  // Two filters apply: the controller offers actions for the selected tab, then the host flag
  // removes those meant for the other group. Order is kept, and an empty offer stays empty.
  const actions = homeMenuActions(home.menuActions(home.selectedTab), home.isMeetHost);
  return (
    <QorUIPopupMenu<HomePageActionLike>
      items={actions.map((action) => action.menuItem)}
      onSelected={(action) => home.onAction(action)}
      icon={<DrawnTintedIcon asset={DOT_MENU_ICON} size={20} color={palette.appBarForeground.css} />}
      data-testid="home-menu"
    />
  );
});

/** The home page's top bar: drawer button, the sub tabs of the selected main tab, messages or QR, and the menu. */
const HomeAppBar = observer(function HomeAppBar({ home }: { home: QorHomeBarController }) {
  // Outside a page frame this is a default handle whose `openDrawer` does nothing.
  const scaffold = useScaffold();
  const foreground = QorTheme.i.palette.appBarForeground.css;
  // The strip follows the main tab controller, whereas the second button and the menu follow
  // `selectedTab`, so whoever changes one must keep the other in step. An index outside the list
  // of tabs falls back to `selectedTab`.
  const tab = HomeTab.values[home.mainTabController.index] ?? home.selectedTab;
  return (
    <header className={`${styles.home} ${styles.safeTop}`} data-testid="home-app-bar">
      <button type="button" className={styles.iconButton} aria-label={tr('Open menu')} onClick={() => scaffold.openDrawer()} data-testid="home-drawer-button">
        <MenuIcon color={foreground} />
      </button>
      {/* Balances the drawer button so the tabs stay centred: the bell when the home page has one, else an empty box. */}
      {home.onNotificationsTapped && home.notificationIcon ? (
        <button type="button" className={styles.iconButton} aria-label={tr('notifications')} onClick={home.onNotificationsTapped} data-testid="home-notifications">
          <DrawnTintedIcon asset={home.notificationIcon} size={20} color={foreground} />
        </button>
      ) : (
        <span className={styles.iconBox} aria-hidden="true" />
      )}
      <div className={styles.middle}>
        <MainTabPage key={tab.name} home={home} tab={tab} />
      </div>
      <SecondAction home={home} />
      <HomeMenu home={home} />
    </header>
  );
});

/**
 * The factories are added to the component itself, so the same name works as an element for the
 * home page and as `QorUIAppBar.simple(...)` elsewhere.
 */
export const QorUIAppBar = Object.assign(HomeAppBar, {
  height: APP_BAR_HEIGHT,
  /** A bar with a centred title, a back button or leading view, and actions; a tab bar below adds its height. */
  simple(options: SimpleAppBarOptions = {}): PreferredSize {
    // A tab bar 46 high below makes the total 56 + 46 = 102; without one it is 56.
    return new PreferredSize(APP_BAR_HEIGHT + (options.bottom?.height ?? 0), <SimpleAppBar {...options} />);
  },
  /** A tab bar centred between a back button and an empty box of the same width. */
  tabBar(tabBar: PreferredSize): PreferredSize {
    // The tab bar's own height is not added, because it shares the row with the back button.
    return new PreferredSize(APP_BAR_HEIGHT, <TabBarAppBar tabBar={tabBar} />);
  },
  /** A bar without a background: a round back button and round actions from the right edge. */
  transparent(actionsBuilder: TransparentActionsBuilder, { actionGap = 8, hideBackButton = false }: { actionGap?: number; hideBackButton?: boolean } = {}): PreferredSize {
    return new PreferredSize(APP_BAR_HEIGHT, <TransparentAppBar actionsBuilder={actionsBuilder} actionGap={actionGap} hideBackButton={hideBackButton} />);
  },
  circleComponent,
});
