/*
 * Renders one comment: avatar, author, text, the reply and toggle actions, and its replies. Which
 * comments are expanded and which one is being replied to is kept in the controller, not in the
 * row, so it outlives a row that the virtualized list unmounts while scrolling. Taps only call the
 * controller, and the row redraws from the observable state it reads.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/navigation/route_scope';
import type { Profile } from '../../../../account/models/profile.model';
import type { Comment } from '../../../../post/models/comment.model';
import { trArgs } from '../../../../utils/translate_key';
import { QorUIRichText } from '../../../text/qor_ui_rich_text';
import { QorUIText } from '../../../text/qor_ui_text';
import { QorStyle } from '../../../theme/qor_style';
import { QorTheme } from '../../../theme/qor_theme.controller';
import { MemberAvatar } from '../../../user_info/member_avatar';
import { QorUIUserInfo, QorUIUserInfoName } from '../../../user_info/qor_ui_user_info';
import { PostCommentController } from '../post_comment.controller';
import styles from '../post_comment.module.css';

function Avatar({ profile }: { profile: Profile | undefined }) {
  // An undefined profile, from a deleted author, is passed on as it is, so the avatar's place in
  // the row stays filled. Comments and replies share this one size.
  return <MemberAvatar profile={profile} size={36} />;
}

/** The author's user name with its marks, or "deleted_profile" when the author is gone. */
function AuthorName({ profile }: { profile: Profile | undefined }) {
  const ink = QorTheme.i.palette.black;
  // The text is a translation key here, hence no isValue, unlike the comment texts below, which
  // are shown as written.
  if (!profile) return <QorUIText text="deleted_profile" style={QorStyle.smBold} textColor={ink} textAlign="start" data-testid="comment-deleted-author" />;
  return <QorUIUserInfo profile={profile} nameType={QorUIUserInfoName.userName} style={QorStyle.smBold} color={ink} spacing={6} showBadge showTitle data-testid="comment-author" />;
}

/** One first-level comment with its replies; two or more replies open and close with the toggle. */
export const CommentItem = observer(function CommentItem({ comment }: { comment: Comment }) {
  const controller = useController(PostCommentController);
  const palette = QorTheme.i.palette;
  const ink = palette.black;
  const replies = comment.level2Comments;
  // Looked up by object identity in the controller's observable array, so this must be the same
  // Comment object that was toggled. Reading it during render is what makes the row redraw after a
  // toggle.
  const expanded = controller.isExpanded(comment);
  const hasToggle = replies.length >= 2;
  // One reply gives hasToggle false, so it is shown at once; three replies stay hidden until
  // expanded is true. With none this is also true, but the replies block below is skipped on its
  // length check.
  const shown = !hasToggle || expanded;
  const author = comment.profile;
  // A profile can be present without an id. This matches the early return in onProfileTap, so no
  // control looks tappable and then does nothing.
  const canOpenAuthor = Boolean(author?.id);
  // Names the avatar button, which has no text of its own. The full name is used only when the
  // user name is null or undefined; an empty user name stays empty.
  const authorLabel = author?.username ?? author?.fullName ?? '';
  // The sheet is white in both looks: the palette's grey would be too faint there, so the darker grey.
  const spans = [
    QorUIText.span('reply', { color: palette.c636363, onTap: () => controller.onReplyTap(comment), key: 'reply' }),
  ];
  // The two labels differ in kind: "hide_replies" is a key still to be translated, while
  // "view_replies" has already been filled with the count by trArgs and is therefore marked
  // isValue. With three replies the count passed in is "3".
  if (hasToggle) {
    spans.push(
      expanded
        ? QorUIText.span('hide_replies', { color: palette.c636363, onTap: () => controller.onHideUnhideReplies(comment), key: 'toggle' })
        : QorUIText.span(trArgs('view_replies', [String(replies.length)]), { isValue: true, color: palette.c636363, onTap: () => controller.onHideUnhideReplies(comment), key: 'toggle' }),
    );
  }
  // Without an author id the avatar becomes a plain span and the name button is disabled. The
  // replies wrapper stays mounted while collapsed, carrying data-shown for the styles and
  // aria-hidden for screen readers, but the replies themselves are mounted only when shown.
  // Replies get no actions of their own, so replying always targets the first-level comment.
  return (
    <article className={styles.item} data-testid="comment-item" data-comment-id={comment.id}>
      {canOpenAuthor ? (
        <button type="button" className={styles.avatar} aria-label={authorLabel} onClick={() => controller.onProfileTap(comment)} data-testid="comment-avatar">
          <Avatar profile={author} />
        </button>
      ) : (
        <span className={styles.avatar} data-testid="comment-avatar">
          <Avatar profile={author} />
        </span>
      )}
      <div className={styles.body}>
        <button type="button" className={styles.author} disabled={!canOpenAuthor} onClick={() => controller.onProfileTap(comment)} data-testid="comment-author-button">
          <AuthorName profile={author} />
        </button>
        <span className={styles.text}>
          <QorUIText text={comment.comment ?? ''} isValue style={QorStyle.baseRegular} textColor={ink} textAlign="start" data-testid="comment-text" />
        </span>
        <div className={styles.actionLine} data-testid="comment-actions">
          <QorUIRichText spans={spans} style={QorStyle.xsBold} textAlign="left" spacing={6} />
        </div>
        {replies.length > 0 && (
          <div className={styles.replies} data-shown={shown} aria-hidden={!shown} data-testid="comment-replies">
            <div className={styles.repliesInner}>
              {shown &&
                replies.map((reply, index) => (
                  <div key={reply.id ?? index} className={styles.reply} data-testid="comment-reply">
                    <span className={styles.avatar}>
                      <Avatar profile={reply.profile} />
                    </span>
                    <div className={styles.body}>
                      <AuthorName profile={reply.profile} />
                      <span className={styles.text}>
                        <QorUIText text={reply.comment ?? ''} isValue style={QorStyle.baseRegular} textColor={ink} textAlign="start" data-testid="comment-reply-text" />
                      </span>
                    </div>
                  </div>
                ))}
            </div>
          </div>
        )}
      </div>
    </article>
  );
});
