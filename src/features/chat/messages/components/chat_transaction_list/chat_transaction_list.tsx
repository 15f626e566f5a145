/*
 * Draws the booking strip above a conversation from the state of its controller. The list
 * component builds that controller for the peer in the route, and the strip then picks a layout by
 * the kind of the first message: a plan card for a meet plan, a collapsible booking card for
 * anything else. Taps go back to the controller, whose loading flag and booking map are observed,
 * so an answer in flight or a new booking redraws the cards. The two cards decide on their buttons
 * by separate rules: the plan card by the booking's own flags, the booking card by slot status and
 * stored member.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useRouteEntry } from '../../../../../core/navigation/route_scope';
import { useViewController } from '../../../../../core/navigation/view_controller';
import { ChatMessageParam } from '../../../../../core/notification/notification_page_params';
import { knownSettings } from '../../../../../core/remote_config/qor_remote_config.service';
import { ChatMessageType } from '../../../../../shared/enums/chat_message_type.enum';
import { ScheduleStatusEnum } from '../../../../../shared/enums/schedule_status.enum';
import { TrxStatus } from '../../../../../shared/enums/trx_status.enum';
import type { MeetTransactionChatV2 } from '../../../../../shared/meet/meet_transaction_chat_v2.model';
import { QorUIButton } from '../../../../../shared/ui/button/qor_ui_button';
import { TintedIcon } from '../../../../../shared/ui/image/tinted_icon';
import { PlansItemViewWidget } from '../../../../../shared/ui/plans_item/plans_item.widget';
import { RatingWidget } from '../../../../../shared/ui/rating/rating.widget';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import { QorDateTime } from '../../../../../shared/utils/qor_date_time';
import { trArgs } from '../../../../../shared/utils/translate_key';
import { ChatTransactionListController, type ChatTransactionModifiers, type ConversationType } from './chat_transaction_list.controller';
import styles from './chat_transaction_list.module.css';

/** A handler that also answers the taps a loading button passes on: the controller ignores them itself. */
const tapping = (run: () => Promise<unknown>) => () => void run();

/** The request buttons for the current booking, in the strip's order; none when nothing applies. */
function requestButton(controller: ChatTransactionListController): ReactNode[] {
  const current = controller.currentTransaction;
  if (!current) return [];
  // One flag serves every button: while an accept is in flight, reject and modify show as loading
  // too.
  const loading = controller.isLoading;
  // The text is the React key, the label and the end of the test id at once, so two buttons in one
  // row must not share a text.
  const outlined = (text: string, run: () => Promise<unknown>) => (
    <QorUIButton key={text} text={text} borderWidth={1} borderColor={QorTheme.i.palette.accent} borderRadius={10} height={40} textWeight={QorStyle.smBold} isLoading={loading} onTap={tapping(run)} onDisableTap={tapping(run)} data-testid={`chat-strip-${text}`} />
  );
  const filled = (text: string, run: () => Promise<unknown>) => (
    <QorUIButton key={text} text={text} gradient={QorTheme.i.palette.fincy} borderRadius={10} height={40} textWeight={QorStyle.smBold} textColor={QorTheme.i.palette.white} isLoading={loading} onTap={tapping(run)} onDisableTap={tapping(run)} data-testid={`chat-strip-${text}`} />
  );
  const buttons: ReactNode[] = [];
  // Reject and accept hang on the same flag but are pushed apart, so that modify lands between
  // them: with both flags set the row reads reject, modify, accept.
  if (current.showRequestReject) buttons.push(outlined('reject', () => controller.meetReject(current)));
  if (current.showRequestModify) buttons.push(outlined('modify', () => controller.navToMeetModifyScreen(current)));
  if (current.showRequestReject) buttons.push(filled('accept', () => controller.meetAccept(current)));
  if (current.showRequestPayBook) buttons.push(filled('pay&book', () => controller.meetPayBook(current)));
  return buttons;
}

/** The slot's local date and time; now when the booking has no slot, as the plan card always shows a time. */
function dateOf(schedule: MeetTransactionChatV2['schedule']): QorDateTime | undefined {
  // Only a missing slot counts as now; a slot that is there but cannot be read gives undefined
  // below, and the caller decides what that means.
  if (!schedule) return QorDateTime.now();
  try {
    return schedule.getDate;
  } catch {
    // Reading the date may throw on a malformed slot, and an error here would break the render of
    // the whole strip.
    return undefined;
  }
}

/**
 * The buttons and the price come from the controller's current booking and the rest from the
 * transaction passed in. The strip passes that same current booking, which keeps the two in step;
 * a caller passing another one would mix two bookings on one card.
 */
const PlanCard = observer(function PlanCard({ controller, transaction }: { controller: ChatTransactionListController; transaction: MeetTransactionChatV2 }) {
  const palette = QorTheme.i.palette;
  const isSeller = transaction.getIsSeller;
  const status = TrxStatus.fromString(transaction.status);
  const key = `${status ? status.trMeetTextOnly : 'meet.'}${isSeller ? '.host' : ''}`;
  const scheduleStatus = ScheduleStatusEnum.fromString(transaction.schedule?.status);
  const buttons = requestButton(controller);
  // An unreadable slot falls back to now here, just as a missing one does inside the helper, so
  // the card has a time in either case.
  const date = dateOf(transaction.schedule) ?? QorDateTime.now();
  // The helper is called only when there is a previous slot; otherwise its fallback would show the
  // current time as a previous date. An unreadable previous slot is left out rather than replaced.
  const previous = transaction.previousSchedule ? dateOf(transaction.previousSchedule) : undefined;
  // A status that matches no known slot status leaves the chip with empty text in the fallback
  // purple.
  const chip = (
    <span className={styles.chip} style={{ background: palette.container.css }} data-testid="chat-strip-schedule-status">
      <QorUIText text={scheduleStatus?.trText ?? ''} style={QorStyle.xsBold} textColor={scheduleStatus?.color ?? palette.purple3} />
    </span>
  );
  return (
    <PlansItemViewWidget
      header={PlansItemViewWidget.chatHeader(key)}
      content={PlansItemViewWidget.item(
        buttons.length > 0 ? (
          <div className={styles.row} data-testid="chat-strip-requests">
            {buttons}
          </div>
        ) : undefined,
        date,
        previous,
        controller.getPrice,
        chip,
        transaction.product?.name ?? '',
      )}
      gradientColors={isSeller ? palette.primaries5 : undefined}
      data-testid="chat-strip-plan"
    />
  );
});

/** The meet's picture for a closed gathering card: the product's, else the settings' meet picture. */
function imageOf(transaction: MeetTransactionChatV2): string | undefined {
  // An empty string is passed over as well as a missing value, so a product with a blank picture
  // still gets the settings' one, and undefined is returned when both are blank.
  return transaction.product?.image || knownSettings().meetImage || undefined;
}

function dateText(transaction: MeetTransactionChatV2): string {
  // This looks at the booking's own category, whereas the card's layout looks at the product's. A
  // meet without a slot falls through to the application's date.
  if (transaction.category === 'meets' && transaction.schedule) {
    try {
      return transaction.schedule.getFormattedSchedule;
    } catch {
      // A slot that cannot be formatted shows no date, and the application's date is not tried in
      // its place.
      return '';
    }
  }
  return transaction.application?.dateTime?.formatDateTimeDetail ?? '';
}

/** Accept, reject and modify on the booking card: never for a slot already accepted, cancelled or completed. */
function showButton(transaction: MeetTransactionChatV2): boolean {
  // The comparison ignores case, so "Current" and "current" are treated alike; a missing slot
  // gives undefined and skips both status checks.
  const status = transaction.schedule?.status?.toLowerCase();
  // This must come before the member checks: the seller of an accepted booking would otherwise
  // still be offered answers whenever the booking's profile is their own.
  if (status === 'accepted' || status === 'cancelled' || status === 'completed') return false;
  if (status === 'current' && ChatTransactionListController.isStoredSeller(transaction)) return true;
  // For any other status, such as "requested", or when the member is not the seller, the buttons
  // depend on the booking's profile being the stored member. A missing profile id never matches,
  // so the row stays hidden.
  return ChatTransactionListController.isStoredMember(transaction.profile?.id);
}

const GatherBy = observer(function GatherBy({ transaction }: { transaction: MeetTransactionChatV2 }) {
  const palette = QorTheme.i.palette;
  return (
    <span className={styles.row} data-testid="chat-strip-gather-by">
      <QorUIText text="gather_by" style={QorStyle.xsRegular} textColor={palette.textColor} />
      <QorUIText text={transaction.sellerProfile?.username ?? ''} isValue style={QorStyle.xsBold} textColor={palette.textColor} />
    </span>
  );
});

/** One booking: a header that opens and closes the card, and the body with its answers, review and links. */
export const ChatTransactionItem = observer(function ChatTransactionItem({ controller, transaction }: { controller: ChatTransactionListController; transaction: MeetTransactionChatV2 }) {
  const palette = QorTheme.i.palette;
  // The open state lives in the controller rather than in the component, so it outlasts a remount
  // of the card for as long as the controller does.
  const expanded = controller.isExpanded;
  const isGathering = transaction.product?.category === 'gatherings';
  const isMeet = transaction.product?.category === 'meets';
  const status = TrxStatus.fromString(transaction.status);
  const storedSeller = ChatTransactionListController.isStoredSeller(transaction);
  const other = storedSeller ? transaction.sellerProfile : transaction.profile;
  const willMeet = other?.username ?? other?.fullName ?? '';
  const image = imageOf(transaction);
  // This comes from the controller's current booking and only picks the sentence about costs; the
  // answers row relies on the stored profile instead.
  const isSeller = controller.currentTransaction?.getIsSeller === true;
  const loading = controller.isLoading;
  // For plain buttons inside the body: the click is stopped before the action starts, since it
  // would otherwise bubble up and open the order as well.
  const stop = (run: () => Promise<unknown>) => (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    void run();
  };
  // The wrapper stops the click after the button inside has handled it, so accepting a request
  // does not also open the order. It stops clicks on a loading button too, which the controller
  // then ignores.
  const cardButton = (text: string, run: () => Promise<unknown>, color = palette.accent) => (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside is the keyboard's way
    <span key={text} onClick={(event) => event.stopPropagation()}>
      <QorUIButton text={text} borderWidth={1} borderColor={color} textColor={color} borderRadius={10} height={36} textWeight={QorStyle.smBold} isLoading={loading} onTap={tapping(run)} onDisableTap={tapping(run)} data-testid={`chat-card-${text}`} />
    </span>
  );
  return (
    <div className={styles.card} style={{ backgroundImage: `linear-gradient(to right, ${cssStops(palette.fincy)})` }} data-testid="chat-strip-booking">
      <div className={styles.cardInner} style={{ background: palette.dialogBackground.css }}>
        <button type="button" className={styles.toggle} aria-expanded={expanded} onClick={() => controller.setExpanded(!expanded)} data-testid="chat-card-toggle">
          {!expanded && isGathering ? image ? <img className={styles.thumb} src={image} alt="" /> : null : null}
          <span className={styles.toggleText}>
            <QorUIText text={status?.translationKey ?? ''} style={QorStyle.smBold} textColor={palette.textColor} data-testid="chat-card-status" />
            {!expanded && isGathering ? <GatherBy transaction={transaction} /> : null}
            {!expanded && isMeet ? <QorUIText text={trArgs('will_meet', [willMeet])} isValue style={QorStyle.xsRegular} textColor={palette.textColor} /> : null}
            {!expanded ? (
              <span style={{ opacity: 0.7 }}>
                <QorUIText text={dateText(transaction)} isValue style={QorStyle.xsRegular} textColor={palette.textColor} />
              </span>
            ) : null}
          </span>
          <span className={styles.chevron} style={{ transform: expanded ? 'rotate(90deg)' : 'none' }}>
            <TintedIcon asset="assets/svg/icons/arrow-right.svg" size={18} color={palette.textColor.css} />
          </span>
        </button>
        {expanded ? (
          // The body opens the order; its buttons and links stop their own taps, and the card's toggle is the keyboard's button.
          // biome-ignore lint/a11y/useKeyWithClickEvents: the order opens from its buttons' row by pointer only
          <div className={styles.body} onClick={() => void controller.onTransactionTapped(transaction)} data-testid="chat-card-body">
            <QorUIText text={transaction.product?.name || knownSettings().meetTitle || ''} isValue style={QorStyle.baseSemibold} textColor={palette.textColor} data-testid="chat-card-title" />
            {isGathering ? <GatherBy transaction={transaction} /> : null}
            <QorUIText text={dateText(transaction)} isValue style={QorStyle.xsRegular} textColor={palette.textColor} data-testid="chat-card-date" />
            {showButton(transaction) ? (
              <div className={styles.row} data-testid="chat-card-buttons">
                {cardButton('accept', () => controller.meetAccept(transaction))}
                {cardButton('reject', () => controller.meetReject(transaction), palette.error)}
                {transaction.purchaseItem?.additionalInfo?.isExtended === true ? null : cardButton('modify', () => controller.navToMeetModifyScreen(transaction))}
              </div>
            ) : null}
            {transaction.schedule?.status?.toLowerCase() === 'completed' && !transaction.getIsSeller ? (
              <button type="button" className={styles.review} onClick={stop(() => controller.onReviewTapped(transaction))} data-testid="chat-card-review">
                <QorUIText text="give_review" style={QorStyle.smBold} textColor={palette.textColor} />
                <RatingWidget rating={transaction.review?.rating ?? 0} readOnly size={18} data-testid="chat-card-stars" />
              </button>
            ) : null}
            <QorUIText text={isSeller ? 'customer_will_responsible_for_cost' : 'you_will_responsible_for_cost'} style={QorStyle.xsRegular} textColor={palette.textColor} />
            <button type="button" className={styles.link} style={{ color: palette.accent.css }} onClick={stop(() => controller.onViewPlans())} data-testid="chat-strip-view-plans">
              <QorUIText text="view_all_plans" style={QorStyle.xsBold} textColor={palette.accent} />
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
});

const Strip = observer(function Strip({ controller }: { controller: ChatTransactionListController }) {
  const first = controller.firstMessage;
  // With no bookings in the map there is nothing to draw, which is also the state before the
  // conversation's first booking is read.
  if (!first) return null;
  const current = controller.currentTransaction;
  // The kind is taken from the message itself, so it is known even when the booking inside cannot
  // be read.
  if (first.type === ChatMessageType.meetPlan) {
    // The plan card stays away while the meet's detail loads and returns when the fetch ends,
    // failed or not, because the controller clears the flag either way. The booking card below
    // does not wait for it.
    if (controller.isFetchingMeet || !current) return null;
    return (
      <div className={styles.strip} data-meet={controller.meetDetail?.id ?? ''} data-testid="chat-message-strip">
        <PlanCard controller={controller} transaction={current} />
      </div>
    );
  }
  // A first message whose content does not read hides the strip, even if later bookings in the map
  // would read.
  if (!current) return null;
  return (
    <div className={styles.strip} data-meet={controller.meetDetail?.id ?? ''} data-testid="chat-message-strip">
      <ChatTransactionItem controller={controller} transaction={current} />
    </div>
  );
});

export interface ChatTransactionListProps {
  /** The conversation's controller class, which the strip finds under the peer's id. */
  conversation: ConversationType;
  /**
   * When left out, the controller uses its own defaults: the shared host sheet for a seller and
   * the modify screen for a guest.
   */
  modifiers?: ChatTransactionModifiers;
}

/** The booking strip at the top of a conversation; its controller lives while the strip shows. */
export const ChatTransactionList = observer(function ChatTransactionList({ conversation, modifiers }: ChatTransactionListProps) {
  // The peer comes from the route entry, not from a prop. Without route parameters the id is
  // undefined, the controller finds no conversation and the strip stays empty.
  const param = ChatMessageParam.getParams(useRouteEntry());
  // The peer, the conversation class and the modifiers are handed over in the constructor, so a
  // controller already built does not pick up later values of these props.
  const controller = useViewController(ChatTransactionListController, () => new ChatTransactionListController(param?.profile.id, conversation, modifiers));
  return <Strip controller={controller} />;
});

/**
 * Exported on its own so that the buttons can be rendered, and their order checked, without the
 * plan card around them.
 */
export { requestButton };
