import { observer } from 'mobx-react-lite';
import { type ReactNode, useId } from 'react';
import type { EdgeInsets } from '../layout/edge_insets';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { cssStops } from '../theme/qor_color';
import type { QorTabController } from './qor_tab.controller';
import { QorTabStrip } from './qor_tab_strip';
import { QorUITabSwipe } from './qor_ui_tab_swipe';
import styles from './qor_ui_tabs.module.css';

const LABEL_PADDING: EdgeInsets = { top: 0, right: 4, bottom: 0, left: 4 };

export interface QorUITabBarProps<T> {
  tabController: QorTabController;
  current: T;
  onChanged: (value: T) => void;
  tabs: readonly T[];
  labelBuilder: (value: T, isActive: boolean) => ReactNode;
  isScrollable?: boolean;
  padding?: EdgeInsets;
  /** The name screen readers give the row of tabs. */
  label?: string;
  idPrefix?: string;
}

/** Whether `value` is the active tab. */
export function isActiveTab<T>(current: T, value: T): boolean {
  return Object.is(current, value);
}

/** Tabs over typed values: labels from a builder, and every tap reports its value, the active tab's too. */
function QorUITabBarInner<T>(props: QorUITabBarProps<T>) {
  const labels = props.tabs.map((value) => props.labelBuilder(value, isActiveTab(props.current, value)));
  const panelIds = props.idPrefix ? props.tabs.map((_, i) => `${props.idPrefix}-panel-${i}`) : undefined;
  return (
    <QorTabStrip
      tabs={labels}
      controller={props.tabController}
      isScrollable={props.isScrollable ?? false}
      padding={props.padding}
      labelPadding={LABEL_PADDING}
      label={props.label}
      idPrefix={props.idPrefix}
      panelIds={panelIds}
      onTap={(index) => {
        const tab = props.tabs[index];
        if (tab !== undefined) props.onChanged(tab);
      }}
    />
  );
}

export interface QorUITabBarViewProps<T> {
  tabController: QorTabController;
  tabs: readonly T[];
  pageBuilder: (value: T) => ReactNode;
  idPrefix?: string;
  /** Whether a sideways swipe across the page turns to the neighbouring tab; off, only the tab bar turns. */
  swipeable?: boolean;
}

/** The page of the selected tab. */
function QorUITabBarViewInner<T>(props: QorUITabBarViewProps<T>) {
  const index = props.tabController.index;
  const value = props.tabs[index];
  if (value === undefined) return null;
  return (
    <div
      role="tabpanel"
      className={styles.panel}
      id={props.idPrefix ? `${props.idPrefix}-panel-${index}` : undefined}
      aria-labelledby={props.idPrefix ? `${props.idPrefix}-tab-${index}` : undefined}
    >
      {props.swipeable ? (
        <SwipeablePage tabController={props.tabController} count={props.tabs.length}>
          {props.pageBuilder(value)}
        </SwipeablePage>
      ) : (
        props.pageBuilder(value)
      )}
    </div>
  );
}

/** The selected tab's page under the finger: it follows a sideways swipe, and the next tab's slides in. */
const SwipeablePage = observer(function SwipeablePage({ tabController, count, children }: { tabController: QorTabController; count: number; children: ReactNode }) {
  return (
    <QorUITabSwipe index={tabController.index} count={count} fill onTurn={(index) => tabController.animateTo(index)}>
      {children}
    </QorUITabSwipe>
  );
});

export const QorUITabBarView = observer(QorUITabBarViewInner) as <T>(props: QorUITabBarViewProps<T>) => ReactNode;

const TextGradientLabel = observer(function TextGradientLabel({ isActive, text }: { isActive: boolean; text: string }) {
  const palette = QorTheme.i.palette;
  return (
    <span className={styles.label}>
      <QorUIText
        text={text}
        style={QorStyle.baseRegular}
        gradientColors={isActive ? palette.primaries1 : undefined}
        textColor={isActive ? undefined : palette.greyText}
        textAlign="center"
      />
      <span
        className={styles.labelBar}
        style={{ marginTop: 4, backgroundImage: isActive ? `linear-gradient(to right, ${cssStops(palette.primaries1)})` : undefined }}
        data-active={isActive}
      />
    </span>
  );
});

function TabBarWithView<T>(props: Omit<QorUITabBarProps<T>, 'isScrollable' | 'padding' | 'idPrefix'> & { pageBuilder: (value: T) => ReactNode }) {
  const idPrefix = useId();
  return (
    <div className={styles.view}>
      <QorUITabBarInnerObserved {...props} idPrefix={idPrefix} />
      <QorUITabBarView tabController={props.tabController} tabs={props.tabs} pageBuilder={props.pageBuilder} idPrefix={idPrefix} />
    </div>
  );
}

const QorUITabBarInnerObserved = observer(QorUITabBarInner) as <T>(props: QorUITabBarProps<T>) => ReactNode;

export const QorUITabBar = Object.assign(QorUITabBarInnerObserved, {
  /** The standard label: the translated text over a 2-high bar, both in the main gradient when active. */
  textGradient: (isActive: boolean, text: string): ReactNode => <TextGradientLabel isActive={isActive} text={text} />,
  /** The tab bar and, filling the rest of the height, the page of the selected tab. */
  view: <T,>(props: Omit<QorUITabBarProps<T>, 'isScrollable' | 'padding' | 'idPrefix'> & { pageBuilder: (value: T) => ReactNode }): ReactNode => (
    <TabBarWithView {...props} />
  ),
  isActive: isActiveTab,
});
