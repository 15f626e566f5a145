/*
 * Draws the page that scans QR codes and lists the members linked to scans and likes. The default
 * export owns the outer tab bar and picks one of three bodies: the camera, the two scanned lists
 * or the three likes lists. Each body takes its own controller through `useController`, and the
 * list bodies read a tab index from it, map that index to a list name and ask the controller for
 * that list's profiles. Both kinds of list share the same skeleton, empty state, grid and member
 * card, while paging, refreshing and liking go back to the controllers as callbacks. The only
 * state kept here is the camera's progress and a few element refs.
 */
import './referral_assets';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useController } from '../../../core/navigation/route_scope';
import type { QorTransition } from '../../../core/navigation/qor_navigator';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { ChatMessagePage } from '../../../core/notification/chat_message_page_link';
import { ChatMessageParam } from '../../../core/notification/notification_page_params';
import { startCameraScan } from '../../../platform/qr_scanner';
import { LookingForEnum } from '../../../shared/account/models/looking_for.enum';
import type { Profile } from '../../../shared/account/models/profile.model';
import { ProfilePage, ProfileParam } from '../../../shared/account/profile_page_link';
import { QorRoute } from '../../../shared/collections/routes';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIRefresher } from '../../../shared/ui/list/refresher';
import { QorUIVirtualMasonry } from '../../../shared/ui/list/virtual_masonry';
import { QorUISpinner } from '../../../shared/ui/loading/qor_ui_loading_overlay';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { PreferredSize } from '../../../shared/ui/scaffold/preferred_size';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { SkeletonAnimation } from '../../../shared/ui/skeleton/skeleton_animation';
import { QorTabStrip } from '../../../shared/ui/tabs/qor_tab_strip';
import { QorUITabBarView } from '../../../shared/ui/tabs/qor_ui_tab_bar';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { cssStops, QorColor } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { MatchesBinding, QrScanLikeHomepageBinding, ScannedBinding, ScanQrBinding } from '../controllers/qr_scan_likes.binding';
import { QR_SCANNED_MATCHES_TABS, QrScannedMatchesController, TabScannedController } from '../controllers/qr_scanned_matches.controller';
import { MATCHES_LISTS, ReferralMatchesController, type ReferralMatchesEnum } from '../controllers/referral_matches.controller';
import { ReferralScannedController, type ScannedEnum } from '../controllers/referral_scanned.controller';
import { ScanQrController } from '../controllers/scan_qr.controller';
import { QrOverlayShape } from './qr_overlay_shape';
import styles from './qr_scan_likes.module.css';

export const bindings = [QrScanLikeHomepageBinding, ScanQrBinding, ScannedBinding, MatchesBinding];
export const transition: QorTransition = 'fade';

const WHITE = QorColor.member('qrWhite', 0xffffffff);
/**
 * Colours are given alpha first: 0xff562c72 is the opaque form of the #562C72 that the tab
 * indicator draws, so the selected label and its underline match. Change the two together.
 */
const SELECTED_TAB = QorColor.member('qrSelectedTab', 0xff562c72);
/** The height of the page's three tabs. */
const QR_TAB_HEIGHT = 25;

/** One of the scanner's two buttons: an icon over its label. */
function qrScanAdditional(icon: string, isMyQr: boolean, label: string, onTap: () => void): ReactNode {
  // `isMyQr` chooses nothing but the test id; the icon, the label and the action all come from the
  // caller.
  return (
    <button type="button" className={styles.scanButton} onClick={onTap} data-testid={isMyQr ? 'qr-my-qr' : 'qr-upload-media'}>
      <TintedIcon asset={icon} size={32} color={WHITE.css} />
      <QorUIText text={label} style={QorStyle.baseRegular} textColor={WHITE} />
    </button>
  );
}

/** The camera with its dimmed overlay and clear window, and the two buttons; black with an icon when it cannot start. */
const ScannerQrCamera = observer(function ScannerQrCamera({ controller }: { controller: ScanQrController }) {
  // The video element is rendered in all three states, so this ref is filled before the camera
  // effect runs. Rendering it only once running would leave the effect without an element and the
  // camera would not start.
  const video = useRef<HTMLVideoElement>(null);
  // Stays null until the state is 'running', because the canvas is rendered only then.
  const overlay = useRef<HTMLCanvasElement>(null);
  // Moves from 'starting' to 'running' or 'failed' when the camera start settles. Nothing sets it
  // back to 'starting'.
  const [state, setState] = useState<'starting' | 'running' | 'failed'>('starting');
  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    let stop: (() => void) | undefined;
    // Turns false on cleanup, so a start that settles afterwards neither sets state nor leaves its
    // stopper uncalled.
    let live = true;
    // Starting is asynchronous, while codes arrive later through the callback. Only the first code
    // of a reading is handed to the controller. The failure handler is the second argument of
    // `then`, so it answers a rejected start and not an error thrown by the success handler.
    startCameraScan(element, (codes) => void controller.validateBarcode(codes[0] ?? '')).then(
      (stopper) => {
        // The effect was cleaned up while the camera was still starting. Cleanup had no stopper to
        // call at that point, so it has to be called here, or the scan would go on with no one
        // left to end it.
        if (!live) stopper();
        else {
          stop = stopper;
          setState('running');
        }
      },
      () => live && setState('failed'),
    );
    // Runs on unmount and when the controller changes. Before the start settles `stop` is
    // undefined and the success handler does the stopping; after it, `stop` does. Either way the
    // stopper is called once.
    return () => {
      live = false;
      stop?.();
    };
  }, [controller]);
  // Depends on `state` because the canvas appears with the 'running' render; effects run after
  // that render is committed, so the ref is set by then. With an empty dependency list it would
  // run once during 'starting', find no canvas and never paint.
  useEffect(() => {
    const canvas = overlay.current;
    if (!canvas || state !== 'running') return;
    const { width, height } = canvas.getBoundingClientRect();
    // A canvas bitmap is 300 × 150 by default and would be stretched to the element's size, so it
    // is sized to the laid-out box first. Assigning a size also clears the bitmap and resets the
    // context, so this must come before painting. Fractions are dropped: a width of 390.5 gives
    // 390.
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    // For a 390 × 700 view the clear window is 290 × 290: the 300 cut-out less the 10 stroke. Its
    // left is 195 - 150 + 5 = 50 and its top is 350 - 150 + 5 - 80 = 125, the last term lifting it
    // above the centre.
    if (context) new QrOverlayShape({ borderRadius: 10, borderLength: 30, cutOutSize: 300, cutOutBottomOffset: 80 }).paint(context, { left: 0, top: 0, width, height });
  }, [state]);
  return (
    <div className={styles.scanner} data-testid="qr-scanner" data-state={state}>
      <video ref={video} className={styles.video} muted playsInline aria-label={tr('scan_qr')} />
      {state === 'running' ? <canvas ref={overlay} className={styles.overlay} data-testid="qr-overlay" /> : null}
      {state === 'failed' ? (
        <div className={styles.cameraError} role="img" aria-label={tr('camera_unavailable')} data-testid="qr-camera-error">
          ⚠
        </div>
      ) : null}
      <div className={styles.buttons}>
        {qrScanAdditional('assets/svg/icons/icon-my-qr.svg', true, 'my_qr', () => void QorNavigator.i.offNamed(QorRoute.referFriend.path))}
        {qrScanAdditional('assets/svg/icons/icon-upload-media.svg', false, 'upload_media', () => void controller.onImagePick())}
      </div>
    </div>
  );
});

export const TabScanQrPage = observer(function TabScanQrPage() {
  // The controller is resolved here and passed down as a prop, which lets the camera effect depend
  // on it and restart if it changes.
  return <ScannerQrCamera controller={useController(ScanQrController)} />;
});

/** A member of a list: the picture with the name and the assistant score, and the message or the like buttons. */
export const ItemLikeProfileWidget = observer(function ItemLikeProfileWidget({
  profile,
  list,
  onLike,
  isLiked,
  isLoading,
}: {
  profile: Profile;
  /**
   * Set by the likes lists and left out by the scanned ones. Without it a card falls back to the
   * message button.
   */
  list?: ReferralMatchesEnum;
  onLike?: () => void;
  isLiked?: boolean;
  isLoading?: boolean;
}) {
  // A missing score shows as 0, and others are rounded to the nearest whole number, so 86.5 shows
  // as 87.
  const score = Math.round(profile.qorAiScore ?? 0);
  const name = profile.fullName ?? '';
  // Holds the handler itself when all conditions are met, which also lets the compiler know
  // `onLike` is defined in that branch. An undefined `isLiked` does not count as true, so such a
  // card shows the message button.
  const likeButtons = list === 'whoLikedMe' && isLiked === true && onLike;
  // The picture and the actions are sibling buttons, since HTML does not allow a button inside
  // another. Keeping them apart also means a tap on an action does not open the profile.
  return (
    <div className={styles.card} data-testid="item-like-profile" data-id={profile.id ?? ''}>
      <button type="button" className={styles.cardOpen} onClick={() => void ProfilePage.go(new ProfileParam({ profile }))} aria-label={name}>
        <span className={styles.picture} style={{ display: 'block' }}>
          {QorUIImage.network(profile.getThumbnail?.thumbnail ?? profile.getThumbnail?.originalImage ?? '', { username: name, radius: 10, alt: '' })}
          <span className={styles.shade} />
          <span className={styles.info}>
            <QorUIText text={name} isValue style={QorStyle.baseBold} textColor={WHITE} maxLines={1} overflow="ellipsis" />
            <span className={styles.score}>
              <span className={styles.ring}>
                <QorUIText text={String(score)} isValue style={QorStyle.xsRegular} textColor={WHITE} />
              </span>
              <QorUIText text="qorai_tm" style={QorStyle.xxsRegular} textColor={WHITE} />
            </span>
          </span>
        </span>
      </button>
      <div className={styles.actions}>
        {likeButtons ? (
          <>
            <QorUIButton builder={() => <TintedIcon asset="assets/svg/icons/close-icon.svg" size={20} color="#333333" />} backgroundColor={QorColor.member('qrGrey', 0xffdddddd)} height={40} borderRadius={10} onTap={onLike} semanticLabel={tr('pass')} data-testid="item-like-pass" />
            {QorUIButton.gradient(onLike, { builder: () => <TintedIcon asset="assets/svg/icons/like-line.svg" size={20} color={WHITE.css} />, height: 40, semanticLabel: tr('like'), 'data-testid': 'item-like-like' })}
          </>
        ) : (
          QorUIButton.gradient(() => void ChatMessagePage.go(new ChatMessageParam(profile)), {
            builder: () => <TintedIcon asset="assets/svg/icons/messages-line.svg" size={20} color={WHITE.css} />,
            height: 40,
            semanticLabel: tr('message'),
            'data-testid': 'item-like-message',
          })
        )}
      </div>
      {isLoading ? (
        <div className={styles.veil} data-testid="item-like-veil">
          <QorUISpinner />
        </div>
      ) : null}
    </div>
  );
});

/**
 * Ten placeholders whose heights alternate, 300 for even places and 260 for odd ones, to suggest
 * the uneven rows of the masonry grid that replaces them.
 */
function GridSkeleton() {
  return (
    <div className={styles.skeletonGrid} role="progressbar" aria-label={tr('loading')} data-testid="qr-list-skeleton">
      {Array.from({ length: 10 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing but their place
        <SkeletonAnimation key={index} height={index % 2 ? 260 : 300} radius={8} />
      ))}
    </div>
  );
}

/**
 * `scrollTop` can be fractional while the other two are whole numbers, so an exact comparison with
 * 0 could miss the end. With 2000 - 700 - 1299.6 = 0.4 the element counts as at its end. Several
 * scroll events can fall within that last pixel, so one arrival may call `onEnd` more than once.
 */
const atEnd = (element: HTMLElement) => element.scrollHeight - element.clientHeight - element.scrollTop < 1;

/** A two-column grid of members that asks for more at its end and reloads when pulled. */
function ProfileGrid({ profiles, onEnd, onRefresh, renderItem }: { profiles: readonly Profile[]; onEnd: () => void; onRefresh: () => void; renderItem: (profile: Profile) => ReactNode }) {
  // Passed to the masonry as a function because the ref is still null during the first render;
  // reading `current` later gives the mounted element.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <QorUIRefresher
      onRefresh={onRefresh}
      child={
        <div ref={scroller} className={styles.grid} onScroll={(event) => atEnd(event.currentTarget) && onEnd()} data-testid="qr-profile-grid" data-count={profiles.length}>
          <QorUIVirtualMasonry
            count={profiles.length}
            lanes={2}
            gap={8}
            scroller={() => scroller.current}
            estimateSize={() => 330}
            itemKey={(index) => profiles[index]?.id ?? `p-${index}`}
            renderItem={(index) => {
              // An index without a profile draws nothing, so `renderItem` can rely on getting a
              // real one.
              const profile = profiles[index];
              return profile ? renderItem(profile) : null;
            }}
          />
        </div>
      }
    />
  );
}

function EmptyState({ text, button, onTap }: { text: string; button: string; onTap: () => void }) {
  return (
    <div className={styles.empty} data-testid="qr-list-empty">
      <QorUIText text={text} style={QorStyle.xsBold} textAlign="center" />
      {QorUIButton.gradient(onTap, { text: button, width: 200, 'data-testid': 'qr-list-empty-button' })}
    </div>
  );
}

/**
 * Shows one scanned list in one of three forms: skeleton, empty state or grid. The profiles are
 * read during render, so the observer redraws when the controller's observable data changes.
 */
const ScannedList = observer(function ScannedList({ list }: { list: ScannedEnum }) {
  const controller = useController(ReferralScannedController);
  const profiles = controller.profilesOf(list);
  if (list === 'scannedYou') controller.logScannedYou();
  // Must come before the empty check: during the first load the list can have no profiles yet, and
  // the member would be told that nobody was scanned.
  if (controller.isFirstPageLoading(list)) return <GridSkeleton />;
  if (profiles.length === 0) return <EmptyState text={list === 'youScanned' ? 'who_you_scanned' : 'who_scanned'} button="scan_qr" onTap={() => controller.toScanner()} />;
  // The card gets only the profile here, so it has neither like buttons nor a veil.
  return <ProfileGrid profiles={profiles} onEnd={() => controller.pagination(list)} onRefresh={() => controller.scannedRefresh(list)} renderItem={(profile) => <ItemLikeProfileWidget profile={profile} />} />;
});

/** Pill sub-tabs: the selected one filled with the gradient. */
const SubTabs = observer(function SubTabs({ labels, controller }: { labels: readonly string[]; controller: { index: number; animateTo(index: number): void } }) {
  // Needs just `index` and `animateTo`, so the scanned and the likes tab controllers both fit. A
  // tap only asks the controller to move; the highlight follows from `index`, read in this
  // component's own render. Labels serve as React keys and must differ from one another.
  return (
    <div className={styles.subTabs} role="tablist">
      {labels.map((label, index) => (
        <button key={label} type="button" role="tab" aria-selected={controller.index === index} className={styles.subTab} onClick={() => controller.animateTo(index)}>
          <QorUIText text={label} style={controller.index === index ? QorStyle.smBold : QorStyle.smRegular} textColor={controller.index === index ? WHITE : SELECTED_TAB} textAlign="center" />
        </button>
      ))}
    </div>
  );
});

/**
 * Labels and lists are matched by position: index 0 is 'youScanned' and any other index is
 * 'scannedYou'. The index is also the list's key, so switching mounts a fresh `ScannedList` and
 * the grid does not inherit the other list's scroll position.
 */
export const ScannedPage = observer(function ScannedPage() {
  const tabs = useController(TabScannedController);
  return (
    <div className={styles.body} data-testid="qr-scanned-page">
      <SubTabs labels={['feature_likes.qr.who_i_scanned', 'feature_likes.qr.who_scanned_you']} controller={tabs.tabController} />
      <div className={styles.gap} />
      <div className={styles.body} role="tabpanel">
        <ScannedList key={tabs.tabController.index} list={tabs.tabController.index === 0 ? 'youScanned' : 'scannedYou'} />
      </div>
    </div>
  );
});

/**
 * The `Record` type demands an entry for each list name, so a list added to `ReferralMatchesEnum`
 * does not compile until it has its empty text.
 */
const EMPTY_TEXT: Record<ReferralMatchesEnum, string> = { matches: 'matches_you', whoILiked: 'your_likes_empty', whoLikedMe: 'who_likes_you' };

export function EmptyListMatch({ list, onExplore }: { list: ReferralMatchesEnum; onExplore: () => void }) {
  return <EmptyState text={EMPTY_TEXT[list]} button="explore_matches_now" onTap={onExplore} />;
}

/**
 * One card of a likes list. The grid renders its items outside the list's own render, so the card observes its
 * like's state itself: read in the list, the veil never followed a like.
 */
const MatchesListItem = observer(function MatchesListItem({ controller, list, profile }: { controller: ReferralMatchesController; list: ReferralMatchesEnum; profile: Profile }) {
  // Passing `list` and `isLiked` together is what makes the like buttons possible. The loading
  // flag is looked up by the profile's id, so the veil covers the card whose like is running and
  // not the whole grid.
  return <ItemLikeProfileWidget profile={profile} list={list} onLike={() => void controller.likeOf(list, profile)} isLiked={profile.isLiked} isLoading={controller.isLikeLoading(profile.id)} />;
});

const MatchesList = observer(function MatchesList({ list }: { list: ReferralMatchesEnum }) {
  const controller = useController(ReferralMatchesController);
  const profiles = controller.profilesOf(list);
  // Each list keeps its own choice. When none is stored this is undefined, and no chip is drawn as
  // chosen or reported as pressed.
  const selected = controller.matchesLookingFor.get(list);
  const palette = QorTheme.i.palette;
  // CSS does not accept a gradient as a border colour, so the chosen chip uses this as a
  // background layer reaching under its border, with the page's colour covering the inside.
  const primary = `linear-gradient(to right, ${cssStops(palette.primaries1)})`;
  // Only this part changes between skeleton, empty state and grid. The chips are rendered outside
  // it, so the member can still pick another group while a list loads or has come back empty.
  let content: ReactNode;
  if (controller.isFirstPageLoading(list)) content = <GridSkeleton />;
  else if (profiles.length === 0) content = <EmptyListMatch list={list} onExplore={() => void controller.onExploreTapped()} />;
  else {
    content = (
      <ProfileGrid
        profiles={profiles}
        onEnd={() => controller.pagination(list)}
        onRefresh={() => controller.scannedRefresh(list)}
        renderItem={(profile) => <MatchesListItem controller={controller} list={list} profile={profile} />}
      />
    );
  }
  return (
    <>
      <div className={styles.chips} data-testid="qr-looking-for">
        {[LookingForEnum.soulMates, LookingForEnum.friends, LookingForEnum.professionals, LookingForEnum.travellers, LookingForEnum.activityPartners].map((value) => (
          <button
            key={value.name}
            type="button"
            className={styles.chip}
            // The chosen chip's border is the primary gradient around a clear inside.
            style={selected === value ? { background: `linear-gradient(${palette.pageBackground.css}, ${palette.pageBackground.css}) padding-box, ${primary} border-box` } : undefined}
            aria-pressed={selected === value}
            onClick={() => controller.updateLookingFor(list, value)}
            data-testid={`qr-chip-${value.name}`}
          >
            <QorUIText text={`looking_for.${value.name}`} style={QorStyle.xsSemibold} gradientColors={palette.primaries1} />
          </button>
        ))}
      </div>
      <div className={styles.gap} style={{ height: 8 }} />
      <div className={styles.body}>{content}</div>
    </>
  );
});

export const MatchesPage = observer(function MatchesPage() {
  const controller = useController(ReferralMatchesController);
  // Read during render so the observer follows tab changes. It selects the entry of
  // `MATCHES_LISTS`, falling back to 'matches' when there is none, and serves as the key that
  // remounts the list on a switch. The sub-tab labels are tied to that array only by position, so
  // the two orders must agree.
  const index = controller.tabController.index;
  return (
    <div className={styles.body} data-testid="qr-matches-page">
      <SubTabs labels={['tab_matches.matches', 'tab_matches.whoILiked', 'tab_matches.whoLikedMe']} controller={controller.tabController} />
      <div className={styles.gap} />
      <div className={styles.body} role="tabpanel">
        <MatchesList key={index} list={MATCHES_LISTS[index] ?? 'matches'} />
      </div>
    </div>
  );
});

/** "/qr-scan-likes": the scanner, the scanned lists and the likes lists under one tab bar. */
export default observer(function QrScannedMatchesHomepage() {
  const controller = useController(QrScannedMatchesController);
  // The strip and the tab view share this one controller, so a tap on a label and a swipe of the
  // body move the same index. Reading it here redraws the labels with the selected weight and
  // colour.
  const index = controller.tabController.index;
  const tabBar = (
    <div className={styles.qrTabs}>
      <QorTabStrip
        tabs={QR_SCANNED_MATCHES_TABS.map((tab, at) => (
          <QorUIText key={tab.name} text={tab.text} style={index === at ? QorStyle.baseSemibold : QorStyle.baseRegular} textColor={index === at ? SELECTED_TAB : undefined} />
        ))}
        controller={controller.tabController}
        indicator="linear-gradient(to right, #562C72, #562C72)"
        data-testid="qr-tabs"
      />
    </div>
  );
  // Bodies are chosen by comparing the tab with the entries of `QR_SCANNED_MATCHES_TABS`: the
  // first gives the scanner, the second the scanned lists, and anything else the likes lists. A
  // reordered or longer array therefore needs this choice changed as well.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.tabBar(new PreferredSize(QR_TAB_HEIGHT, tabBar))}
      data-testid="qr-scan-likes-page"
      body={
        <div className={styles.page}>
          <QorUITabBarView
            tabController={controller.tabController}
            tabs={QR_SCANNED_MATCHES_TABS}
            swipeable
            pageBuilder={(tab) => (
              <div className={styles.body} data-tab={tab.name}>
                {tab === QR_SCANNED_MATCHES_TABS[0] ? <TabScanQrPage /> : tab === QR_SCANNED_MATCHES_TABS[1] ? <ScannedPage /> : <MatchesPage />}
              </div>
            )}
          />
        </div>
      }
    />
  );
});

