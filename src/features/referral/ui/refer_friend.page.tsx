import './referral_assets';
import { observer } from 'mobx-react-lite';
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { useController } from '../../../core/navigation/route_scope';
import { PopNewWebviewPageParam } from '../../../core/web_view/pop_new_webview_page_param';
import type { DataUnlockedContent } from '../../../shared/account/api/account_neighbours';
import { ProfilePage, ProfileParam } from '../../../shared/account/profile_page_link';
import { QorRoute } from '../../../shared/collections/routes';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIDialog } from '../../../shared/ui/dialog/qor_ui_dialog';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIRefresher } from '../../../shared/ui/list/refresher';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { SkeletonAnimation } from '../../../shared/ui/skeleton/skeleton_animation';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { LaunchUrlHelper, infoSitePage } from '../../../shared/utils/launch_url_helper';
import { tr, trArgs } from '../../../shared/utils/translate_key';
import { ReferFriendController, type ReferFriendDialogs } from '../controllers/refer_friend.controller';
import { GetListReferalUserLoading, GetListReferalUserSuccess, ReferralInitial, ReferralLoading } from '../controllers/referral.state';
import { ReferFriendTabEnum } from '../enums/refer_friend.tab.enum';
import styles from './refer_friend.module.css';

const dialogs: ReferFriendDialogs = {
  confirmUnlock: () =>
    QorUIDialog.general<boolean>({
      title: 'unlock_content',
      description: 'unlock_content_desc',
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
  congratulate: () =>
    void QorNavigator.i.dialog<void>(
      (close) => (
        <div className={styles.congrats} data-testid="unlock-congratulation">
          <QorUIText text={`${tr('congratulations')} 🎉`} isValue style={QorStyle.lgBold} textAlign="center" />
          <QorUIText text="unlock_content_success" style={QorStyle.baseRegular} textAlign="center" />
          {QorUIButton.border(() => close(), { text: 'close', height: 40 })}
        </div>
      ),
      { name: '/dialog/unlock-congratulation' },
    ),
};

export const ReferalBinding: QorBinding = { dependencies: () => void Qor.findOrPut(ReferFriendController, () => new ReferFriendController(dialogs)) };
export const bindings = [ReferalBinding];

export const ReferFriendPage = {
  go: () => QorNavigator.i.toNamed(QorRoute.referFriend.path),
};

const openWebPath = (path: string | undefined) => QorNavigator.i.toNamed(QorRoute.popWebView.path, { arguments: new PopNewWebviewPageParam(path ?? '') });

function QrOfLink({ link }: { link: string }) {
  const [picture, setPicture] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    if (link) void QRCode.toDataURL(link, { errorCorrectionLevel: 'L', margin: 1, width: 360, color: { dark: '#562c72ff', light: '#ffffffff' } }).then((url) => live && setPicture(url));
    return () => {
      live = false;
    };
  }, [link]);
  return picture ? <img className={styles.qr} src={picture} alt={link} data-testid="refer-qr" /> : <div className={styles.qr} />;
}

const Header = observer(function Header({ controller }: { controller: ReferFriendController }) {
  return (
    <section className={styles.header} data-testid="refer-header">
      <QorUIText text={trArgs('username_qr_code', [controller.username])} isValue style={QorStyle.baseBold} textAlign="center" />
      <QorUIText text="scan_qr_code_to_check_compatibility" style={QorStyle.smRegular} textAlign="center" />
      <QrOfLink link={controller.link} />
      <div className={styles.linkButton}>
        <button type="button" className={styles.linkText} onClick={() => void controller.copyLink()} data-testid="refer-link">
          {controller.link}
        </button>
        <button type="button" className={styles.shareWord} onClick={() => void controller.shareReferal()} data-testid="refer-share">
          {tr('share')}
        </button>
      </div>
      <button type="button" className={styles.terms} onClick={() => void LaunchUrlHelper.openUrl(infoSitePage('referral-terms/'))} data-testid="refer-terms">
        {tr('referral_terms_and_conditions')}
      </button>
    </section>
  );
});

function UnlockCell({ controller, item }: { controller: ReferFriendController; item: DataUnlockedContent }) {
  const { title, image, isUnlocked, isActive, redirect } = item.fields;
  if (isActive !== true) return <div data-testid="unlock-cell-empty" />;
  return (
    <div className={styles.cell} data-testid="unlock-cell">
      <QorUIText text={title ?? ''} isValue style={QorStyle.smBold} textAlign="center" maxLines={2} overflow="ellipsis" />
      {image ? <img className={styles.cellPicture} src={image} alt="" /> : <div className={styles.cellPicture} />}
      {isUnlocked === false ? (
        <button type="button" className={`${styles.cellButton} ${styles.unlock}`} onClick={() => void controller.unlockContent(item)} data-testid="unlock-button">
          {tr('unlock')}
        </button>
      ) : (
        <button type="button" className={`${styles.cellButton} ${styles.open}`} onClick={() => void openWebPath(redirect?.fields.path)} aria-label={tr('open')} data-testid="unlock-open">
          ✓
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
  if (state instanceof ReferralInitial || state instanceof ReferralLoading) return <Skeletons count={3} height={80} />;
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

export const TabReferredFriendPage = observer(function TabReferredFriendPage({ controller }: { controller: ReferFriendController }) {
  const state = controller.statusOf(ReferFriendTabEnum.referredFriends);
  if (state instanceof GetListReferalUserLoading && (state.request.page ?? 1) === 1) return <Skeletons count={5} height={50} />;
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
        <button key={friend.id ?? ''} type="button" className={styles.friend} onClick={() => void ProfilePage.go(new ProfileParam({ profile: friend }))} data-testid="referred-friend" data-id={friend.id ?? ""}>
          {QorUIImage.network(friend.getThumbnail?.thumbnail ?? '', { username: friend.fullName ?? '', width: 34, height: 34, radius: 10, alt: '' })}
          <span className={styles.friendName}>
            <QorUIText text={friend.fullName ?? ''} isValue style={QorStyle.smBold} maxLines={1} overflow="ellipsis" />
          </span>
          <span className={styles.score}>
            <span className={styles.ring}>{Math.round(friend.qorAiScore ?? 0)}</span>
            <QorUIText text="qorai_tm" style={QorStyle.xxsRegular} />
          </span>
        </button>
      ))}
      {state instanceof GetListReferalUserLoading ? <SkeletonAnimation height={50} radius={8} /> : null}
      {controller.isLoadMore ? (
        <button type="button" className={styles.loadMore} onClick={() => controller.pagination()} data-testid="load-more">
          {tr('load_more')}
        </button>
      ) : null}
      {friends.length === 0 ? QorUIButton.gradient(() => void controller.shareReferal(), { text: 'refer_now', height: 44, 'data-testid': 'friends-refer-now' }) : null}
    </div>
  );
});

/** "/refer-friend": the member's code and link, the points and what they unlock, and the referred friends. */
export default observer(function ReferFriendPageView() {
  const controller = useController(ReferFriendController);
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({
        titleBuilder: () => <QorUIText text={controller.username} isValue style={QorStyle.lgBold} />,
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
                  <button key={tab.name} type="button" role="tab" aria-selected={controller.type === tab} className={styles.chip} onClick={() => controller.showTab(tab)} data-testid={`refer-tab-${tab.name}`}>
                    {tr(tab.label)}
                  </button>
                ))}
              </div>
              <div role="tabpanel" data-tab={controller.type.name}>
                {controller.type === ReferFriendTabEnum.unlockContent ? <TabUnlockContentPage controller={controller} /> : <TabReferredFriendPage controller={controller} />}
              </div>
            </div>
          }
        />
      }
    />
  );
});
