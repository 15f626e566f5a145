/*
 * Draws the referral page and turns taps on it into calls on one ReferFriendController, which
 * holds the state shown here. The binding places that controller in the container together with
 * its dialogs, and the page view fetches it and passes it down as a prop. The header shows its
 * username and link, while the tab pages ask for their own status and pick placeholders or content
 * from it. Tab buttons and panels both follow controller.type, so the selected tab and the
 * reachable panel change together.
 */
import './referral_assets';
import { observer } from 'mobx-react-lite';
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { useController } from '../../../core/navigation/route_scope';
import { PopNewWebviewPageParam } from '../../../core/web_view/pop_new_webview_page_param';
import type { DataUnlockedContent } from '../../../shared/account/api/account_neighbours';
import type { Profile } from '../../../shared/account/models/profile.model';
import { ProfilePage, ProfileParam } from '../../../shared/account/profile_page_link';
import { QorRoute } from '../../../shared/collections/routes';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIDialog } from '../../../shared/ui/dialog/qor_ui_dialog';
import { ExpandablePageView } from '../../../shared/ui/expandable_page_view/expandable_page_view';
import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIRefresher } from '../../../shared/ui/list/refresher';
import { GradientCircularProgressIndicator } from '../../../shared/ui/progress/qor_ui_progress_indicators';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { SkeletonAnimation } from '../../../shared/ui/skeleton/skeleton_animation';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { qorGradientOf } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { QorUIUserInfo } from '../../../shared/ui/user_info/qor_ui_user_info';
import { QorUIUserPersonalityInfo } from '../../../shared/ui/user_info/qor_ui_user_personality_info';
import { LaunchUrlHelper, infoSitePage } from '../../../shared/utils/launch_url_helper';
import { tr, trArgs } from '../../../shared/utils/translate_key';
import { ReferFriendController, type ReferFriendDialogs } from '../controllers/refer_friend.controller';
import { GetListReferalUserLoading, GetListReferalUserSuccess, ReferralInitial, ReferralLoading } from '../controllers/referral.state';
import { ReferFriendTabEnum } from '../enums/refer_friend.tab.enum';
import styles from './refer_friend.module.css';
import { ShareQrCode } from './share_qr_code';

/**
 * These paths are keys for the asset lookup, not addresses a browser can load. QorUIImage takes
 * such a key directly, but the background is plain CSS, so its key has to go through assetUrl
 * first.
 */
const UNLOCK_BACKGROUND = 'assets/images/unlock-background.webp';
const UNLOCK_POPUP = 'assets/images/unlock-content-popup.webp';
const TIER_GOLDEN = 'assets/svg/background/tier-golden.svg';
const CHECKLIST = 'assets/images/checklist-purple.webp';

/**
 * The controller receives these functions through its constructor, so it can ask the member
 * something without holding markup. The first two hand back the dialog's promise for the
 * controller to act on; congratulate returns nothing.
 */
const dialogs: ReferFriendDialogs = {
  confirmUnlock: () =>
    QorUIDialog.general<boolean>({
      title: 'unlock_content',
      description: 'unlock_content_desc',
      // QorUIButton.gradient and QorUIButton.border are plain calls that return nodes, so the span
      // around each one carries the key React needs for items in an array.
      actions: (close) => [
        <span key="yes">{QorUIButton.gradient(() => close(true), { text: 'yes', height: 44, 'data-testid': 'unlock-yes' })}</span>,
        <span key="no">{QorUIButton.border(() => close(false), { text: 'no', height: 44, 'data-testid': 'unlock-no' })}</span>,
      ],
    }),
  noEnoughPoint: () =>
    QorUIDialog.general<boolean>({
      title: 'no_enough_point',
      description: 'no_enough_point_desc',
      actions: (close) => [<span key="refer">{QorUIButton.gradient(() => close(true), { text: 'refer_now', height: 44, 'data-testid': 'no-point-refer-now' })}</span>],
    }),
  // The void drops the dialog's promise, so the caller goes on without waiting for the member to
  // close it. The heading is already translated and joined with an emoji, hence isValue; the line
  // below it is still a translation key.
  congratulate: () =>
    void QorNavigator.i.dialog<void>(
      (close) => (
        <div className={styles.congrats} style={{ backgroundImage: `url("${assetUrl(UNLOCK_BACKGROUND) ?? ''}")` }} data-testid="unlock-congratulation">
          <QorUIImage asset={UNLOCK_POPUP} width={160} height={160} alt="" data-testid="unlock-popup-picture" />
          <QorUIText text={`${tr('congratulations')} 🎉`} isValue style={QorStyle.lgBold} textColor={QorTheme.i.palette.white} textAlign="center" />
          <QorUIText text="unlock_content_success" style={QorStyle.baseRegular} textColor={QorTheme.i.palette.white} textAlign="center" />
          {QorUIButton.border(() => close(), { text: 'close', height: 40 })}
        </div>
      ),
      { name: '/dialog/unlock-congratulation' },
    ),
};

/**
 * The constructor call sits inside a factory function, so the container can keep a controller it
 * already holds and build one just when it has none.
 */
export const ReferalBinding: QorBinding = { dependencies: () => void Qor.findOrPut(ReferFriendController, () => new ReferFriendController(dialogs)) };
export const bindings = [ReferalBinding];

export const ReferFriendPage = {
  go: () => QorNavigator.i.toNamed(QorRoute.referFriend.path),
};

/**
 * An item may come without a redirect or a path. The fallback keeps the parameter a string, so the
 * web view route is still opened in that case.
 */
const openWebPath = (path: string | undefined) => QorNavigator.i.toNamed(QorRoute.popWebView.path, { arguments: new PopNewWebviewPageParam(path ?? '') });

/** An item's picture from the server, kept as a shape and filled with the brand gradient. */
function GradientPicture({ url, size }: { url: string | undefined; size: number }) {
  // A double quote inside the address would end the CSS url("...") string early, so it is
  // percent-encoded: a"b.png becomes url("a%22b.png"). Without an address no mask is set here, and
  // the gradient fills the square unshaped.
  const mask = url ? `url("${url.replace(/"/g, '%22')}")` : undefined;
  const fill = qorGradientOf(QorTheme.i.palette.fincy);
  // The mask is given under both names because some browsers know just the WebKit-prefixed
  // property. The picture is hidden from screen readers, as the cell's title already says what the
  // item is.
  return <span className={styles.cellPicture} style={{ width: size, height: size, backgroundImage: fill, WebkitMaskImage: mask, maskImage: mask }} aria-hidden data-testid="unlock-cell-picture" />;
}

/**
 * The link box has two targets: the address copies the link, the word beside it shares it. Its
 * background stacks a white layer on the brand gradient; white is written as a gradient with two
 * equal stops because CSS allows a plain colour in the last background layer alone.
 */
const Header = observer(function Header({ controller }: { controller: ReferFriendController }) {
  return (
    <section className={styles.header} data-testid="refer-header">
      <QorUIText text={trArgs('username_qr_code', [controller.username])} isValue style={QorStyle.baseBold} textAlign="center" />
      <QorUIText text="scan_qr_code_to_check_compatibility" style={QorStyle.smRegular} textAlign="center" />
      <ShareQrCode link={controller.link} gradient={QorTheme.i.palette.fincy} size={180} data-testid="refer-qr" />
      <div className={styles.linkButton} style={{ backgroundImage: `linear-gradient(#fff, #fff), ${qorGradientOf(QorTheme.i.palette.fincy)}` }}>
        <button type="button" className={styles.linkText} onClick={() => void controller.copyLink()} data-testid="refer-link">
          {controller.link}
        </button>
        <button type="button" className={styles.shareWord} onClick={() => void controller.shareReferal()} data-testid="refer-share">
          <QorUIText text="share" style={QorStyle.smBold} gradientColors={QorTheme.i.palette.fincy} />
        </button>
      </div>
      <button type="button" className={styles.terms} onClick={() => void LaunchUrlHelper.openUrl(infoSitePage('referral-terms/'))} data-testid="refer-terms">
        {tr('referral_terms_and_conditions')}
      </button>
      <QorUIImage className={styles.tier} asset={TIER_GOLDEN} alt="" data-testid="refer-tier" />
    </section>
  );
});

/**
 * This cell is not an observer, so it redraws when the tab above renders it again, not because a
 * field of the item was changed in place.
 */
function UnlockCell({ controller, item }: { controller: ReferFriendController; item: DataUnlockedContent }) {
  // The lock test further down is a strict comparison with false, so an item whose isUnlocked is
  // null or undefined gets the open button, not the unlock button.
  const { title, image, isUnlocked, isActive, redirect } = item.fields;
  // A value other than true, a missing one included, yields an empty element. It still takes up a
  // place in the grid, so the remaining items do not move up.
  if (isActive !== true) return <div data-testid="unlock-cell-empty" />;
  return (
    <div className={styles.cell} data-testid="unlock-cell">
      <QorUIText text={title ?? ''} isValue style={QorStyle.xsBold} textAlign="center" maxLines={2} overflow="ellipsis" gradientColors={QorTheme.i.palette.fincy} />
      <GradientPicture url={image ?? undefined} size={40} />
      {isUnlocked === false ? (
        <button type="button" className={`${styles.cellButton} ${styles.unlock}`} onClick={() => void controller.unlockContent(item)} data-testid="unlock-button">
          {tr('unlock')}
        </button>
      ) : (
        <button type="button" className={`${styles.cellButton} ${styles.open}`} onClick={() => void openWebPath(redirect?.fields.path)} aria-label={tr('open')} data-testid="unlock-open">
          <QorUIImage asset={CHECKLIST} width={18} height={18} alt="" />
        </button>
      )}
    </div>
  );
}

function Skeletons({ count, height }: { count: number; height: number }) {
  return (
    <div className={styles.skeletons} role="progressbar" aria-label={tr('loading')} data-testid="refer-skeleton">
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing but their place
        <SkeletonAnimation key={index} height={height} radius={8} />
      ))}
    </div>
  );
}

export const TabUnlockContentPage = observer(function TabUnlockContentPage({ controller }: { controller: ReferFriendController }) {
  const state = controller.statusOf(ReferFriendTabEnum.unlockContent);
  // Both states mean there is no answer to show yet; without the check the tab would claim zero
  // points while the data is on its way. Other states fall through to the content below.
  if (state instanceof ReferralInitial || state instanceof ReferralLoading) return <Skeletons count={3} height={80} />;
  // The record can still be undefined here, so each use has a fallback: 0 points, an empty
  // description and a grid without cells.
  const record = controller.unlockData;
  return (
    <div className={styles.skeletons} data-testid="tab-unlock-content">
      <QorUIText text={trArgs('referral_point', [String(record?.myPoints ?? 0)])} isValue style={QorStyle.baseBold} data-testid="refer-points" />
      <QorUIText text={record?.fields.description ?? ''} isValue style={QorStyle.xsRegular} />
      <div className={styles.grid}>
        {(record?.data ?? []).map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items have no id and keep their order
          <UnlockCell key={index} controller={controller} item={item} />
        ))}
      </div>
    </div>
  );
});

/** One referred friend: avatar, name with badges over the personality chips, and the animated score; a tap opens the profile. */
const FriendRow = observer(function FriendRow({ friend }: { friend: Profile }) {
  // The row and the avatar button share this handler. The button stops its click from bubbling,
  // otherwise one tap would reach the row as well and open the profile twice. The score is divided
  // by 100 because the gauge works with a fraction: 87 goes in as 0.87, and the centre multiplies
  // the value it is handed by 100 and rounds it to a whole number. A missing score counts as 0.
  const open = () => void ProfilePage.go(new ProfileParam({ profile: friend }));
  return (
    // The row's button names the friend for keyboards and readers; a tap anywhere else on the row opens the same page.
    <div className={styles.friend} onClick={open} data-testid="referred-friend" data-id={friend.id ?? ''}>
      <button type="button" className={styles.friendAvatar} onClick={(event) => { event.stopPropagation(); open(); }} aria-label={friend.fullName ?? ''} data-testid="referred-friend-open">
        {QorUIImage.network(friend.getThumbnail?.thumbnail ?? '', { username: friend.fullName ?? '', width: 34, height: 34, radius: 10, alt: '' })}
      </button>
      <span className={styles.friendName}>
        <QorUIUserInfo profile={friend} style={QorStyle.smBold} showBadge data-testid="referred-friend-name" />
        {/* The chips' help icon opens its own pop-up, not the profile. */}
        <span onClick={(event) => event.stopPropagation()}>
          <QorUIUserPersonalityInfo profile={friend} style={QorStyle.xxsRegular} showNumerology showBaziBone showMbti={false} />
        </span>
      </span>
      <span className={styles.score}>
        {GradientCircularProgressIndicator.withAnimation(
          '#ece6f2',
          (value) => (
            <span className={styles.ringCentre} data-testid="referred-friend-score">
              {Math.round(value * 100)}
            </span>
          ),
          (friend.qorAiScore ?? 0) / 100,
          35,
          4,
        )}
        <QorUIText text="qorai_tm" style={QorStyle.xxsRegular} />
      </span>
    </div>
  );
});

/** A friend row's shape while its data loads: the avatar, the name and chips, the gauge. */
function FriendSkeleton() {
  // Uses the same style classes and the same avatar size as FriendRow, so the list should shift
  // little when real rows replace it; change the two together. The last block has radius 18 on a
  // side of 35, more than half, which makes it a circle like the gauge.
  return (
    <div className={styles.friend} aria-hidden data-testid="referred-friend-skeleton">
      <span className={styles.friendAvatar}>
        <SkeletonAnimation width={34} height={34} radius={10} />
      </span>
      <span className={styles.friendName}>
        <SkeletonAnimation width={120} height={14} radius={4} />
        <SkeletonAnimation width={80} height={12} radius={4} />
      </span>
      <span className={styles.score}>
        <SkeletonAnimation width={35} height={35} radius={18} />
      </span>
    </div>
  );
}

export const TabReferredFriendPage = observer(function TabReferredFriendPage({ controller }: { controller: ReferFriendController }) {
  const state = controller.statusOf(ReferFriendTabEnum.referredFriends);
  // A request without a page number counts as page 1. Loading page 1 replaces the whole tab with
  // five placeholders, while loading page 2 skips this branch, keeps the friends already on screen
  // and adds a single placeholder beneath them.
  if (state instanceof GetListReferalUserLoading && (state.request.page ?? 1) === 1) {
    return (
      <div className={styles.skeletons} role="progressbar" aria-label={tr('loading')} data-testid="refer-skeleton">
        {[0, 1, 2, 3, 4].map((index) => (
          <FriendSkeleton key={index} />
        ))}
      </div>
    );
  }
  // The heading is tied to the success state because its number, referralCount, is read from that
  // response and not from the length of this list. The refer button depends on the list alone and
  // appears whenever it is empty, next to whatever else the state shows.
  const friends = controller.friends;
  return (
    <div className={styles.friendsBox} data-testid="tab-referred-friends" data-count={friends.length}>
      {state instanceof GetListReferalUserSuccess ? (
        <div className={styles.friendsHead}>
          <QorUIText text="referred_friends" style={QorStyle.smBold} />
          <QorUIText text={trArgs('friends_point', [String(state.response.referralCount ?? 0)])} isValue style={QorStyle.smRegular} data-testid="friends-point" />
        </div>
      ) : null}
      {friends.map((friend) => (
        <FriendRow key={friend.id ?? ''} friend={friend} />
      ))}
      {state instanceof GetListReferalUserLoading ? <FriendSkeleton /> : null}
      {controller.isLoadMore ? (
        <button type="button" className={styles.loadMore} onClick={() => controller.pagination()} data-testid="load-more">
          <QorUIText text="load_more" style={QorStyle.smBold} gradientColors={QorTheme.i.palette.fincy} />
        </button>
      ) : null}
      {friends.length === 0 ? QorUIButton.gradient(() => void controller.shareReferal(), { text: 'refer_now', height: 44, 'data-testid': 'friends-refer-now' }) : null}
    </div>
  );
});

/** One tab's page; the page not shown is out of reach of the keyboard and readers until it is swiped to. */
const TabPanel = observer(function TabPanel({ controller, tab }: { controller: ReferFriendController; tab: ReferFriendTabEnum }) {
  // The ids here must match those on the tab buttons in the page view, since aria-controls and
  // aria-labelledby point at each other through tab.name. Tabs other than unlockContent fall to
  // the referred friends page, so a new enum value needs its own branch.
  const shown = controller.type === tab;
  return (
    <div role="tabpanel" id={`refer-panel-${tab.name}`} aria-labelledby={`refer-tab-${tab.name}`} inert={!shown} data-tab={tab.name} data-shown={shown}>
      {tab === ReferFriendTabEnum.unlockContent ? <TabUnlockContentPage controller={controller} /> : <TabReferredFriendPage controller={controller} />}
    </div>
  );
});

/** "/refer-friend": the member's code and link, the points and what they unlock, and the referred friends. */
export default observer(function ReferFriendPageView() {
  // Expects the binding to have registered the controller before this renders. A tap on a tab goes
  // through showTab, while the swipeable pages are driven by controller.pageController, so the
  // controller is the place where both meet. The fallback in itemBuilder covers an index outside
  // the enum's values, for which the lookup gives undefined.
  const controller = useController(ReferFriendController);
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({
        // A username is data, so isValue keeps it from being treated as a translation key. The
        // scan button holds nothing but an icon and therefore needs the aria-label as its name.
        titleBuilder: () => <QorUIText text={controller.username} isValue style={QorStyle.lgBold} gradientColors={QorTheme.i.palette.fincy} />,
        actions: [
          <button key="scan" type="button" className={styles.shareWord} onClick={() => void QorNavigator.i.toNamed(QorRoute.qrScanPage.path)} aria-label={tr('scan_qr')} data-testid="refer-scan">
            <TintedIcon asset="assets/svg/icons/qr-scan.svg" size={24} color="#562c72" />
          </button>,
        ],
      })}
      data-testid="refer-friend-page"
      body={
        <QorUIRefresher
          onRefresh={() => controller.onRrefresh()}
          child={
            <div className={styles.scroll}>
              <Header controller={controller} />
              <div className={styles.chips} role="tablist">
                {ReferFriendTabEnum.values.map((tab) => (
                  <button
                    key={tab.name}
                    type="button"
                    role="tab"
                    id={`refer-tab-${tab.name}`}
                    aria-selected={controller.type === tab}
                    aria-controls={`refer-panel-${tab.name}`}
                    className={styles.chip}
                    onClick={() => controller.showTab(tab)}
                    data-testid={`refer-tab-${tab.name}`}
                  >
                    {tr(tab.label)}
                  </button>
                ))}
              </div>
              <ExpandablePageView
                itemCount={ReferFriendTabEnum.values.length}
                controller={controller.pageController}
                estimatedPageSize={320}
                itemBuilder={(index) => <TabPanel controller={controller} tab={ReferFriendTabEnum.values[index] ?? ReferFriendTabEnum.unlockContent} />}
                data-testid="refer-pages"
              />
            </div>
          }
        />
      }
    />
  );
});
