import { Qor } from '../../../../core/container/qor_container';
import { QorLoading } from '../../../../core/loading/qor_loading';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import type { Profile } from '../../../../shared/account/models/profile.model';
import { ProfileService } from '../../../../shared/account/services/profile.service';
import { QorRoute } from '../../../../shared/collections/routes';
import { FormatDate, stringToDateTime } from '../../../../shared/extensions/date_time.extension';
import { MeetTransactionChatV2 } from '../../../../shared/meet/meet_transaction_chat_v2.model';
import { Order } from '../../../../shared/order/order.model';
import { QorToast } from '../../../../shared/ui/toast/qor_toast';
import { Meet } from '../../../../shared/meet/meet.model';
import { ExtendMeetOpener, ExtendMeetParam, MeetController, MeetDetailPageV2 } from '../../../meet';
import type { ChatMessage } from '../../models/chat_message.model';
import { ChatMessageString } from '../../models/extensions/chat_message_string.extension';

type Logger = (message: string) => void;

/** A meet message's booking; none for a message without content or whose content is no booking. */
function bookingOf(message: ChatMessage): MeetTransactionChatV2 | undefined {
  if (!message.content) return undefined;
  return MeetTransactionChatV2.fromChatMessage(message);
}

/**
 * More time for a booked meet, asked from one of its messages: only its guest may, and not once the meet's
 * day has passed; the host's profile is the booking's, else found by its id.
 */
export async function onExtendMeetTapped(message: ChatMessage, logger: Logger): Promise<void> {
  const order = bookingOf(message);
  if (!order) return;
  let host: Profile | undefined = order.profile;
  if (!host && order.profileId) {
    try {
      host = await Qor.findOrPut(ProfileService, () => new ProfileService()).find(order.profileId);
    } catch (error) {
      logger(`host not found: ${String(error)}`);
      return;
    }
  }
  const startText = order.schedule?.startDatetime ?? order.schedule?.startTime;
  const start = startText ? stringToDateTime(startText) : undefined;
  if (order.getIsSeller) {
    QorToast.warning('only_buyer_can_extend');
    return;
  }
  logger(`pricingId data ${message.content ?? ''}`);
  if (start && FormatDate.isPassedByToday(start.toLocal())) {
    QorToast.error('meet_already_expired');
    return;
  }
  logger(`pricingId ${order.pricingId ?? ''}`);
  await ExtendMeetOpener.showDialog(new ExtendMeetParam(host, order.purchaseId ?? '', order.meetId ?? '', order.pricingId));
}

/** The review of a booked meet, asked from one of its messages. */
export async function onReviewMeetTapped(message: ChatMessage): Promise<void> {
  const order = bookingOf(message);
  if (!order) return;
  await QorNavigator.i.toNamed(QorRoute.reviewMeet.path, { arguments: new Order({ isSeller: order.isSeller ?? false, purchaseId: order.purchaseId, isLocked: false }) });
}

/**
 * A shared meet: its host's detail is loaded (by username, all the card can name) under "checking...", then the
 * meet page opens, which loads its own; a refused detail has toasted already and does not stop the way there.
 * The meet controller is the conversation's, so its loads end with the page.
 */
export async function onMeetDetailTapped(message: ChatMessage, scope: string | undefined, logger: Logger): Promise<void> {
  const shared = ChatMessageString.getMeet(message);
  // A card naming no host (an empty body reads as an empty meet) has no page to open.
  if (!shared?.username) return;
  try {
    await QorLoading.show(async () => {
      const meets = Qor.runInScope(scope, () => Qor.findOrPut(MeetController, () => new MeetController()));
      await meets.fetchDetail(new Meet({ username: shared.username }));
      void MeetDetailPageV2.go(new Meet({ username: shared.username }));
    }, 'checking...');
  } catch (error) {
    logger(`error meet ${String(error)}`);
    QorToast.error('meet.find_failed');
  }
}

/** "Visit again" on a reviewed meet: the meet page of the meet the review names, else the booking's. */
export async function onVisitMeetDetailTapped(message: ChatMessage): Promise<void> {
  const order = bookingOf(message);
  if (!order) return;
  const meetId = order.review?.meet ?? order.meetId;
  await MeetDetailPageV2.go(new Meet({ meetId }));
}
