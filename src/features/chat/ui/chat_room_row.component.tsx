/*
 * Draws one conversation as a single large button: picture, name and preview, an optional score
 * ring, then date and unread count. Two exported functions settle what the preview says and
 * whether the ring appears, which lets both be checked without rendering. The row keeps no state;
 * a tap passes the whole room to the caller.
 */
import { observer } from 'mobx-react-lite';
import { QorUIImage } from '../../../shared/ui/image/qor_ui_image';
import { QorUIScore } from '../../../shared/ui/score_ring/qor_ui_score';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { QorUIUserInfo, QorUIUserInfoName } from '../../../shared/ui/user_info/qor_ui_user_info';
import { DateTimeFormatter } from '../../../shared/extensions/date_time.extension';
import type { ChatRoom } from '../models/chat_room.model';
import { ChatMessageString } from '../models/extensions/chat_message_string.extension';
import styles from './chat.module.css';

/** The latest message on one line: its sender, its line breaks as blanks. */
export function roomPreview(room: ChatRoom): string {
  // The optional \r makes a Windows line break count as one, so "a\r\nb" becomes "a b" with a
  // single blank.
  return ChatMessageString.displayText(room.latestMessage, { showSender: true }).replace(/\r?\n/g, ' ');
}

/** Whether the row shows the assistant's score ring: a non-admin room scoring 1 or more. */
export const showsScore = (room: ChatRoom) => room.isAdmin !== true && (room.qorAiScore ?? 0) >= 1;

/** One conversation of the room list; a tap anywhere opens it. */
export const ChatRoomRow = observer(function ChatRoomRow({ room, onTap }: { room: ChatRoom; onTap: (room: ChatRoom) => void }) {
  const palette = QorTheme.i.palette;
  // A missing count is treated as 0, which leaves the circle empty.
  const unread = room.totalUnread ?? 0;
  // The ring takes a fraction, so a score of 85 is passed as 0.85 and the lowest one shown, 1, as
  // 0.01. The test unread >= 1 governs the circle's colour, label and number together, and all
  // three must change alike. The inner parts are spans because a button may only hold phrasing
  // content.
  return (
    <button type="button" className={styles.row} onClick={() => onTap(room)} data-testid="chat-room-row" data-room={room.id}>
      <QorUIImage image={room.thumbnail} username={room.name ?? ''} width={48} height={48} radius={12} alt="" />
      <span className={styles.rowMain}>
        <QorUIUserInfo profile={room.profile} nameType={QorUIUserInfoName.fullName} style={QorStyle.smBold} autoSize={false} />
        <span className={styles.preview} style={{ color: palette.greyText.css }} data-testid="chat-room-preview">
          {roomPreview(room)}
        </span>
      </span>
      {showsScore(room) ? <QorUIScore score={(room.qorAiScore ?? 0) / 100} size={36} data-testid="chat-room-score" /> : null}
      <span className={styles.rowSide}>
        <QorUIText text={DateTimeFormatter.format(room.latestMessage?.createdAt, 'dd MMM') ?? ''} isValue style={QorStyle.xsRegular} textColor={palette.greyText} data-testid="chat-room-date" />
        <span
          className={styles.count}
          style={{ background: unread >= 1 ? palette.primary1.css : 'transparent', color: palette.white.css }}
          data-testid="chat-room-count"
          aria-label={unread >= 1 ? String(unread) : undefined}
        >
          {unread >= 1 ? unread : ''}
        </span>
      </span>
    </button>
  );
});
