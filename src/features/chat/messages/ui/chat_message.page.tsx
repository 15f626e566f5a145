/*
 * Draws a conversation with one peer: a header about the peer, the transactions, the message list
 * and a bottom area with the composer. The state sits on one ChatMessageController, looked up once
 * by the page and handed down as a prop; the components read its observables while rendering and
 * send taps back to its methods. Each part is an observer of its own, so a change is redrawn where
 * it is read rather than across the whole page. Message rows go a step further and read the
 * per-message maps through a computed, then pass the bubble plain values and a set of bound
 * callbacks.
 */
import { compareShallow, computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { LoadingSpinner } from '../../../../core/loading/loading_views';
import { useController, useRouteEntry } from '../../../../core/navigation/route_scope';
import { ChatMessageParam } from '../../../../core/notification/notification_page_params';
import { DateTimeFormatter } from '../../../../shared/extensions/date_time.extension';
import { ChatMessageType } from '../../../../shared/enums/chat_message_type.enum';
import { QorUIButton } from '../../../../shared/ui/button/qor_ui_button';
import { QorUICustomPopupMenu } from '../../../../shared/ui/custom_popup_menu/custom_popup_menu';
import { QorUICustomPopUpMenuPreferredPosition } from '../../../../shared/ui/custom_popup_menu/enums/custom_popup_menu.enum';
import { registerAssets } from '../../../../shared/ui/image/qor_asset';
import { TintedIcon } from '../../../../shared/ui/image/tinted_icon';
import { ExpandedItemWidget } from '../../../../shared/ui/layout/expanded_item.widget';
import { QorUIScrollablePositionedPagination } from '../../../../shared/ui/pagination/scrollable_positioned_pagination';
import { QorUIAppBar } from '../../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIScore } from '../../../../shared/ui/score_ring/qor_ui_score';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { QorUITextField } from '../../../../shared/ui/text_field/qor_ui_text_field';
import { cssStops } from '../../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { MemberAvatar } from '../../../../shared/ui/user_info/member_avatar';
import { QorUIUserInfo } from '../../../../shared/ui/user_info/qor_ui_user_info';
import { QorUIUserPersonalityInfo } from '../../../../shared/ui/user_info/qor_ui_user_personality_info';
import { QorDateTime } from '../../../../shared/utils/qor_date_time';
import { tr, trArgs } from '../../../../shared/utils/translate_key';
import { ChatMessageActionType } from '../../enums/chat_message_action_type.enum';
import { type ChatMessage, ListChatMessageActivity } from '../../models/chat_message.model';
import { ChatMessageAudio } from '../../models/chat_message_audio.model';
import { ChatMessageString } from '../../models/extensions/chat_message_string.extension';
import { ChatMessageBinding } from '../controllers/chat_message.binding';
import { ChatMessageController } from '../controllers/chat_message.controller';
import { ChatMessageState } from '../enums/chat_message_state.enum';
import styles from './chat_message.module.css';
import { QorUIMessageBubbleComponent, type QorUIMessageBubbleCompletion } from './components/message_bubble.component';
import { ChatMeetPopup } from '../components/chat_meet_popup';
import { ChatTransactionList } from '../components/chat_transaction_list/chat_transaction_list';

// Vite resolves this call at build time, so the pattern and its options have to stay literals.
// With "?url" and the default import each entry is a path mapped to a URL string, and eager makes
// the map ready as soon as the module loads, before an icon here is rendered.
registerAssets(import.meta.glob<string>('./assets/**/*.svg', { eager: true, query: '?url', import: 'default' }));

export const bindings = [ChatMessageBinding];

/** The peer's id from the page's own argument: the controller's tag, empty without one. */
function useConversation(): ChatMessageController {
  const param = ChatMessageParam.getParams(useRouteEntry());
  // The fallback covers two absences at once, no argument and a profile without an id. Two peers
  // with different ids are looked up under different tags, so their conversations do not share a
  // controller.
  return useController(ChatMessageController, param?.profile.id ?? '');
}

/** A message's date line: "dd MMM", and the year when it is not this year. */
export function dateLine(message: ChatMessage): string {
  // Converted before both the day and the year are taken, so the two agree on the member's own
  // calendar. A message created at 23:30 UTC on 31 December reads as 1 January for a member two
  // hours ahead of UTC.
  const at = message.createdAt?.toLocal();
  // A message without a creation time has an empty line rather than a made-up date.
  if (!at) return '';
  const day = DateTimeFormatter.format(at, 'dd MMM') ?? '';
  // Calendar years are compared, not a span of twelve months. With the clock in 2025, a message of
  // 3 March 2025 gives "03 Mar" and one of 3 March 2024 gives "03 Mar 2024"; on 1 January even
  // yesterday's messages carry their year.
  return at.year === QorDateTime.now().year ? day : `${day} ${DateTimeFormatter.format(at, 'yyyy') ?? ''}`;
}

const Header = observer(function Header({ controller }: { controller: ChatMessageController }) {
  const profile = controller.profile;
  // The placeholder also stands while a profile is being loaded again, even if an older one is
  // still held. Past this line the profile is known to exist, which the score, the avatar and the
  // name below rely on.
  if (!profile || controller.isLoadingProfile) return <span data-testid="chat-message-header-empty" />;
  // A response that has not arrived counts as "not an admin", so the chips or the host mark can
  // show until it does. For an admin both of these and the score ring are left out.
  const isAdmin = controller.messageResponse?.isAdmin === true;
  // A missing score becomes 0, and 0 draws no ring. The ring is handed a fraction: a score of 82
  // is passed as 0.82.
  const score = profile.qorAiScore ?? 0;
  // The avatar is scaled from the type size of the name, so the two grow together: a size of 16
  // would give an avatar of 45.6.
  const titleSize = QorStyle.baseSemibold.size;
  return (
    // The whole header opens the profile; its name is the control a keyboard reaches.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the name button inside is the keyboard's way
    <div className={styles.header} onClick={() => controller.onProfileTapped()} data-testid="chat-message-header">
      <MemberAvatar profile={profile} size={titleSize * 2.85} />
      <span className={styles.headerText}>
        <button
          type="button"
          className={styles.headerName}
          onClick={(event) => {
            // The button lies inside the header, which has the same click handler. Without this
            // the click would bubble up and onProfileTapped would run twice for one tap on the
            // name.
            event.stopPropagation();
            controller.onProfileTapped();
          }}
          data-testid="chat-message-name"
        >
          <QorUIUserInfo profile={profile} style={QorStyle.baseSemibold} showBadge showTitle />
        </button>
        {isAdmin ? null : controller.showMeetPopup ? (
          <span data-testid="chat-message-host-mark">
            <TintedIcon asset="assets/svg/icons/host-feed-title.svg" size={24} color={QorTheme.i.palette.accent.css} />
          </span>
        ) : (
          // The chips' own help button answers its own taps.
          // biome-ignore lint/a11y/useKeyWithClickEvents: nothing to do by keyboard here
          <span onClick={(event) => event.stopPropagation()} data-testid="chat-message-personality">
            <QorUIUserPersonalityInfo profile={profile} style={QorStyle.xsRegular} showNumerology showBaziBone />
          </span>
        )}
      </span>
      {!isAdmin && score > 0 ? <QorUIScore score={score / 100} size={QorStyle.smBold.size * 3.5} showLabel={false} data-testid="chat-message-score" /> : null}
    </div>
  );
});

/** The completion of one message: each callback bound to the controller for that message. */
function completionOf(controller: ChatMessageController, message: ChatMessage): QorUIMessageBubbleCompletion {
  // Each callback closes over this very message object, so the set has to be built again when the
  // message is replaced by a new object; MessageItem does so through its memo. The "void" marks
  // calls whose promise is dropped: the bubble neither waits for them nor hears of a failure,
  // which is left to the controller's methods. Shared cards and curated profiles go to the
  // controller's "share" and "curated" helpers.
  return {
    onMessageTapped: () => void controller.onMessageTapped(message),
    // No message is passed because this opens the signed-in member's own profile; onGoingProfile
    // below is the one that opens the profile carried by the message.
    onFillProfileTapped: () => controller.share.onFillProfileTapped(),
    onTranslateTapped: () => void controller.onTranslateTapped(message),
    onReplyTapped: () => controller.onReplyTapped(message),
    onEditTapped: () => controller.onEditTapped(message),
    onCopyTapped: () => void controller.onCopyTapped(message),
    onDeleteTapped: () => void controller.onDeleteTapped(message),
    onPlayAudio: () => void controller.onPlayAudio(message),
    onPauseAudio: () => controller.onPauseAudio(message),
    // Moving and letting go are reported apart, each with the message, since one controller serves
    // the voice notes of the whole conversation and has to know which of them is dragged.
    onDragAudio: (value) => void controller.onDragAudio(message, value),
    onDragEndAudio: (value) => void controller.onDragEndAudio(message, value),
    onLinkTapped: (link) => controller.onLinkTapped(link),
    onFileTapped: () => void controller.onFileTapped(message),
    onImageTapped: () => void controller.onImageTapped(message),
    onVideoTapped: () => void controller.onVideoTapped(message),
    onLocationTapped: () => void controller.onLocationTapped(message),
    onVenueTapped: () => void controller.onVenueTapped(message),
    onMeetDetailTapped: () => void controller.onMeetDetailTapped(message),
    onExperienceShareTapped: () => controller.share.onExperienceShareTapped(),
    onEventShareTapped: () => controller.share.onEventShareTapped(),
    onGoingProfile: () => controller.share.onGoingProfile(message),
    onGatherDetail: () => controller.share.onGatherDetail(message),
    onReviewMeetTapped: () => void controller.onReviewMeetTapped(message),
    onExtendMeetTapped: () => void controller.onExtendMeetTapped(message),
    onCuratedProfileTapped: () => controller.curated.onCuratedProfileTapped(message),
    onCuratedProfileReject: () => void controller.curated.onCuratedProfileReject(message),
    onCuratedProfileAccept: () => void controller.curated.onCuratedProfileAccept(message),
    onTransactionTapped: () => controller.onTransactionTapped(message),
    onVisitMeetDetailTapped: () => void controller.curated.onVisitMeetDetailTapped(message),
    pickVenue: () => void controller.pickVenue(),
  };
}

/** What a bubble that plays no voice note is handed: the player's state is no concern of it. */
const NO_AUDIO = new ChatMessageAudio();

/**
 * One row. A page of older messages replaces the list and the per-message maps, yet leaves what a row already on
 * screen shows unchanged: the row follows only its own entries, so those rows are not drawn again. It is handed
 * whether it opens a day rather than its place in the list, which moves whenever the newest rows are let go.
 */
const MessageItem = observer(function MessageItem({ controller, message, opensDay }: { controller: ChatMessageController; message: ChatMessage; opensDay: boolean }) {
  // The list's itemKey falls back to the empty string in the same way, so a row's lookups and its
  // key are always built from the same id.
  const id = message.id ?? '';
  const playsAudio = message.type === ChatMessageType.audio;
  // When a map is replaced this runs again, but the shallow comparison looks at the five fields
  // rather than at the new object around them. If older messages bring a new translations map in
  // which this id still has the same text, the result counts as equal and the row is not redrawn;
  // with the default comparison each fresh object would count as a change. A voice note alone
  // reads controller.audio, so playback does not wake the other rows. The memo keeps one computed
  // per row, as a new one in each render would have nothing to compare with.
  const row = useMemo(
    () =>
      computed(
        () => ({
          videoThumbnail: controller.videoThumbnails.get(id),
          placeMark: controller.placeMarks.get(id),
          progress: controller.uploadProgress.get(id),
          translation: controller.translations.get(id),
          audio: playsAudio ? controller.audio : NO_AUDIO,
        }),
        { equals: compareShallow },
      ),
    [controller, id, playsAudio],
  );
  // Kept between redraws that come from the row's own data, such as upload progress, so the bubble
  // is handed the same callbacks until the controller or the message object changes.
  const completion = useMemo(() => completionOf(controller, message), [controller, message]);
  // Reading the computed here, during the observer's render, is what subscribes the row to it.
  // Creating it in the memo above subscribes to nothing.
  const shown = row.get();
  return (
    <div className={styles.item} data-testid="chat-message-item" data-id={id}>
      {opensDay ? (
        <div className={styles.dateLine} data-testid="chat-message-date">
          <QorUIText text={dateLine(message)} isValue style={QorStyle.xsRegular} textColor={QorTheme.i.palette.greyText} />
        </div>
      ) : null}
      <QorUIMessageBubbleComponent
        message={message}
        completion={completion}
        videoThumbnail={shown.videoThumbnail}
        placeMark={shown.placeMark}
        progress={shown.progress}
        translation={shown.translation}
        audio={shown.audio}
      />
    </div>
  );
});

/**
 * Stands under the list while the conversation counts as having no activity, which MessageArea
 * decides. The sentence is already translated with the peer's name filled in, so it is passed as a
 * value, unlike the plain keys given to other texts. A profile that is not there yet leaves the
 * name blank.
 */
const WavePrompt = observer(function WavePrompt({ controller }: { controller: ChatMessageController }) {
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.wavePrompt} style={{ background: palette.container.css }} data-testid="chat-message-wave-prompt">
      <QorUIText text={trArgs('chat.send_message.wave', [controller.profile?.fullName ?? ''])} isValue style={QorStyle.smRegular} textColor={palette.textColor} textAlign="center" />
      <button type="button" className={styles.waveButton} onClick={() => void controller.onSendWaveTapped()} aria-label={tr('wave')} data-testid="chat-message-wave">
        <TintedIcon asset="assets/svg/icons/wave.svg" size={QorStyle.smRegular.size * 7.5} color="#F2B705" />
      </button>
    </div>
  );
});

/**
 * Marks a page on its way (asked of the server or read from the cache), so a test or a measure can wait for a quiet
 * conversation. An observer of its own: the list does not render again as reads start and end.
 */
const PageOnItsWay = observer(function PageOnItsWay({ controller }: { controller: ChatMessageController }) {
  // Reading isQuiet in this small component keeps MessageArea from depending on it. The marker is
  // mounted only inside the drawn message area, so during the first load or before the
  // conversation is unlocked its absence does not mean that reading has ended.
  return controller.isQuiet ? null : <span hidden data-testid="chat-message-page-coming" />;
});

const MessageArea = observer(function MessageArea({ controller }: { controller: ChatMessageController }) {
  const list = controller.messageList;
  // The spinner is for the first load only. Once there are rows, say 30 of them with an older page
  // on its way, the list stays mounted and shows its own loading line, so the reader's place is
  // not thrown away.
  if (controller.isLoading && list.length === 0) {
    return (
      <div className={styles.centre} data-testid="chat-message-loading">
        <LoadingSpinner size={32} label={tr('loading')} />
      </div>
    );
  }
  // Checked after the spinner, so an undecided conversation that is loading with no rows shows the
  // spinner rather than a blank area. Rows that are already there stay hidden until the state
  // leaves "none".
  if (controller.state === ChatMessageState.none) return <div className={styles.area} data-testid="chat-message-area-empty" />;
  // One flag picks the list's class and mounts the wave prompt, so the shorter list and the prompt
  // come and go together.
  const showWave = ListChatMessageActivity.isEmptyActivity(list);
  // The list calls itemBuilder itself, outside this component's render, so what a row reads from
  // the controller has to be tracked by MessageItem and not here. The day question is answered by
  // index at that moment and passed on as a plain boolean.
  return (
    <div className={styles.area} data-testid="chat-message-area">
      <PageOnItsWay controller={controller} />
      <div className={showWave ? styles.listShort : styles.list}>
        <QorUIScrollablePositionedPagination.builderIndex<ChatMessage>
          items={list}
          isLoading={controller.isLoading}
          loadingBuilder={() => (
            <div className={styles.loadingWord}>
              <QorUIText text="loading" style={QorStyle.xsRegular} textColor={QorTheme.i.palette.greyText} />
            </div>
          )}
          onLoadMore={() => controller.onLoadMore()}
          itemScrollController={controller.itemScrollController}
          itemPositionsListener={controller.itemPositionsListener}
          itemKey={(message) => message.id ?? ''}
          estimateSize={72}
          newerBelow={controller.newerLetGo}
          itemBuilder={(message, index) => <MessageItem controller={controller} message={message} opensDay={controller.showDateHeader(index)} />}
          data-testid="chat-message-list"
        />
      </div>
      {showWave ? <WavePrompt controller={controller} /> : null}
    </div>
  );
});

/** The composer's pending reply or edit: its label, the target's preview and a close button. */
const ActionStrip = observer(function ActionStrip({ controller }: { controller: ChatMessageController }) {
  const action = controller.action;
  const palette = QorTheme.i.palette;
  // No pending reply or edit, no strip. Below, edit is the one type with its own icon; another
  // type added later would get the reply icon unless it is given a case.
  if (!action) return null;
  return (
    <div className={styles.actionStrip} style={{ background: palette.container.css }} data-testid="chat-message-action">
      <TintedIcon asset={action.type === ChatMessageActionType.edit ? 'assets/svg/icons/edit.svg' : 'assets/svg/icons/reply.svg'} size={20} color={palette.textColor.css} />
      <span className={styles.actionText}>
        <QorUIText text={action.type.tr} isValue style={QorStyle.xsBold} textColor={palette.textColor} />
        <span className={styles.actionPreview} style={{ color: palette.greyText.css }}>
          {ChatMessageString.displayText(action.message)}
        </span>
      </span>
      <button type="button" className={styles.iconButton} onClick={() => controller.onCloseAction()} aria-label={tr('close')} data-testid="chat-message-action-close">
        <TintedIcon asset="assets/svg/icons/close.svg" size={20} color={palette.textColor.css} />
      </button>
    </div>
  );
});

/** The attachment kinds in the menu's order; the venues entry only once a meet order shows. */
const ATTACHMENTS = [
  { kind: 'file', icon: 'assets/svg/icons/folder-add.svg', label: 'file' },
  { kind: 'photoVideo', icon: 'assets/svg/icons/gallery.svg', label: 'photo_video2' },
  { kind: 'venues', icon: 'assets/svg/icons/party.svg', label: 'recommended_venues' },
  { kind: 'location', icon: 'assets/svg/icons/location.svg', label: 'location' },
] as const;

/**
 * Each entry is a white box with a border of the palette's gradient, its icon painted with the same gradient; the
 * entries share the widest one's width, so the column reads as one block in either theme.
 */
const AttachmentMenu = observer(function AttachmentMenu({ controller }: { controller: ChatMessageController }) {
  const palette = QorTheme.i.palette;
  // Built once and used twice, as the border of each entry and as the paint of its icon, so the
  // two cannot drift apart.
  const gradient = `linear-gradient(to right, ${cssStops(palette.primaries1)})`;
  // Filtering keeps the order of ATTACHMENTS: without a meet order the menu reads file, photo and
  // video, location.
  const entries = ATTACHMENTS.filter((entry) => entry.kind !== 'venues' || controller.hasMeetTrx);
  // Each entry's background has two layers. The white one is written as a gradient from white to
  // white, because CSS takes a plain colour only in the last layer; it is clipped to the padding
  // box, and the coloured gradient beneath reaches under the border and shows there. The entry's
  // kind serves as React key, as test id and as the value onAttachSelected receives, so renaming
  // one changes what the controller is told.
  return (
    // The entries stand on one panel of their own: over the conversation, its messages must not show between them.
    <div className={styles.attachMenu} style={{ background: palette.dialogBackground.css }} data-testid="chat-attach-menu">
      {entries.map((entry) => (
        <button
          key={entry.kind}
          type="button"
          className={styles.attachEntry}
          style={{ background: `linear-gradient(${palette.white.css}, ${palette.white.css}) padding-box, ${gradient} border-box` }}
          onClick={() => controller.onAttachSelected(entry.kind)}
          data-testid={`chat-attach-${entry.kind}`}
        >
          <span className={styles.attachIcon}>
            <TintedIcon asset={entry.icon} size={24} color="transparent" paint={gradient} />
          </span>
          <QorUIText text={entry.label} style={QorStyle.smBold} textColor={palette.black} />
        </button>
      ))}
    </div>
  );
});

const Composer = observer(function Composer({ controller }: { controller: ChatMessageController }) {
  const palette = QorTheme.i.palette;
  const icon = palette.textColor.css;
  // Typing swaps the three buttons for the send button, which also unmounts the attachment menu.
  // The record button calls the same onRecord whether or not a recording runs; only its icon tells
  // the two apart here, so the controller has to decide between start and stop. The menu's tag
  // carries the peer's id to keep the menus of two conversations distinct, and the plus turned by
  // 45 degrees reads as a closing cross while the menu is open.
  const suffix = controller.isTyping ? (
    <button type="button" className={styles.iconButton} onClick={() => void controller.onSend()} aria-label={tr('send')} data-testid="chat-message-send">
      <TintedIcon asset="assets/svg/icons/send.svg" size={24} color={palette.primary1.css} />
    </button>
  ) : (
    <span className={styles.suffix}>
      <button type="button" className={styles.iconButton} onClick={() => void controller.onRecord()} aria-label={tr('voice_message')} data-testid="chat-message-record">
        {controller.isRecording ? <TintedIcon asset="assets/svg/icons/stop.svg" size={24} color="#E53935" /> : <TintedIcon asset="assets/svg/icons/microphone.svg" size={22} color={icon} />}
      </button>
      <button type="button" className={styles.iconButton} onClick={() => void controller.onPickMedia()} aria-label={tr('photo_video2')} data-testid="chat-message-gallery">
        <TintedIcon asset="assets/svg/icons/gallery.svg" size={24} color={icon} />
      </button>
      <QorUICustomPopupMenu
        tag={`attachment-${controller.profileId}`}
        label="attachment"
        child={
          <span className={styles.attach} style={{ borderColor: icon, borderRadius: controller.isAttachOpen ? 32 : 6 }} data-open={controller.isAttachOpen}>
            <span className={styles.attachPlus} style={{ transform: controller.isAttachOpen ? 'rotate(45deg)' : 'none' }}>
              <TintedIcon asset="assets/svg/icons/plus.svg" size={16} color={icon} />
            </span>
          </span>
        }
        preferredPosition={QorUICustomPopUpMenuPreferredPosition.top}
        showArrow={false}
        menuAlignment="end"
        horizontalMargin={12}
        onMenuChanged={(showing) => controller.onAttachChanged(showing)}
        onTap={() => void controller.onAttachTapped()}
        menuBuilder={() => <AttachmentMenu controller={controller} />}
        data-testid="chat-message-attach"
      />
    </span>
  );
  // The text lives in the controller's textController and not in React state; onChanged reports
  // each edit through onTyping. The keyboard's action is a new line, so a message is sent from the
  // send button.
  return (
    <div className={styles.composer} data-testid="chat-message-composer">
      <QorUITextField
        hint="message"
        style={QorStyle.smRegular}
        controller={controller.textController}
        focusNode={controller.focusNode}
        onChanged={(text) => controller.onTyping(text)}
        keyboardType="multiline"
        keyboardAction="newline"
        minLines={1}
        maxLines={2}
        prefixIcon={
          <button type="button" className={styles.iconButton} onClick={() => void controller.onCamera()} aria-label={tr('camera')} data-testid="chat-message-camera">
            <TintedIcon asset="assets/svg/icons/camera-white.svg" size={24} color={icon} />
          </button>
        }
        suffix={suffix}
        semanticLabel="message"
        data-testid="chat-message-field"
      />
    </div>
  );
});

/** The banner above the composer: a host's warning about an unverified guest, else a meet request, else the verification. */
const MeetPrompt = observer(function MeetPrompt({ controller }: { controller: ChatMessageController }) {
  // The order is the priority: a host facing an unverified guest sees the warning even when the
  // host has a badge. There is no "nothing" case, so whether the banner is opened at all is left
  // to BottomArea.
  if (controller.unverifiedBuyer) return <>{ChatMeetPopup.unverifiedBuyer(controller.profile?.fullName ?? '')}</>;
  if (controller.ownHasBadge) return <>{ChatMeetPopup.requestMeet(() => void controller.onMeetRequest())}</>;
  return <>{ChatMeetPopup.unverified(() => controller.onUnverified())}</>;
});

const BottomArea = observer(function BottomArea({ controller }: { controller: ChatMessageController }) {
  // An empty id counts as no peer, and then there is nobody to write to. This comes before the
  // deleted check, so the delete button is not offered without a peer either.
  if (!controller.profileId) return null;
  // For a deleted profile the button takes the place of the composer, the pending action and the
  // banner, leaving removal of the room as the one thing to do here.
  if (controller.isDeletedProfile) {
    return (
      <div className={styles.bottom}>
        <QorUIButton text="chat.delete_this" onTap={() => void controller.onDeleteRoomTapped()} data-testid="chat-message-delete-room" />
      </div>
    );
  }
  // Either flag opens the banner, so an unverified guest is enough without showMeetPopup.
  // MeetPrompt then picks which text to show from its own reading of the controller.
  return (
    <div className={styles.bottom}>
      <ExpandedItemWidget expand={controller.showMeetPopup || controller.unverifiedBuyer} child={<MeetPrompt controller={controller} />} data-testid="chat-message-meet-prompt" />
      <ActionStrip controller={controller} />
      <Composer controller={controller} />
    </div>
  );
});

export default observer(function ChatMessagePage() {
  // The only lookup of the controller in this module; the header, the message area and the bottom
  // area receive this instance. ChatTransactionList is handed the class instead of the instance.
  const controller = useConversation();
  return (
    <QorUIScaffold
      data-testid="chat-message-page"
      appBar={QorUIAppBar.simple({ titleSpacing: 0, titleBuilder: () => <Header controller={controller} /> })}
      body={
        <div className={styles.page}>
          <ChatTransactionList conversation={ChatMessageController} />
          <MessageArea controller={controller} />
          <BottomArea controller={controller} />
        </div>
      }
    />
  );
});
