/*
 * Draws the three follow-up cards of a booked meet: a reminder with an extension link, a card to
 * rate or extend that changes once a review exists, and a plain request for a review. Data comes
 * from the message, read as a booking or as general chat content, and taps leave through the
 * callbacks in completion; no card changes the booking itself. Each card is a MobX observer, so it
 * renders again when observable state it read changes. Card taps, apart from the reminder's link,
 * pass through one wrapper that keeps the event from also triggering the elements around it.
 */
import { observer } from 'mobx-react-lite';
import { Qor } from '../../../../../../core/container/qor_container';
import { QorRemoteConfig } from '../../../../../../core/remote_config/qor_remote_config.service';
import type { Profile } from '../../../../../../shared/account/models/profile.model';
import { MeetTransactionChatV2 } from '../../../../../../shared/meet/meet_transaction_chat_v2.model';
import { Order } from '../../../../../../shared/order/order.model';
import { getTitleReview, nameOf } from '../../../../../../shared/order/review_title';
import { QorUIImage } from '../../../../../../shared/ui/image/qor_ui_image';
import { JewelCard } from '../../../../../../shared/ui/plans_item/plans_item.widget';
import { QorUIRating } from '../../../../../../shared/ui/rating/qor_ui_rating';
import { RatingWidget } from '../../../../../../shared/ui/rating/rating.widget';
import { QorUIRichText } from '../../../../../../shared/ui/text/qor_ui_rich_text';
import { QorUIText } from '../../../../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../../shared/ui/theme/qor_theme.controller';
import { QorUIUserInfo } from '../../../../../../shared/ui/user_info/qor_ui_user_info';
import type { ChatMessage } from '../../../../models/chat_message.model';
import { ChatMessageString } from '../../../../models/extensions/chat_message_string.extension';
import type { QorUIMessageBubbleProps } from '../message_bubble.component';
import styles from './message_bubble_meet.module.css';

/** The booking a follow-up card carries; none when its content is no booking. */
function orderOf(message: ChatMessage): MeetTransactionChatV2 | undefined {
  // Reading the booking can throw, and an error during render would take down the surrounding
  // React tree. Turning it into undefined lets the caller render nothing instead.
  try {
    return message.getMeetTransactionChatV2();
  } catch {
    return undefined;
  }
}

/** The picture a titled booking shows in place of its host, from the after-login settings. */
function meetImage(): string | undefined {
  // Registration is checked before the instance is read, and each later step is optional. With no
  // config, no after-login settings or no MeetImage the result is undefined, and the titled row
  // still renders with its title.
  const settings = Qor.isRegistered(QorRemoteConfig) ? QorRemoteConfig.i.afterLoginConfig : undefined;
  return settings?.fields.additionalSetting?.fields.MeetImage;
}

/** A tap inside a card is the card's own: the frame's tap does not also run. */
const only = (action: () => void) => (event: { stopPropagation(): void }) => {
  // The event is stopped before the action runs, so it goes no further even if the action throws.
  // A tap on the rate button thus calls onReviewMeetTapped once and leaves the frame's
  // onTransactionTapped alone.
  event.stopPropagation();
  action();
};

/** One of the review-or-extend card's buttons: its label inside a thin gradient outline. */
function OutlinedButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  const palette = QorTheme.i.palette;
  // The outline is made of two background layers. The upper one fills the padding box with the
  // card's colour, the lower one runs a gradient to the border's edge and shows only in the border
  // strip. The colour is written as a gradient between two equal stops because CSS accepts a plain
  // colour only in the last layer. It must match the card behind, or the button would look filled.
  const card = palette.dialogBackground.css;
  return (
    <button
      type="button"
      className={styles.outlined}
      style={{ background: `linear-gradient(${card}, ${card}) padding-box, linear-gradient(to right, ${cssStops(palette.primaries3)}) border-box` }}
      onClick={only(onTap)}
      data-testid={testId}
    >
      <QorUIText text={label} style={QorStyle.xsSemibold} textColor={palette.textColor} />
    </button>
  );
}

/** The host's thumbnail and name line, or for a titled booking its picture and title. */
function HostRow({ order }: { order: MeetTransactionChatV2 }) {
  const palette = QorTheme.i.palette;
  // A missing title and an empty one count alike, and both lead to the host's row. 'Sunset photo
  // walk' leads to the configured picture and the title instead.
  const title = order.title ?? '';
  if (title !== '') {
    return (
      <span className={styles.hostRow} data-testid="meet-card-title-row">
        <QorUIImage image={meetImage()} width={63} height={49} radius={4} alt="" data-testid="meet-card-image" />
        <QorUIText text={title} isValue style={QorStyle.smBold} textColor={palette.textColor} maxLines={2} data-testid="meet-card-title" />
      </span>
    );
  }
  // The booking may come without a profile; the row is drawn all the same, with an empty image
  // source.
  const host = order.profile;
  return (
    <span className={styles.hostRow} data-testid="meet-card-host-row">
      <QorUIImage image={host?.thumbnail ?? ''} username={nameOf(host)} width={63} height={49} radius={4} alt="" data-testid="meet-card-thumbnail" />
      <QorUIUserInfo profile={host} style={QorStyle.smBold} showBadge showTitle />
    </span>
  );
}

/** The reminder an hour before the meet, with the way to ask for more time. */
export const OneHourBeforeMeet = observer(function OneHourBeforeMeet({ completion }: QorUIMessageBubbleProps) {
  // One colour serves both spans, so the link stands out by its bold style alone. Only the second
  // span has a tap handler. The message is not looked at here, so whether the reminder applies has
  // to be settled before this component is rendered.
  const color = QorTheme.i.palette.textColor;
  return (
    <div data-testid="meet-one-hour">
      <QorUIRichText
        textAlign="start"
        color={color}
        style={QorStyle.xsRegular}
        spans={[
          QorUIText.span('meet.onehourbefore', { style: QorStyle.xsRegular, color, key: 'reminder' }),
          QorUIText.span('request_time_extension', { style: QorStyle.xsBold, color, key: 'extend', onTap: () => completion.onExtendMeetTapped() }),
        ]}
      />
    </div>
  );
});

/**
 * After the meet: rate it or extend it, or once reviewed its stars and the way to book the host again. The
 * whole card opens the booking; its host row is the button a keyboard reaches for that.
 */
export const ReviewOrExtendMeet = observer(function ReviewOrExtendMeet({ message, completion }: QorUIMessageBubbleProps) {
  const palette = QorTheme.i.palette;
  // Content that is no booking ends the render here. The hooks rule is kept because this function
  // calls no hook after the early return.
  const order = orderOf(message);
  if (!order) return null;
  // The same message is read a second time in its general form, since the display profile for the
  // headline is taken from there and not from the booking.
  const content = ChatMessageString.getContent(message);
  const review = order.review;
  // getTitleReview works on an Order, so a throwaway one is built from just the review and the
  // host, with profileModel preferred over profile. A rating of 5 for Chitra gives 'Chitra made
  // your day' with the test's texts. Without a review the headline is empty and is not rendered.
  const headline = review ? getTitleReview(new Order({ isSeller: false, isLocked: false, review, sellerProfile: content?.profileModel ?? content?.profile })) : '';
  // The review decides the card's form: with one come the stars, the headline and a single button,
  // without one the two buttons to rate or extend. A missing rating draws as 0 stars. The frame is
  // a div because HTML does not allow buttons inside a button. Its handler and the host row's call
  // the same callback, and the row's stops the event, so one tap opens the booking once.
  return (
    <div className={styles.column} data-testid="meet-review-or-extend">
      <span className={styles.gap4} />
      <QorUIText text={ChatMessageString.displayText(message)} isValue style={QorStyle.xsRegular} textColor={palette.textColor} />
      <span className={styles.gap8} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the host row inside is the keyboard's way to the booking */}
      <div className={styles.tappable} onClick={only(() => completion.onTransactionTapped())} data-testid="meet-review-or-extend-card">
        <JewelCard radius={24} background={palette.dialogBackground.css} data-testid="meet-review-or-extend-inner">
          <button type="button" className={styles.plain} onClick={only(() => completion.onTransactionTapped())} data-testid="meet-card-open">
            <HostRow order={order} />
          </button>
          <span className={styles.gap8} />
          {review ? (
            <div className={styles.review} data-testid="meet-card-review">
              <RatingWidget rating={review.rating ?? 0} readOnly size={17} data-testid="meet-card-stars" />
              <QorUIText text={headline} isValue style={QorStyle.xsRegular} textAlign="center" textColor={palette.textColor} data-testid="meet-card-headline" />
              <hr className={styles.divider} style={{ borderColor: palette.divider.css }} />
            </div>
          ) : null}
          <QorUIText text={review ? 'meet_reviewed' : 'meet_review_or_extend_desc'} style={QorStyle.smSemibold} textAlign="center" textColor={palette.textColor} data-testid="meet-card-desc" />
          <span className={styles.gap10} />
          <div className={styles.buttons}>
            {review ? (
              <OutlinedButton label="request_another_sessions" onTap={() => completion.onVisitMeetDetailTapped()} testId="meet-card-again" />
            ) : (
              <>
                <OutlinedButton label="yes_let_me_rate" onTap={() => completion.onReviewMeetTapped()} testId="meet-card-rate" />
                <OutlinedButton label="no_extend_time" onTap={() => completion.onExtendMeetTapped()} testId="meet-card-extend" />
              </>
            )}
          </div>
        </JewelCard>
      </div>
    </div>
  );
});

/** The request to review a meet: the host and five empty stars, the whole card opening the review. */
export const ReviewMeet = observer(function ReviewMeet({ message, completion }: QorUIMessageBubbleProps) {
  const palette = QorTheme.i.palette;
  const content = ChatMessageString.getContent(message);
  // Either form of the profile will do, the model first. When the content yields neither, profile
  // is undefined: the thumbnail is left out, but the request still shows and can be tapped.
  const profile: Profile | undefined = content?.profileModel ?? content?.profile;
  // Here the whole card can be one real button, since nothing inside has an action of its own. The
  // rating is fixed at 0: the stars invite a review and do not report one, and a tap on them
  // bubbles to the button.
  return (
    <div className={styles.column} data-testid="meet-review">
      <QorUIText text="consultation.thank_review" style={QorStyle.xsRegular} textColor={palette.textColor} />
      <span className={styles.gap12} />
      <button type="button" className={styles.plain} onClick={only(() => completion.onReviewMeetTapped())} data-testid="meet-review-card">
        <JewelCard radius={12} background={palette.dialogBackground.css} data-testid="meet-review-inner">
          <span className={styles.hostRow}>
            {profile ? <QorUIImage image={profile.thumbnail ?? ''} username={profile.fullName ?? ''} width={49} height={49} radius={4} alt="" data-testid="meet-review-thumbnail" /> : null}
            <QorUIUserInfo profile={profile} style={QorStyle.smBold} showBadge showTitle />
          </span>
          <span className={styles.gap8} />
          <span className={styles.giveRow}>
            <QorUIText text="consultation.give_review_chat" style={QorStyle.smRegular} textColor={palette.textColor} />
            <QorUIRating style={QorStyle.xlRegular} rating={0} data-testid="meet-review-stars" />
          </span>
        </JewelCard>
      </button>
    </div>
  );
});

/** The follow-up cards of a booked meet, by message kind. */
export const MessageBubbleMeetComponent = { oneHourBeforeMeet: OneHourBeforeMeet, reviewOrExtendMeet: ReviewOrExtendMeet, reviewMeet: ReviewMeet } as const;
