import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../../core/navigation/route_scope';
import { useViewController } from '../../../core/navigation/view_controller';
import { PreferredSize } from '../scaffold/preferred_size';
import { QorTheme } from '../theme/qor_theme.controller';
import { cssStops } from '../theme/qor_color';
import { type QorTabAlignment, QorTabStrip, TAB_BAR_HEIGHT } from './qor_tab_strip';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { plainEnum, type MemberOf } from '../../enums/qor_enum';
import { QorUIController } from '../../../core/ui_controller';
import { QorTabController } from './qor_tab.controller';

/** The tags under which pages share their `QorUITab` between body and app bar; the tag text is the name. */
export const TabTag = plainEnum('TabTag', { chat: {}, profile: {}, profileAbout: {}, phoneOrEmail: {}, otp: {}, qorAiOnboarding: {}, newUserOnboard: {}, birthInfo: {}, gather: {}, feed: {} });
export type TabTag = MemberOf<typeof TabTag>;

/** A page's tabs: owns the tab controller that the page body and its app bar both read. */
export class QorUITab extends QorUIController {
  tc: QorTabController;
  /** Bumped whenever the builders that watch this controller must rebuild. */
  revision = 0;

  constructor(
    public length: number,
    initialIndex = 0,
  ) {
    super();
    this.tc = new QorTabController(length, initialIndex);
    makeObservable(this, { tc: observableRef, length: observable, revision: observable, updateLength: action, to: action });
  }

  /** A new tab controller with `length` tabs, the first selected; the replaced one is disposed at once. */
  updateLength(length: number): void {
    const old = this.tc;
    this.tc = new QorTabController(length);
    this.length = length;
    this.revision++;
    old.dispose();
  }

  to(index: number): void {
    this.tc.animateTo(index);
    this.revision++;
  }

  /** The standard tab bar of the `QorUITab` under `tag`, with the gradient bar under the selected tab. */
  static tabBar(tabs: readonly ReactNode[], tag: TabTag, options: { tabAlignment?: QorTabAlignment } = {}): PreferredSize {
    return sharedTabBar(tabs, tag, options);
  }

  override onClose(): void {
    this.tc.dispose();
    super.onClose();
  }
}

/** The page's `QorUITab` under `tag`, created with `length` tabs (at `initialIndex`) on first use and removed with the page. */
export function useQorUITab(length: number, tag: TabTag, initialIndex = 0): QorUITab {
  return useViewController(QorUITab, () => new QorUITab(length, initialIndex), tag.name);
}

const SharedTabBar = observer(function SharedTabBar({ tabs, tag, alignment }: { tabs: readonly ReactNode[]; tag: TabTag; alignment: QorTabAlignment }) {
  const tab = useController(QorUITab, tag.name);
  const indicator = `linear-gradient(to right, ${cssStops(QorTheme.i.palette.selectedTab)})`;
  // The revision keys the strip, so a new tab controller rebuilds it from its first tab.
  return <QorTabStrip key={tab.revision} tabs={tabs} controller={tab.tc} indicator={indicator} alignment={alignment} data-testid={`tab-bar-${tag.name}`} />;
});

/** The standard tab bar of a page's shared `QorUITab`, with the gradient bar under the selected tab. */
function sharedTabBar(tabs: readonly ReactNode[], tag: TabTag, { tabAlignment = 'fill' }: { tabAlignment?: QorTabAlignment } = {}): PreferredSize {
  return new PreferredSize(TAB_BAR_HEIGHT, <SharedTabBar tabs={tabs} tag={tag} alignment={tabAlignment} />);
}
