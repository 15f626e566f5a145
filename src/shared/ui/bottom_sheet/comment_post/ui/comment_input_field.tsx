/*
 * Draws the form in which a comment or reply is typed and sends it through the shared controller.
 * Typed text goes to setText and comes back as commentText, whose reaction in the controller
 * updates canSend; that flag decides both whether the send button exists and whether a submit does
 * anything. A selected comment adds the banner and changes the hint.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/navigation/route_scope';
import { tr, trArgs } from '../../../../utils/translate_key';
import { QorUIText } from '../../../text/qor_ui_text';
import { QorStyle } from '../../../theme/qor_style';
import { QorTheme } from '../../../theme/qor_theme.controller';
import { PostCommentController } from '../post_comment.controller';
import styles from '../post_comment.module.css';

/** The input row: the reply banner in reply mode, the text input and, once there is text, the send button. */
export const CommentInputField = observer(function CommentInputField() {
  const controller = useController(PostCommentController);
  const replyTo = controller.selectedComments;
  // Serves as both the placeholder and the accessible name, so a screen reader also hears the
  // switch to reply mode.
  const hint = tr(replyTo ? 'add_a_reply' : 'write_a_comment');
  // Cancelling the reply goes through clearSelectedComment, which empties the typed text along
  // with the target.
  return (
    <div className={styles.input} data-testid="comment-input-field">
      {replyTo && (
        <div className={styles.replying} data-testid="comment-replying">
          <QorUIText text={trArgs('replying_to', [replyTo.profile?.username ?? ''])} isValue style={QorStyle.baseRegular} textColor={QorTheme.i.palette.black} textAlign="start" />
          <button type="button" className={styles.cancelReply} aria-label={tr('cancel_reply')} title={tr('cancel_reply')} onClick={() => controller.clearSelectedComment()} data-testid="comment-cancel-reply">
            <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
              <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" />
            </svg>
          </button>
        </div>
      )}
      <form
        className={styles.field}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page, dropping the
          // app's state.
          event.preventDefault();
          // Enter can submit the form even while no send button is rendered, so blank text has to
          // be stopped here too. Typing during a send can turn canSend true again; onSend then
          // returns at its own isSending check.
          if (controller.canSend) void controller.onSend();
        }}
      >
        <input
          className={styles.textInput}
          type="text"
          value={controller.commentText}
          placeholder={hint}
          aria-label={hint}
          enterKeyHint="send"
          onChange={(event) => controller.setText(event.target.value)}
          data-testid="comment-input"
        />
        {controller.canSend && (
          <button type="submit" className={styles.send} aria-label={tr('send_comment')} data-testid="comment-send">
            <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
              <path d="M3.4 20.4l17.5-7.5a1 1 0 0 0 0-1.8L3.4 3.6a.7.7 0 0 0-1 .8L4.5 11 14 12l-9.5 1-2.1 6.6a.7.7 0 0 0 1 .8z" fill="currentColor" />
            </svg>
          </button>
        )}
      </form>
    </div>
  );
});
