/*
 * Draws the home's bottom navigation: a row of tab buttons and, over it, a bubble that carries the
 * selected tab's icon. The bar takes its colours from the current theme and hands them to both,
 * while the selection lives in `home.tabs`. A tap only asks `home.to` for the tab; once
 * `selectedTab` changes, the observers render again, the bubble takes the new icon, and a reaction
 * in each button fades its own icon out or back in.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { reaction } from 'mobx';
import { HomeTab } from '../../../core/remote_config/home_tab.enum';
import { DrawnTintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import type { QorColor } from '../../../shared/ui/theme/qor_color';
import { QorStyle, type QorStyleValue } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { HomeTabItemController } from '../controllers/home_tab_item.controller';
import type { QorHome } from '../controllers/qor_home.controller';
import { HomeTabExt } from '../enums/home_tab.extension';
import styles from './home.module.css';

export const TAB_ICON_SIZE = 20;
export const BUBBLE_ICON_SIZE = 23;
export const BUBBLE_SIZE = 50;

/**
 * One set of colours serves the buttons and the bubble, so that both change together with the
 * theme.
 */
export interface HomeTabColors {
  /**
   * Used as a gradient for the selected label and the bubble's icon; the first entry also tints
   * the bubble's shadow.
   */
  readonly selected: readonly QorColor[];
  readonly unselected: QorColor;
  readonly background: QorColor;
}

interface HomeTabItemProps {
  home: QorHome;
  tab: HomeTab;
  isSelected: boolean;
  colors: HomeTabColors;
  selectedStyle: QorStyleValue;
  unselectedStyle: QorStyleValue;
}

/** One tab of the bar: its label, and its icon, hidden while the bubble above the bar shows it. */
export const HomeTabItem = observer(function HomeTabItem(props: HomeTabItemProps) {
  const { home, tab, isSelected, colors } = props;
  // Kept across renders, as it holds the icon's opacity; another `tab` gets a new controller, and
  // the effect's cleanup closes the old one.
  const controller = useMemo(() => new HomeTabItemController(tab), [tab]);
  // The first call sets the starting state, because a MobX `reaction` does not run its effect for
  // the value it begins with. Without it the icon of the tab selected at mount would not be told
  // to hide until the selection changed.
  useEffect(() => {
    controller.setIconTextAlpha(home.tabs.selectedTab === tab);
    const stop = reaction(
      () => home.tabs.selectedTab,
      (selected) => controller.setIconTextAlpha(selected === tab),
    );
    // The reaction stops first, so that no later change of tab reaches a closed controller.
    return () => {
      stop();
      controller.onClose();
    };
  }, [controller, home, tab]);
  // The button's `aria-label` names the tab, so the visible label is hidden from screen readers. A
  // selected label gets the gradient and no plain colour, an unselected one the reverse.
  return (
    <button
      type="button"
      className={styles.tabItem}
      aria-label={tr(HomeTabExt.label(tab))}
      aria-current={isSelected ? 'page' : undefined}
      onClick={() => void home.to({ homeTab: tab })}
      data-testid={`home-tab-${tab.name}`}
    >
      <span className={styles.tabIcon} style={{ opacity: controller.iconOpacity }} data-testid={`home-tab-icon-${tab.name}`}>
        <DrawnTintedIcon asset={HomeTabExt.icon(tab)} size={TAB_ICON_SIZE} color={colors.unselected.css} />
      </span>
      <span className={styles.tabLabel} aria-hidden="true">
        <QorUIText
          text={HomeTabExt.label(tab)}
          style={isSelected ? props.selectedStyle : props.unselectedStyle}
          textColor={isSelected ? undefined : colors.unselected}
          gradientColors={isSelected ? colors.selected : undefined}
          maxLines={1}
        />
      </span>
    </button>
  );
});

/** The bubble: a circle above the bar with the selected tab's icon, sliding to the selected tab. */
const Bubble = observer(function Bubble({ home, colors }: { home: QorHome; colors: HomeTabColors }) {
  // Undefined when the palette's list is empty; the circle is then drawn without a shadow.
  const shadow = colors.selected[0];
  // Each slide starts a fresh transition from where the bubble is to the new place.
  const place = `translateX(${(home.tabs.positionAnimation + 1) * 100}%)`;
  // A percentage in `translateX` counts the bubble's own width, so position -1 gives 0%, 0 gives
  // 100% and 1 gives 200%: one bubble width for each tab.
  return (
    <div
      className={styles.bubble}
      style={{ transform: place }}
      data-testid="home-tab-bubble"
      data-from={home.tabs.bubbleFrom}
      data-to={home.tabs.positionAnimation}
      aria-hidden="true"
    >
      <span
        className={styles.bubbleCircle}
        style={{ backgroundColor: colors.background.css, boxShadow: shadow ? `0 0 8px color-mix(in srgb, ${shadow.css} 70%, transparent)` : undefined }}
      />
      <span className={styles.bubbleIcon} style={{ width: BUBBLE_SIZE, height: BUBBLE_SIZE }}>
        <span className={styles.gradientIcon} data-testid="home-tab-bubble-icon" data-tab={home.tabs.selectedTab.name}>
          <DrawnTintedIcon
            asset={HomeTabExt.icon(home.tabs.selectedTab)}
            size={BUBBLE_ICON_SIZE}
            color="transparent"
            gradient={colors.selected.map((color) => color.css)}
          />
        </span>
      </span>
    </div>
  );
});

/** The bottom bar: the three tabs and the bubble over the selected one. */
export const HomeTabBar = observer(function HomeTabBar({ home }: { home: QorHome }) {
  // Read inside the observer, so a change of palette renders the bar again with new colours.
  const palette = QorTheme.i.palette;
  const colors: HomeTabColors = { selected: palette.selectedTab, unselected: palette.greyText, background: palette.container };
  return (
    <nav className={styles.tabBar} style={{ backgroundColor: colors.background.css }} aria-label={tr('home_tabs')} data-testid="home-tab-bar">
      <div className={styles.tabRow}>
        {HomeTab.values.map((tab) => (
          <HomeTabItem
            key={tab.name}
            home={home}
            tab={tab}
            isSelected={home.tabs.selectedTab === tab}
            colors={colors}
            selectedStyle={QorStyle.baseBold}
            unselectedStyle={QorStyle.baseRegular}
          />
        ))}
      </div>
      <Bubble home={home} colors={colors} />
    </nav>
  );
});
