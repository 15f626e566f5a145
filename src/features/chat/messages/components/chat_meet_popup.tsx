/*
 * Builds the banners a conversation can show about meets: an invitation to request one, a prompt
 * to verify, and a warning that the peer is unverified. Three plain functions each return an
 * element of one shared view, handing it their content row and a test id. Only the invitation
 * passes a tap handler for the whole banner. No state is kept here; the caller picks the banner
 * and supplies the callbacks or the name.
 */
import type { ReactNode } from 'react';
import { TintedIcon } from '../../../../shared/ui/image/tinted_icon';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { tr, trArgs } from '../../../../shared/utils/translate_key';
import styles from './chat_transaction_list/chat_transaction_list.module.css';

/**
 * A function rather than a constant, so the gradient is built from the palette in force at each
 * render instead of the one present at import.
 */
const background = () => `linear-gradient(to right, ${cssStops(QorTheme.i.palette.fincy)})`;

/** The banner above the composer: a content row, the whole banner a button when it has a tap of its own. */
function ChatMeetPopupView({ content, onTap, testId }: { content: ReactNode; onTap?: () => void; testId: string }) {
  // With `onTap` the content is placed inside a button, so it must not hold a button of its own:
  // HTML does not allow nested ones.
  if (onTap) {
    return (
      <button type="button" className={`${styles.popup} ${styles.popupTap}`} style={{ backgroundImage: background() }} onClick={onTap} data-testid={testId}>
        {content}
      </button>
    );
  }
  return (
    <div className={styles.popup} style={{ backgroundImage: background() }} data-testid={testId}>
      {content}
    </div>
  );
}

const white = () => QorTheme.i.palette.white;

/** An invitation to ask the peer for a meet. */
function requestMeet(onTap: () => void): ReactNode {
  return (
    <ChatMeetPopupView
      onTap={onTap}
      testId="chat-meet-popup-request"
      content={
        <>
          <TintedIcon asset="assets/svg/icons/party.svg" size={24} color={white().css} />
          <span className={styles.popupText}>
            <QorUIText text="request_meet" style={QorStyle.smBold} textColor={white()} />
          </span>
          <TintedIcon asset="assets/svg/icons/arrow-right.svg" size={20} color={white().css} />
        </>
      }
    />
  );
}

/** Asks the member to verify; only its button opens the verification. */
function unverified(onVerify: () => void): ReactNode {
  // No `onTap` is passed, which keeps the wrapper a plain div. The row has its own verify button,
  // and a tap beside it does nothing.
  return (
    <ChatMeetPopupView
      testId="chat-meet-popup-unverified"
      content={
        <>
          <span className={styles.popupText}>
            <QorUIText text="verify_profile_info" style={QorStyle.xsRegular} textColor={white()} />
          </span>
          <button type="button" className={styles.verify} style={{ color: QorTheme.i.palette.black.css }} onClick={onVerify} data-testid="chat-meet-popup-verify">
            {tr('verify_now')}
          </button>
        </>
      }
    />
  );
}

/** Warns a host that the peer has not verified. */
function unverifiedBuyer(name: string): ReactNode {
  // `trArgs` has already put the name into the translated sentence, so `isValue` marks the text as
  // finished, unlike the translation keys the other banners pass.
  return (
    <ChatMeetPopupView
      testId="chat-meet-popup-unverified-buyer"
      content={
        <span className={styles.popupText}>
          <QorUIText text={trArgs('unverified_buyer_info_value', [name])} isValue style={QorStyle.xsRegular} textColor={white()} />
        </span>
      }
    />
  );
}

export const ChatMeetPopup = { requestMeet, unverified, unverifiedBuyer };
