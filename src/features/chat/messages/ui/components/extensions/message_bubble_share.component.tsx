/*
 * Draws the cards for things shared in a chat: a profile, a meet, a venue, a gathering, an event
 * and an experience. Each card reads its subject from the message through ChatMessageString and
 * falls back to empty text or a missing image where a field is absent, so it renders even for
 * incomplete content. Whether the viewer sent the message shapes the corners of several pictures
 * and decides if a sending clock may appear. Only the event card handles a tap itself, through
 * completion.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { Profile } from '../../../../../../shared/account/models/profile.model';
import { ProfileExtension } from '../../../../../../shared/account/models/profile_display.extension';
import { CalendarType } from '../../../../../../shared/enums/calendar_type.enum';
import { DateTimeFormatter } from '../../../../../../shared/extensions/date_time.extension';
import { DoubleExtension } from '../../../../../../shared/extensions/number.extension';
import { MediaExtension } from '../../../../../../shared/media/media.extension';
import type { Media } from '../../../../../../shared/media/media.model';
import { QorUIImage, type QorBorderRadius } from '../../../../../../shared/ui/image/qor_ui_image';
import { TintedIcon } from '../../../../../../shared/ui/image/tinted_icon';
import { genderIcon } from '../../../../../../shared/ui/profile_about/profile_about.component';
import { QorUIText } from '../../../../../../shared/ui/text/qor_ui_text';
import { argbToCss, blurColor, qorColorsOf } from '../../../../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../../shared/ui/theme/qor_theme.controller';
import { QorUIUserInfo } from '../../../../../../shared/ui/user_info/qor_ui_user_info';
import { tr } from '../../../../../../shared/utils/translate_key';
import type { ChatMessage } from '../../../../models/chat_message.model';
import type { ChatMessageShare } from '../../../../models/chat_message_share.model';
import { ChatMessageShareExtension, ChatMessageString } from '../../../../models/extensions/chat_message_string.extension';
import type { QorUIMessageBubbleProps } from '../message_bubble.component';
import styles from './message_bubble_cards.module.css';

/**
 * Ownership is worked out from the sender's profile on each call; it drives both the picture's
 * corners and the pending clock.
 */
const own = (message: ChatMessage) => ProfileExtension.isSelf(message.senderProfile);

/** The image's top corners: square on the sender's side, rounded on the other, so it continues the frame. */
export function cardImageRadius(isOwn: boolean, radius: number): QorBorderRadius {
  // With a radius of 22, an own message gets 22 at the top left and 0 at the top right, and a
  // received one the reverse. The bottom corners stay 0 because the card's text continues below
  // the picture.
  return isOwn ? { topLeft: radius, topRight: 0, bottomLeft: 0, bottomRight: 0 } : { topLeft: 0, topRight: radius, bottomLeft: 0, bottomRight: 0 };
}

/** The share's picture: the media marked default, else the first. */
const shareImage = (share: ChatMessageShare | undefined): Media | undefined => (share?.media ? MediaExtension.defaultOrFirstOrNull(share.media) : undefined);

/** A venue's rating as the card reads it: one decimal, none when whole; none without a rating. */
export function ratingLabel(rating: number | undefined): string | undefined {
  // The test is for undefined and not for a falsy value, so a rating of 0 still gets a label.
  // Callers rely on undefined to leave the star out together with the number.
  return rating === undefined ? undefined : DoubleExtension.toStringAsFlex(rating, 1);
}

/** Gender icon, age (with its comma when a gender shows beside it) and the name, on one line. */
export const AboutProfile = observer(function AboutProfile({ profile }: { profile: Profile | undefined }) {
  const palette = QorTheme.i.palette;
  const icon = genderIcon(profile);
  // Only an explicit true hides the age; a profile without hide settings shows it.
  const hidesAge = profile?.hide?.dob === true;
  // A birthday kept in the Thai calendar is taken from its own field; any other calendar type, or
  // none, uses dob.
  const born = profile?.birthCalendarType === CalendarType.thai ? profile.thaiDob : profile?.dob;
  // Without a dob, or with a hidden one, this stays undefined and the age is left out. The render
  // tests for undefined, so an age of 0 would still show.
  const years = profile?.dob && !hidesAge ? DateTimeFormatter.years(born) : undefined;
  // The comma needs a gender that is set and not hidden, as well as a visible age. An age of 30
  // then reads '30, ' before the name, and '30 ' when no gender may be shown.
  const comma = profile?.gender && profile.hide?.gender !== true && !hidesAge ? ',' : '';
  return (
    <div className={styles.aboutRow} data-testid="card-about">
      {icon ? (
        <span role="img" aria-label={tr('gender')} data-testid="card-gender">
          <TintedIcon asset={icon} size={17.5} color={palette.textColor.css} />
        </span>
      ) : null}
      {years !== undefined ? <QorUIText text={`${years}${comma} `} isValue style={QorStyle.baseRegular} textColor={palette.textColor} data-testid="card-age" /> : null}
      <span className={styles.grow}>
        <QorUIText text={profile?.fullName ?? ''} isValue style={QorStyle.baseRegular} textColor={palette.textColor} maxLines={1} />
      </span>
    </div>
  );
});

/**
 * Used for the card's maximum width and for its picture, so the two stay equal. The picture's
 * height follows from it: 193 / (200 / 193) is about 186.2, slightly less than the width.
 */
const PROFILE_WIDTH = 193;

/**
 * The picture is the original image of the first media entry. With no media the image is undefined
 * and the full name is still passed along with it. Name, badge and title come from the shared user
 * info, with the gender and age line beneath.
 */
export const ShareProfile = observer(function ShareProfile({ message }: QorUIMessageBubbleProps) {
  const profile = ChatMessageString.getProfile(message);
  return (
    <div className={styles.profileCard} style={{ maxWidth: PROFILE_WIDTH }} data-testid="card-profile">
      <QorUIImage image={profile?.media?.[0]?.originalImage} username={profile?.fullName} width={PROFILE_WIDTH} height={PROFILE_WIDTH / (200 / 193)} borderRadius={cardImageRadius(own(message), 22)} alt="" />
      <div className={styles.profileBody}>
        <QorUIUserInfo profile={profile} style={QorStyle.baseSemibold} showBadge showTitle />
        <AboutProfile profile={profile} />
      </div>
    </div>
  );
});

/** A 200-square picture fading to black at its foot, with what lies over it. */
function FadedSquare({ image, name, isOwn, children }: { image: string | undefined; name: string | undefined; isOwn: boolean; children?: ReactNode }) {
  // The meet and venue cards both draw their picture through this square, so a change to its
  // radius or size reaches both. The overlay wrapper is added only when there are children: a meet
  // passes none, a venue passes its rating and name.
  const radius = cardImageRadius(isOwn, 24);
  return (
    <div className={styles.square}>
      <QorUIImage image={image} username={name} width={200} height={200} borderRadius={radius} alt="" />
      <span className={styles.fade} />
      {children ? <div className={styles.overImage}>{children}</div> : null}
    </div>
  );
}

/**
 * The line under a meet or venue picture, taken from the message's display text so that both cards
 * word it in the same way.
 */
function DescribeLine({ message }: { message: ChatMessage }) {
  return (
    <div className={styles.describe}>
      <QorUIText text={ChatMessageString.displayText(message)} isValue style={QorStyle.xsSemibold} textColor={QorTheme.i.palette.purple3} />
    </div>
  );
}

/**
 * getThumbnail is read as a property here and not called. A message without a meet leaves image
 * and name undefined, and the describing line is drawn regardless.
 */
export const ShareMeet = observer(function ShareMeet({ message }: QorUIMessageBubbleProps) {
  const meet = ChatMessageString.getMeet(message);
  return (
    <div className={styles.squareCard} data-testid="card-meet">
      <FadedSquare image={meet?.getThumbnail?.originalImage} name={meet?.fullName} isOwn={own(message)} />
      <DescribeLine message={message} />
    </div>
  );
});

export const ShareVenue = observer(function ShareVenue({ message }: QorUIMessageBubbleProps) {
  // Two readings of one message feed this card: the share gives the picture and the name passed
  // with it, the place gives the rating and the name written over the picture.
  const share = ChatMessageString.getShare(message);
  const place = ChatMessageString.getPlace(message);
  const rating = ratingLabel(place?.rating);
  // The star takes the font size of the number beside it, so the two match in height.
  const star = QorStyle.smSemibold.size;
  return (
    <div className={styles.squareCard} data-testid="card-venue">
      <FadedSquare image={shareImage(share)?.thumbnail} name={share?.name} isOwn={own(message)}>
        {rating !== undefined ? (
          <span className={styles.ratingRow} data-testid="card-rating">
            <TintedIcon asset="assets/svg/icons/star-filled.svg" size={star} color="#FFFFFF" />
            <QorUIText text={rating} isValue style={QorStyle.smSemibold} textColor={QorTheme.i.palette.white} maxLines={1} />
          </span>
        ) : null}
        <QorUIText text={place?.name ?? ''} isValue style={QorStyle.smBold} textColor={QorTheme.i.palette.white} maxLines={1} data-testid="card-venue-name" />
      </FadedSquare>
      <DescribeLine message={message} />
    </div>
  );
});

/**
 * This card lays out its own square instead of using the faded one: the picture is 200 by 193 with
 * a radius of 22, and no fade element lies between it and the title. A missing title leaves the
 * overlay in place with empty text.
 */
export const GatherDetail = observer(function GatherDetail({ message }: QorUIMessageBubbleProps) {
  const gather = ChatMessageString.getGather(message);
  return (
    <div className={styles.squareCard} data-testid="card-gather">
      <div className={styles.square}>
        <QorUIImage image={gather?.media?.thumbnail} width={200} height={193} borderRadius={cardImageRadius(own(message), 22)} alt="" />
        <div className={styles.overImage}>
          <QorUIText text={gather?.title ?? ''} isValue style={QorStyle.smBold} textColor={QorTheme.i.palette.white} maxLines={1} />
        </div>
      </div>
      <div className={styles.describe}>
        <QorUIText text={ChatMessageString.displayText(message)} isValue style={QorStyle.smBold} textColor={QorTheme.i.palette.textColor} />
      </div>
    </div>
  );
});

function PendingClock({ message }: { message: ChatMessage }) {
  // The clock needs both conditions: a received message does not show it whatever its status, and
  // an own one loses it as soon as the status is no longer 'pending'.
  if (!own(message) || message.status !== 'pending') return null;
  // Multiplying by the font scale keeps the icon in step with text the user has enlarged.
  const size = QorStyle.xsRegular.size * QorTheme.i.fontScale;
  return (
    <span className={styles.clock} role="img" aria-label={tr('sending')} data-testid="bubble-pending">
      <TintedIcon asset="assets/svg/icons/clock.svg" size={size} color={QorTheme.i.palette.greyText.css} />
    </span>
  );
}

/** An event's mode: offline unless its location says it is held online. */
export function eventModeKey(share: ChatMessageShare | undefined): string {
  // No share, no location or isOffline set to true all give 'event_offline'. A location whose
  // isOffline is false or not set gives 'event_online', so a location that leaves the flag out
  // counts as online.
  return !share?.location || share.location.isOffline === true ? 'event_offline' : 'event_online';
}

export const ShareEvent = observer(function ShareEvent({ message, completion }: QorUIMessageBubbleProps) {
  const theme = QorTheme.i;
  const palette = theme.palette;
  const share = ChatMessageString.getShare(message);
  // The circle is sized in multiples of the text size, so it grows with the font scale: a size of
  // 12 at scale 1 gives 75 pixels, at scale 1.2 it gives 90.
  const diameter = 6.25 * QorStyle.xsRegular.size * theme.fontScale;
  // The palette's colours are converted one by one to CSS and joined in their own order, so the
  // first stands at the left edge.
  const gradient = `linear-gradient(to right, ${qorColorsOf(palette.secondaries1).map(argbToCss).join(', ')})`;
  // The width also follows the text size, 25 times over: 12 at scale 1 asks for 300 pixels. The
  // min with 100% keeps the button inside a narrower card.
  const buttonStyle: CSSProperties = { width: `min(100%, ${25 * QorStyle.xsSemibold.size * theme.fontScale}px)`, background: gradient };
  return (
    <div className={styles.event} data-testid="card-event">
      <QorUIImage image={shareImage(share)?.thumbnail} username={share?.name} width={diameter} height={diameter} shape="circle" alt="" />
      <span className={styles.eventTexts}>
        <QorUIText text={eventModeKey(share)} style={QorStyle.xsRegular} textColor={palette.textColor} textAlign="center" data-testid="card-event-mode" />
        <QorUIText text={share?.name ?? ''} isValue style={QorStyle.smSemibold} textColor={palette.textColor} textAlign="center" />
      </span>
      <button
        type="button"
        className={styles.eventSee}
        style={buttonStyle}
        onClick={(event) => {
          // Stopping the event keeps a tap on the button from also running a handler on the
          // elements around the card. The callback gets no argument, so its owner has to know
          // which event is meant.
          event.stopPropagation();
          completion.onEventShareTapped();
        }}
        data-testid="card-event-see"
      >
        <QorUIText text="event_see" style={QorStyle.xsSemibold} textColor={palette.white} textAlign="center" />
      </button>
      <PendingClock message={message} />
    </div>
  );
});

/** The card's width, the 16:9 picture across it. */
const EXPERIENCE_WIDTH = 240;

/**
 * The card has a fixed width and its picture takes the height from the ratio: 240 / (16 / 9) is
 * 135. An empty or missing keyword list leaves out the whole chip row. Each keyword also serves as
 * its React key, so keywords must differ within one share. A share without a price gives an empty
 * price line.
 */
export const ShareExperience = observer(function ShareExperience({ message }: QorUIMessageBubbleProps) {
  const palette = QorTheme.i.palette;
  const share = ChatMessageString.getShare(message);
  // One colour makes up the whole chip: text and border use it in full, the background uses it
  // through blurColor at 0.1.
  const chip = palette.purple3;
  return (
    <div className={styles.experience} style={{ width: EXPERIENCE_WIDTH }} data-testid="card-experience">
      <QorUIImage image={shareImage(share)?.thumbnail} username={share?.name} width={EXPERIENCE_WIDTH} height={EXPERIENCE_WIDTH / (16 / 9)} borderRadius={0} alt="" />
      <div className={styles.experienceBody}>
        <QorUIText text={share?.name ?? ''} isValue style={QorStyle.smSemibold} textColor={QorTheme.i.palette.black} />
        {share?.keywords?.length ? (
          <span className={styles.chips}>
            {share.keywords.map((keyword) => (
              <span key={keyword} className={styles.chip} style={{ color: chip.css, background: argbToCss(blurColor(chip.argb, 0.1)), borderColor: chip.css }} data-testid="card-keyword">
                {keyword}
              </span>
            ))}
          </span>
        ) : null}
        <QorUIText text={ChatMessageShareExtension.tierPrice(share) ?? ''} isValue style={QorStyle.xsRegular} textColor={QorTheme.i.palette.black} data-testid="card-price" />
      </div>
      <PendingClock message={message} />
    </div>
  );
});
