/*
 * Draws four independent parts one after another: images, tabs, a menu with placeholders, and page
 * frames. Parts that react to input write the result into a text line with a test id, so a test
 * reads what a callback reported and need not inspect the component. Tab and home bar state live
 * in controller objects created once per mount and read inside observers; the rest is plain React
 * state.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { NetworkImageOrSvg } from '../image/network_image_or_svg';
import { QorUIFlag } from '../image/qor_ui_flag';
import { QorUIImage } from '../image/qor_ui_image';
import { QorUIColumn, QorUIRow } from '../layout/qor_ui_flex';
import { QorUIMenuGroups } from '../../menu_settings/qor_ui_menu_groups';
import { MenuItem } from '../menu/menu_item.model';
import { QorUIAction } from '../menu/qor_ui_action';
import { QorUIPopupMenu } from '../menu/qor_ui_popup_menu';
import { DemoHomeBar } from '../scaffold/home_bar.fixture';
import { QorUIAppBar } from '../scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../scaffold/qor_ui_scaffold';
import { SkeletonAnimation } from '../skeleton/skeleton_animation';
import { QorTabController } from '../tabs/qor_tab.controller';
import { QorUIFilter } from '../tabs/qor_ui_filter';
import { QorUITabBar } from '../tabs/qor_ui_tab_bar';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import styles from './navigation_section.module.css';
import { uploadHost } from './upload_host';
import { itemAt } from '../../utils/checked';

/**
 * These names serve as tab values and labels, and their count sizes the controller, so a tab is
 * added by adding a name here.
 */
const WALLET_TABS = ['Transactions', 'Earnings'] as const;
const STATUSES = ['Paid', 'Pending', 'Failed'] as const;
/**
 * The items are typed by number but are given just a title and, for "Share", an icon path.
 */
const MENU = [new MenuItem<number>('Edit'), new MenuItem<number>('Share', 'assets/svg/icons/qr-scan.svg'), new MenuItem<number>('Delete')];

function ImagesPart() {
  // Joined directly with paths such as "kit/portrait.png", with no slash added between them, so
  // the value has to end in one.
  const upload = uploadHost();
  return (
    <section className={styles.part} aria-label="Images" data-testid="kit-images">
      <QorUIRow mainAxisSize="min" gap={8}>
        {QorUIImage.network(`${upload}kit/portrait.png`, { width: 56, height: 56, alt: 'Portrait', 'data-testid': 'kit-image-network' })}
        {QorUIImage.network(`${upload}kit/portrait.png`, { width: 56, height: 56, shape: 'circle', alt: 'Round portrait', 'data-testid': 'kit-image-circle' })}
        {/* Missing on purpose: the example of the empty area a picture that cannot load leaves. */}
        <span style={{ display: 'contents' }} data-layout-expects="missing-picture">
          {QorUIImage.network(`${upload}kit/no-such-picture.png`, { width: 56, height: 56, username: 'ann lee', 'data-testid': 'kit-image-missing' })}
        </span>
        {QorUIImage.network('', { width: 56, height: 56, username: 'ann lee', 'data-testid': 'kit-image-initials' })}
      </QorUIRow>
      <QorUIRow mainAxisSize="min" gap={8}>
        <NetworkImageOrSvg url={`${upload}kit/icon.svg`} alt="Server icon" />
        <NetworkImageOrSvg url={`${upload}kit/logo.png`} alt="Server logo" />
        {QorUIFlag.currency('xyz')}
        {QorUIFlag.currency('usd')}
      </QorUIRow>
    </section>
  );
}

const TabsPart = observer(function TabsPart() {
  // Kept for the life of the part. A controller made on each render would lose the selected tab
  // whenever other state here changes, such as the status filter.
  const controller = useMemo(() => new QorTabController(WALLET_TABS.length), []);
  // `undefined` means that no status is picked. The filter's `onSelected` writes straight into
  // this state.
  const [status, setStatus] = useState<string | undefined>(undefined);
  // Holds what the tab bar last passed to `onChanged`. It is separate from the controller's index,
  // so the text line shows that the callback ran, not just that the page changed.
  const [reported, setReported] = useState('');
  // `current` is derived from the controller's index on each render: 0 gives "Transactions" and 1
  // gives "Earnings". Because this is read in an observer, an observable index moves the tab
  // without any React state.
  return (
    <section className={styles.part} aria-label="Tabs" data-testid="kit-tabs">
      <div className={styles.tabsBox}>
        {QorUITabBar.view({
          tabController: controller,
          current: itemAt(WALLET_TABS, controller.index, 'wallet tabs'),
          onChanged: (value) => setReported(value),
          tabs: WALLET_TABS,
          label: 'Wallet',
          // The argument order changes here: the builder receives the value first, while
          // `textGradient` takes the active flag first.
          labelBuilder: (value, isActive) => QorUITabBar.textGradient(isActive, value),
          pageBuilder: (value) => <QorUIText text={`${value} page`} isValue />,
        })}
      </div>
      <QorUIText text={`Tab reported: ${reported}`} isValue style={QorStyle.smRegular} data-testid="kit-tab-reported" />
      <QorUIFilter options={STATUSES} selected={status} onSelected={setStatus} labelOf={(value) => value} label="Status filter" />
    </section>
  );
});

function MenuPart() {
  // Filled from two sources: the popup menu's selection and the "Write to us" action, which sets
  // -1 to mark itself. The text uses `??`, so a choice of 0 is shown as 0 and just `undefined`
  // reads "none".
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  return (
    <section className={styles.part} aria-label="Menu and placeholders" data-testid="kit-menu">
      <QorUIRow mainAxisAlignment="spaceBetween">
        <QorUIText text={`Chosen: ${chosen ?? 'none'}`} isValue data-testid="kit-menu-chosen" />
        <QorUIPopupMenu<number> items={MENU} onSelected={setChosen} isIntMenu label="Row options" />
      </QorUIRow>
      <QorUIColumn crossAxisAlignment="stretch" gap={8}>
        <SkeletonAnimation height={16} data-testid="kit-skeleton" />
        <SkeletonAnimation width={120} height={16} radius={8} />
      </QorUIColumn>
      {QorUIAction.iconText('assets/svg/icons/messages-line.svg', () => setChosen(-1), 'Write to us')}
    </section>
  );
}

const HomeFrame = observer(function HomeFrame() {
  // One home bar model per mount, given three-digit counts so that wide numbers can be seen in the
  // bar. Its `lastAction` is read below in the observer's render, so the text can follow the
  // model.
  const home = useMemo(() => new DemoHomeBar({ plansCount: 100, unreadCount: 150 }), []);
  return (
    <>
      <div className={styles.frameBox} data-testid="kit-frame-home">
        <QorUIScaffold
          appBar={<QorUIAppBar home={home} />}
          drawer={<QorUIMenuGroups />}
          body={<QorUIText text="Body under the home bar" isValue />}
        />
      </div>
      <QorUIText text={`Home action: ${home.lastAction ?? 'none'}`} isValue style={QorStyle.smRegular} data-testid="kit-home-action" />
    </>
  );
});

function FramesPart() {
  // Three frames in boxes of their own: a home bar with a drawer, a simple bar, and a transparent
  // bar over a background. The simple bar's `onBack` does nothing, so pressing Back there does not
  // leave the preview. The transparent bar calls its builder with a size and a `circle` wrapper,
  // and the builder returns an array, which is why the button needs a key.
  return (
    <section className={styles.part} aria-label="Page frames" data-testid="kit-frames">
      <HomeFrame />
      <div className={styles.frameBox} data-testid="kit-frame-simple">
        <QorUIScaffold
          scaffoldKey="kit-scaffold-simple"
          appBar={QorUIAppBar.simple({ title: 'Settings', onBack: () => undefined })}
          body={<QorUIText text="Body of a simple frame" isValue />}
        />
      </div>
      <div className={styles.frameBox} data-testid="kit-frame-transparent">
        <QorUIScaffold
          isBodyBehindAppBar
          backgroundWidget={<div className={styles.art} />}
          appBar={QorUIAppBar.transparent(
            (size, circle) => [
              <button key="share" type="button" className={styles.round} aria-label="Share">
                {circle({ child: <span style={{ display: 'block', width: size, height: size }} /> })}
              </button>,
            ],
            { hideBackButton: true },
          )}
          body={<QorUIText text="Body behind a transparent bar" isValue />}
        />
      </div>
    </section>
  );
}

/** Images, tabs, menus, placeholders and page frames of the kit. */
export function NavigationSection() {
  return (
    <div data-testid="kit-navigation">
      <ImagesPart />
      <TabsPart />
      <MenuPart />
      <FramesPart />
    </div>
  );
}
