/*
 * Turns one chat message into what the conversation shows for it, in two steps: `dispatchBubble`
 * maps the message's type to a view name with its frame, and the component at the end switches on
 * that name. Framed views pass through `BubbleView`, which wraps the content in a card, the card
 * in the menu, and the whole row in the swipe; the others are drawn bare. Text is the fallback for
 * types without a row of their own. Taps leave through the `completion` callbacks, and the only
 * state kept here is the drag in `SwipeToReply`.
 */
import { observer } from 'mobx-react-lite';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { Qor } from '../../../../../core/container/qor_container';
import { QorEnv } from '../../../../../core/env/qor_env.service';
import { QorUIController } from '../../../../../core/ui_controller';
import { ProfileExtension, ProfilePendingStatusExtension } from '../../../../../shared/account/models/profile_display.extension';
import type { QorPlaceMark } from '../../../../../shared/account/models/qor_place_mark.model';
import { ProfileService } from '../../../../../shared/account/services/profile.service';
import { ChatMessageType } from '../../../../../shared/enums/chat_message_type.enum';
import { DateTimeFormatter } from '../../../../../shared/extensions/date_time.extension';
import { StringExtension } from '../../../../../shared/extensions/text.extension';
import { TintedIcon } from '../../../../../shared/ui/image/tinted_icon';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { argbToCss, blurColor } from '../../../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import type { QorVideoThumbnailItem } from '../../../../../shared/ui/video/video_item.model';
import { LaunchUrlHelper } from '../../../../../shared/utils/launch_url_helper';
import { tr } from '../../../../../shared/utils/translate_key';
import type { ChatMessage } from '../../../models/chat_message.model';
import type { ChatMessageAudio } from '../../../models/chat_message_audio.model';
import { ChatMessageString } from '../../../models/extensions/chat_message_string.extension';
import type { ChatMessageTranslation } from '../../controllers/chat_message.controller';
import styles from '../chat_message.module.css';
import {
  AttachmentAudio,
  AttachmentFile,
  AttachmentImage,
  AttachmentLocation,
  AttachmentPlaceRecommendation,
  AttachmentVenueShare,
  AttachmentVideo,
} from './extensions/message_bubble_attachment.component';
import { GatherDetail, ShareEvent, ShareExperience, ShareMeet, ShareProfile, ShareVenue } from './extensions/message_bubble_share.component';
import { SimilarLang, Similarity } from './extensions/message_bubble_similar.component';
import { CuratedDateConfirm, CuratedProfile, CuratedSuggestLine, CuratedSystem, PreferenceSummary } from './extensions/message_bubble_curated.component';
import cards from './extensions/message_bubble_cards.module.css';
import { ChatMessageCuratedType } from '../../../enums/chat_message_curated_type.enum';
import { LinkedSegments } from './extensions/linked_segments';
import { MessageBubbleMeetComponent } from './extensions/message_bubble_meet.component';
import { MessageBubbleMenuComponent } from './message_bubble_menu.component';

/** Every tap a bubble hands to the conversation, one callback each, in this order. */
export interface QorUIMessageBubbleCompletion {
  /**
   * Also the default tap of a framed card: it's called when the frame names no `onTap`.
   */
  onMessageTapped: () => void;
  onFillProfileTapped: () => void;
  onTranslateTapped: () => void;
  /**
   * The swipe calls this too, and the menu receives it with the rest of the completion, so a
   * handler can't assume which gesture asked for the reply.
   */
  onReplyTapped: () => void;
  onEditTapped: () => void;
  onCopyTapped: () => void;
  onDeleteTapped: () => void;
  onPlayAudio: () => void;
  onPauseAudio: () => void;
  onDragAudio: (position: number) => void;
  onDragEndAudio: (position: number) => void;
  /**
   * Called from the text view's links with the tapped address as its argument.
   */
  onLinkTapped: (link: string) => void;
  onFileTapped: () => void;
  onImageTapped: () => void;
  onVideoTapped: () => void;
  onLocationTapped: () => void;
  onVenueTapped: () => void;
  onMeetDetailTapped: () => void;
  onExperienceShareTapped: () => void;
  onEventShareTapped: () => void;
  /**
   * The tap of a shared profile's card, named by the frame of the `profile` row in the dispatch.
   */
  onGoingProfile: () => void;
  onGatherDetail: () => void;
  onReviewMeetTapped: () => void;
  onExtendMeetTapped: () => void;
  onCuratedProfileTapped: () => void;
  onCuratedProfileReject: () => void;
  onCuratedProfileAccept: () => void;
  onTransactionTapped: () => void;
  onVisitMeetDetailTapped: () => void;
  /**
   * Called by the place recommendation, which is a plain button without a card, so no frame names
   * this callback.
   */
  pickVenue: () => void;
}

/** The bubble's rebuild scope: no state of its own. */
export class QorUIMessageBubbleController extends QorUIController {}

export interface QorUIMessageBubbleProps {
  message: ChatMessage;
  completion: QorUIMessageBubbleCompletion;
  /**
   * Like `placeMark`, `progress` and `audio`, this isn't read by the bubble itself; it travels
   * with the spread props to the view that draws the content.
   */
  videoThumbnail?: QorVideoThumbnailItem;
  placeMark?: QorPlaceMark;
  progress?: number;
  /**
   * Its text replaces the original only while `visible` is set. A hidden translation leaves both
   * the original text and the unmarked look.
   */
  translation?: ChatMessageTranslation;
  audio: ChatMessageAudio;
}

/** How a dispatched view is framed; `unframed` views get no side, menu or swipe. */
export interface BubbleFrame {
  /**
   * In pixels. Left out it becomes 16, while 0 is kept, so that pictures and shared cards can
   * reach the edge of the bubble.
   */
  padding?: number;
  /**
   * Only an explicit `false` removes the border; left out, the border is drawn.
   */
  showBorder?: boolean;
  /** A palette background in place of none. */
  filled?: boolean;
  /**
   * Name only callbacks that take no arguments. The card casts the named member and calls it with
   * none, so the compiler won't object to one such as `onDragAudio`, which would then get no
   * position.
   */
  onTap?: keyof QorUIMessageBubbleCompletion;
  /** The view holds buttons of its own. */
  hasControls?: boolean;
}

/** The views drawn inside the frame. */
export type FramedView =
  | 'text'
  | 'audio'
  | 'image'
  | 'video'
  | 'file'
  | 'location'
  | 'venuesShare'
  | 'profile'
  | 'gather'
  | 'placeShare'
  | 'meetShare'
  | 'experienceShare'
  | 'eventShare'
  | 'curatedDateConfirm'
  | 'oneHourBeforeMeet'
  | 'reviewOrExtendMeet'
  | 'reviewMeet';

/** What the dispatch draws for a message. */
export type BubbleDispatch =
  | { view: 'nothing' }
  | { view: 'similarLang' | 'similarity' | 'placeRecomendation' }
  | { view: 'wave' }
  | { view: 'curatedProfile' | 'curatedSystem'; frame: BubbleFrame }
  | { view: FramedView; frame: BubbleFrame };

const T = ChatMessageType;

/** Whether the meet order a follow-up card carries is the member's own: such a card shows nothing to its buyer. */
function isOwnOrder(message: ChatMessage): boolean {
  // Declared outside the `try` so that only the reading of the order is guarded; an error in the
  // comparison below isn't taken for an unreadable order.
  let order;
  try {
    order = message.getMeetTransactionChatV2();
  } catch {
    // An order that can't be read counts as the member's own, and the caller then draws nothing
    // instead of a card without its data.
    return true;
  }
  // Uses the registered profile service, or puts a new one in the container if there is none, so
  // the dispatch also works before anything else has asked for it.
  const own = Qor.findOrPut(ProfileService, () => new ProfileService()).profile;
  // Two missing ids are equal too: with no profile on either side the card is hidden. If the
  // member has an id and the order has no profile, the ids differ and the card is drawn.
  return order.profile?.id === own?.id;
}

/**
 * The dispatch by kind, the first matching row deciding. The kinds whose own views come later draw the text
 * view, with their frame, until then.
 */
export function dispatchBubble(message: ChatMessage): BubbleDispatch {
  const type = message.type;
  // With the empty default frame a text gets a padding of 16, a border, no fill, and
  // `onMessageTapped` as its tap.
  const text = (frame: BubbleFrame = {}): BubbleDispatch => ({ view: 'text', frame });
  const framed = (view: FramedView, frame: BubbleFrame = {}): BubbleDispatch => ({ view, frame });
  switch (type) {
    case T.transaction:
    case T.meetTransaction:
    case T.meetPlan:
    case T.gatheringTransaction:
      // Hidden in the bubble, yet still a result of its own, so that these types don't fall
      // through to the text view and show their raw content.
      return { view: 'nothing' };
    case T.similarLang:
      return { view: 'similarLang' };
    case T.similarity:
      return { view: 'similarity' };
    case T.wave:
      return { view: 'wave' };
    case T.audio:
      return framed('audio', { hasControls: true });
    case T.image:
      // A padding of 0 lets the picture fill the card up to its border, and the whole card then
      // acts as the button that opens it.
      return framed('image', { padding: 0, onTap: 'onImageTapped' });
    case T.video:
      return framed('video', { padding: 0, onTap: 'onVideoTapped' });
    case T.file:
      return framed('file', { padding: 12, hasControls: true });
    case T.location:
      return framed('location', { padding: 0, onTap: 'onLocationTapped' });
    case T.reviewMeet:
      // Unlike the two other meet follow-ups, this row doesn't look at whose order it is, so the
      // card appears whatever the content holds.
      return framed('reviewMeet', { filled: true, showBorder: false, hasControls: true });
    case T.profile:
      return framed('profile', { padding: 0, onTap: 'onGoingProfile' });
    case T.reviewOrExtendMeet:
      // The order is parsed only for this type and `oneHourBeforeMeet`; other messages never pay
      // for it or risk its failure.
      return isOwnOrder(message) ? { view: 'nothing' } : framed('reviewOrExtendMeet', { filled: true, showBorder: false, padding: 6, hasControls: true });
    case T.gather:
      return framed('gather', { padding: 0, onTap: 'onGatherDetail' });
    case T.curatedDateConfirm:
      return framed('curatedDateConfirm', { hasControls: true });
    case T.curatedSystem:
      return { view: 'curatedSystem', frame: { hasControls: true } };
    case T.curatedProfile:
      // This frame goes to the suggestion line above the profile, not to the profile itself, which
      // is drawn below without a frame.
      return { view: 'curatedProfile', frame: { padding: 0 } };
    case T.placeShare:
      return framed('placeShare', { padding: 0, onTap: 'onVenueTapped' });
    case T.meetShare:
      return framed('meetShare', { padding: 0, onTap: 'onMeetDetailTapped' });
    case T.experienceShare:
      return framed('experienceShare', { filled: true, onTap: 'onExperienceShareTapped' });
    case T.eventShare:
      return framed('eventShare', { hasControls: true });
    case T.oneHourBeforeMeet:
      return isOwnOrder(message) ? { view: 'nothing' } : framed('oneHourBeforeMeet', { hasControls: true });
    case T.venuesShare:
      return framed('venuesShare', { showBorder: false, hasControls: true });
    case T.placeRecomendation:
      return { view: 'placeRecomendation' };
    default:
      // Reached by plain texts and replies, by a missing type and by types this switch doesn't
      // know, so a new kind from the server still shows its text.
      return text();
  }
}

/**
 * Judged by the sender's profile, not by the sender id. The side of the bubble, the style of its
 * card and the pending clock follow from this answer.
 */
const isOwn = (message: ChatMessage) => ProfileExtension.isSelf(message.senderProfile);

/**
 * Draws the clock without any condition. Callers must check first that the message is the member's
 * own and pending, as the text and the wave do.
 */
function PendingClock({ size }: { size: number }) {
  return (
    <span className={styles.mark} data-testid="bubble-pending" role="img" aria-label={tr('sending')}>
      <TintedIcon asset="assets/svg/icons/clock.svg" size={size} color={QorTheme.i.palette.greyText.css} />
    </span>
  );
}

/** The text view: the quote of a reply, the text with its links, and the translated, edited and pending marks. */
const TextView = observer(function TextView({ message, translation, completion }: Pick<QorUIMessageBubbleProps, 'message' | 'translation' | 'completion'>) {
  const palette = QorTheme.i.palette;
  const own = isOwn(message);
  // Scaled along with the user's font size so the icons keep pace with the words: a size of 12 at
  // a scale of 1.5 gives 18.
  const iconSize = QorStyle.xsRegular.size * QorTheme.i.fontScale;
  // A visible translation takes the place of the original, and everything below works on whichever
  // was chosen, so links inside a translation can be tapped as well.
  const shown = translation?.visible ? translation.text : ChatMessageString.displayText(message);
  const segments = StringExtension.splitStringUrl(shown);
  // True only if the whole text is one segment equal to the rejection phrase in the current
  // language. A message that quotes the phrase among other words doesn't get the support link.
  const rejected = segments.length === 1 && segments[0]?.text === tr('meet.chat.rejected');
  // Only a reply has a quote. For other types, or if the content can't be had, this is `undefined`
  // and the quote block is left out. Line breaks in the quoted text become spaces, so "one", a
  // break and "two" read "one two".
  const content = message.type === ChatMessageType.reply ? ChatMessageString.getContent(message) : undefined;
  return (
    <div className={`${styles.textView} ${own ? styles.end : styles.start}`} data-testid="bubble-text-view">
      {content ? (
        <div className={styles.quote} style={{ borderColor: palette.primary1.css }} data-testid="bubble-quote">
          <QorUIText text={ProfilePendingStatusExtension.displaySender(content.profileModel, { showUsername: true })} isValue style={QorStyle.xsBold} textColor={palette.textColor} />
          <span className={styles.quoteLine} style={{ color: palette.greyText.css }} data-testid="bubble-quote-text">
            {tr(ChatMessageString.displayReply(message)).replace(/\r?\n/g, ' ')}
          </span>
        </div>
      ) : null}
      <p className={styles.text} style={{ color: palette.textColor.css, fontSize: QorStyle.xsRegular.size }} data-testid="bubble-text">
        <LinkedSegments segments={segments} linkClassName={styles.link} onLinkTapped={completion.onLinkTapped} />
        {rejected ? (
          <span
            className={styles.help}
            onClick={(event) => {
              // The link sits inside the card, so without this the same click would go on to the
              // card's tap.
              event.stopPropagation();
              // The environment is asked only if it's registered. Without it, or without a support
              // address in it, the tap does nothing.
              const support = Qor.isRegistered(QorEnv) ? QorEnv.i.get('SUPPORT_WHATSAPP_URL') : '';
              if (support) void LaunchUrlHelper.openUrl(support, 'externalApplication');
            }}
            data-testid="bubble-support"
          >
            {tr('reach_out_to_us_on_whatsApp')}
          </span>
        ) : null}
      </p>
      {translation?.visible ? (
        <span className={styles.mark} data-testid="bubble-translated">
          <TintedIcon asset="assets/svg/icons/check-circle.svg" size={iconSize} color={palette.greyText.css} />
          <QorUIText text="translated.google" style={QorStyle.xsRegular} textColor={palette.greyText} />
        </span>
      ) : null}
      {message.editedAt ? (
        <span className={styles.mark} style={{ color: palette.greyText.css, fontSize: QorStyle.xsRegular.size }} data-testid="bubble-edited">
          {`${tr('edited')} ${DateTimeFormatter.format4Char(message.editedAt)}`}
        </span>
      ) : null}
      {own && message.status === 'pending' ? <PendingClock size={iconSize} /> : null}
    </div>
  );
});

/** The distance a drag must pass, as a share of the bubble's width, to count as a swipe. */
const SWIPE_THRESHOLD = 0.4;

/**
 * A drag from left to right past the threshold asks for a reply; the bubble slides back every time and is never
 * removed. A drag to the left does nothing.
 */
function SwipeToReply({ onReply, children }: { onReply: () => void; children: ReactNode }) {
  // How far the row is shifted to the right, in pixels, and never below 0. It also decides whether
  // the reply sign is mounted.
  const [offset, setOffset] = useState(0);
  // Where the drag began and which pointer owns it; `undefined` means that no drag is under way. A
  // ref is enough, since pressing alone changes nothing on screen.
  const start = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  const row = useRef<HTMLDivElement>(null);
  const end = (event: PointerEvent) => {
    // Ignores the release of a pointer that didn't start the drag, such as a second finger, and a
    // release without a press.
    if (start.current?.id !== event.pointerId) return;
    // A width that is missing or 0 becomes 1, so the division below always has a usable divisor.
    const width = row.current?.offsetWidth || 1;
    // The share is taken from the row's full width: at 300 pixels a drag of 120 gives exactly 0.4
    // and replies, while 119 doesn't.
    if (offset / width >= SWIPE_THRESHOLD) onReply();
    // Cleared before the render that `setOffset` brings about, because that render looks at this
    // ref to choose between no transition and the 200 ms slide back. Left set, the row would jump
    // to its place.
    start.current = undefined;
    setOffset(0);
  };
  return (
    <div className={styles.swipe} data-testid="bubble-swipe">
      {/* Only while dragged: a masked icon under every bubble, though unseen, was painted with each row scrolled in. */}
      {offset > 0 ? (
        <div className={styles.swipeBehind} aria-hidden>
          <span className={styles.swipeCircle} style={{ background: QorTheme.i.palette.container.css }}>
            <TintedIcon asset="assets/svg/icons/reply.svg" size={24} color={QorTheme.i.palette.textColor.css} />
          </span>
        </div>
      ) : null}
      <div
        ref={row}
        className={styles.swipeRow}
        style={{ transform: `translateX(${offset}px)`, transition: start.current ? 'none' : 'transform 200ms ease-out' }}
        onPointerDown={(event) => {
          // Takes the main mouse button, a finger or a pen tip, all reported as 0; a right click
          // doesn't start a drag.
          if (event.button !== 0) return;
          start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
        }}
        onPointerMove={(event) => {
          const from = start.current;
          // Also drops plain hovering: without a press there is no start, and `undefined` matches
          // no pointer id.
          if (from?.id !== event.pointerId) return;
          const dx = event.clientX - from.x;
          // Until the row has moved, a mostly vertical motion is left to scrolling: 5 across and 8
          // down is ignored, 8 across and 5 down starts the drag. Once the offset is above 0,
          // vertical drift no longer stops it.
          if (Math.abs(event.clientY - from.y) > Math.abs(dx) && offset === 0) return;
          // A pointer left of its start gives a negative distance, which is held at 0. That is why
          // a drag to the left neither moves the row nor reaches the threshold.
          setOffset(Math.max(0, dx));
        }}
        onPointerUp={end}
        onPointerCancel={end}
      >
        {children}
      </div>
    </div>
  );
}

/** The common frame: the card on the sender's side, its menu, a gap of 64 on the other side, and the swipe. */
const BubbleView = observer(function BubbleView({ props, frame, children }: { props: QorUIMessageBubbleProps; frame: BubbleFrame; children: ReactNode }) {
  const palette = QorTheme.i.palette;
  const { message, completion } = props;
  const own = isOwn(message);
  // `??` and not `||`, because a padding of 0 is a real choice that must not turn into 16.
  const padding = frame.padding ?? 16;
  // Built here but placed by the menu component, which receives it as a prop. Its click looks up
  // the callback at the moment of the tap, falling back to `onMessageTapped`.
  const card = (
    <div
      className={`${styles.card} ${own ? styles.ownCard : styles.peerCard}`}
      style={{
        padding,
        background: frame.filled ? palette.container.css : 'transparent',
        border: frame.showBorder === false ? 'none' : `1px solid ${argbToCss(blurColor(palette.greyText.argb, 0.3))}`,
      }}
      onClick={() => (completion[frame.onTap ?? 'onMessageTapped'] as () => void)()}
      data-testid="bubble-card"
    >
      {children}
    </div>
  );
  // The swipe is the outermost layer, so the card, its menu wrapper and the gap move together, and
  // the 0.4 is measured against the whole row rather than the card.
  return (
    <SwipeToReply onReply={completion.onReplyTapped}>
      <div className={`${styles.bubbleRow} ${own ? styles.end : styles.start}`} data-own={own} data-testid="bubble">
        {own ? <span className={styles.sideGap} /> : null}
        <div className={styles.bubbleFlex}>
          <MessageBubbleMenuComponent message={message} completion={completion} translation={props.translation} card={card} own={own} hasControls={frame.hasControls} />
        </div>
        {own ? null : <span className={styles.sideGap} />}
      </div>
    </SwipeToReply>
  );
});

/** The wave: the picture, then the framed "waves at you" line with its pending clock. */
const WaveView = observer(function WaveView({ props }: { props: QorUIMessageBubbleProps }) {
  const own = isOwn(props.message);
  // The picture is sized from the text, at seven and a half times the font size: a size of 14 at
  // scale 1 gives 105. It stands outside `BubbleView`, so the menu, tap and swipe belong to the
  // framed line only.
  const width = QorStyle.smRegular.size * 7.5 * QorTheme.i.fontScale;
  const iconSize = QorStyle.xsRegular.size * QorTheme.i.fontScale;
  return (
    <div className={`${styles.wave} ${own ? styles.end : styles.start}`} data-testid="bubble-wave">
      <span role="img" aria-label={tr('wave')}>
        <TintedIcon asset="assets/svg/icons/wave.svg" size={width} color="#F2B705" />
      </span>
      <BubbleView props={props} frame={{}}>
        <span className={styles.mark}>
          <QorUIText text="chat.wave.text" style={QorStyle.xsRegular} textColor={QorTheme.i.palette.textColor} />
          {own && props.message.status === 'pending' ? <PendingClock size={iconSize} /> : null}
        </span>
      </BubbleView>
    </div>
  );
});

/**
 * Looks up the component for a framed view by its name. Text is absent because its view takes
 * selected props and has a case of its own; the spread at the end supplies the three meet
 * follow-ups. A new framed view needs a row in the dispatch, an entry here and a case in the
 * switch below.
 */
const FRAMED_VIEWS = {
  audio: AttachmentAudio,
  image: AttachmentImage,
  video: AttachmentVideo,
  file: AttachmentFile,
  location: AttachmentLocation,
  venuesShare: AttachmentVenueShare,
  profile: ShareProfile,
  gather: GatherDetail,
  placeShare: ShareVenue,
  meetShare: ShareMeet,
  experienceShare: ShareExperience,
  eventShare: ShareEvent,
  curatedDateConfirm: CuratedDateConfirm,
  ...MessageBubbleMeetComponent,
} as const;

/** One message of the conversation, drawn by its kind; every tap goes to the completion. */
export const QorUIMessageBubbleComponent = observer(function QorUIMessageBubbleComponent(props: QorUIMessageBubbleProps) {
  // Computed anew on each render from the message alone, so a message whose type changes switches
  // its view without any state to reset.
  const dispatched = dispatchBubble(props.message);
  switch (dispatched.view) {
    case 'nothing':
      // An empty element rather than `null`, so a hidden message still has a node in the list.
      return <div className={styles.nothing} data-testid="bubble-nothing" />;
    case 'similarLang':
      return <SimilarLang {...props} />;
    case 'similarity':
      return <Similarity {...props} />;
    case 'placeRecomendation':
      // The wrapper calls `pickVenue` without the click event, which keeps to the callback's
      // signature.
      return (
        <button type="button" className={styles.recommendButton} onClick={() => props.completion.pickVenue()} data-testid="bubble-place-recommendation">
          <AttachmentPlaceRecommendation />
        </button>
      );
    case 'wave':
      return <WaveView props={props} />;
    case 'curatedProfile':
      // Only the suggestion line sits in the frame, so the menu and the swipe are reached from
      // that line and not from the profile below it.
      return (
        <div className={cards.curatedColumn} data-testid="bubble-curated-profile">
          <BubbleView props={props} frame={dispatched.frame}>
            <CuratedSuggestLine />
          </BubbleView>
          <CuratedProfile {...props} />
        </div>
      );
    case 'curatedSystem':
      // The system text is framed, and the summary follows below it, outside the frame, only for a
      // curated message of the `preferenceSummary` type. Missing curated data simply leaves the
      // summary out.
      return (
        <div className={cards.curatedColumn} data-testid="bubble-curated-system">
          <BubbleView props={props} frame={dispatched.frame}>
            <CuratedSystem {...props} />
          </BubbleView>
          {ChatMessageString.getCurated(props.message)?.type === ChatMessageCuratedType.preferenceSummary ? <PreferenceSummary {...props} /> : null}
        </div>
      );
    case 'text':
      // Hands over just the three props that the text view declares, where the other framed views
      // get them all.
      return (
        <BubbleView props={props} frame={dispatched.frame}>
          <TextView message={props.message} translation={props.translation} completion={props.completion} />
        </BubbleView>
      );
    case 'audio':
    case 'image':
    case 'video':
    case 'file':
    case 'location':
    case 'venuesShare':
    case 'profile':
    case 'gather':
    case 'placeShare':
    case 'meetShare':
    case 'experienceShare':
    case 'eventShare':
    case 'curatedDateConfirm':
    case 'oneHourBeforeMeet':
    case 'reviewOrExtendMeet':
    case 'reviewMeet': {
      // The cases above narrow `dispatched.view` to names that the table holds, so the lookup
      // can't miss. The capital letter matters: JSX would read a lower-case name as an HTML tag.
      const View = FRAMED_VIEWS[dispatched.view];
      return (
        <BubbleView props={props} frame={dispatched.frame}>
          <View {...props} />
        </BubbleView>
      );
    }
  }
});
