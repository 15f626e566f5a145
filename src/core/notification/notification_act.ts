import type { NotificationData } from './models/notification_data.model';
import { missingCase } from '../../shared/enums/qor_enum';
import { QorRoute } from '../../shared/collections/routes';
import { QorLogger } from '../logger/qor_logger';
import { QorNavigator } from '../navigation/qor_navigator';
import { offAllToHome } from '../deeplink/home_navigation';
import { HomeTab } from '../remote_config/home_tab.enum';
import { PopNewWebviewPageParam } from '../web_view/pop_new_webview_page_param';
import {
  ChatMessageParam,
  LifeCoachPageParams,
  TrxDetailPageParam,
} from './notification_page_params';
import { pushLogView } from './push_log';

/** The web page that daily love and career readings open. */
export const DAILY_READING_PATH = 'horoscope-predictions';

/** The types whose page opens without arguments. */
const PLAIN_ROUTES = {
  profile: QorRoute.profile,
  referFriend: QorRoute.referFriend,
  announcement: QorRoute.announcement,
  identityVerify: QorRoute.selectVerification,
  curatedDating: QorRoute.curate,
} as const;

/** Opens the page that fits a tapped notification's type. */
export const NotificationAct = {
  /** Completes when the navigation completes, that is when the opened page closes; nothing opens for other types. */
  async go(data: NotificationData | undefined): Promise<void> {
    QorLogger.warning('NotificationRoute');
    QorLogger.warning(`FcmPushNotificationData : ${pushLogView(data?.pushNotificationData?.toJson())}`);
    const type = data?.type;
    if (!type) return;
    const navigator = QorNavigator.i;
    switch (type.name) {
      case 'chat':
      case 'curatedDatingMatch': {
        const receiver = data.pushNotificationData?.chat.receiverProfile;
        // A conversation needs its peer: without the peer's id there is nothing to open.
        if (!receiver?.id) {
          QorLogger.warning('NotificationRoute: the chat push names no receiver profile');
          return;
        }
        // The page gets the whole profile record; the push records keep only the light reading the worker needs.
        // The profile records load with the first notification that needs them.
        const { Profile } = await import('../../shared/account/models/profile.model');
        const profile = Profile.fromJson(receiver.toJson()) as InstanceType<typeof Profile>;
        await navigator.toNamed(QorRoute.chatMessages.setId(receiver.id), { arguments: new ChatMessageParam(profile) });
        return;
      }
      case 'profile':
      case 'referFriend':
      case 'announcement':
      case 'identityVerify':
      case 'curatedDating':
        await navigator.toNamed(PLAIN_ROUTES[type.name].path);
        return;
      case 'payment':
      case 'withdraw':
      case 'statusTransaction':
      case 'gathering':
        await navigator.toNamed(QorRoute.transactionDetail.path, {
          arguments: new TrxDetailPageParam(data.pushNotificationData?.order),
        });
        return;
      case 'dailyLove':
      case 'dailyCareer':
        await navigator.toNamed(QorRoute.popWebView.path, { arguments: new PopNewWebviewPageParam(DAILY_READING_PATH) });
        return;
      case 'dailyLuckDirection':
        await navigator.toNamed(QorRoute.lifeCoach.path, { arguments: new LifeCoachPageParams('metaphysics', 'directions') });
        return;
      case 'meet':
        await offAllToHome(HomeTab.meet);
        return;
      // The other kinds are shown in the list but lead nowhere.
      case 'likeProfile':
      case 'groupChat':
      case 'booking':
      case 'giftBooking':
      case 'kyc':
      case 'community':
      case 'communityActivity':
      case 'communityArticle':
      case 'activityOnPostCommunity':
      case 'activityOnPostProfile':
      case 'activityOnVideoCommunity':
      case 'activityOnVideoProfile':
      case 'popularPost':
      case 'commentOnPost':
      case 'replyCommentOnPost':
      case 'likeOnPost':
      case 'likeOnCommentPost':
      case 'commentOnPostMoreThanThree':
      case 'likeOnPostMoreThanThree':
      case 'replyCommentOnPostMoreThanThree':
      case 'likeOnCommentOnPostMoreThanThree':
      case 'miniEvent':
        return;
      default:
        missingCase(type.name);
    }
  },
};
