/*
 * Shows one post's comments as a virtualized list above an input row, and opens that view as a
 * sheet. PostCommentSheet obtains the controller and passes it to the list as a prop, while the
 * input row and the comment rows look it up by class, so those two depend on being rendered under
 * it. The list redraws when a load replaces the controller's paging. openCommentSheet waits for
 * the sheet to end before it touches focus.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useViewController } from '../../../../core/navigation/view_controller';
import type { Post } from '../../../post/models/post.model';
import { tr } from '../../../utils/translate_key';
import { QorUIText } from '../../text/qor_ui_text';
import { QorStyle } from '../../theme/qor_style';
import { QorTheme } from '../../theme/qor_theme.controller';
import { SHAPE_A, SheetFrame, sheet } from '../bottom_sheet_base';
import { PostCommentController } from './post_comment.controller';
import styles from './post_comment.module.css';
import { CommentInputField } from './ui/comment_input_field';
import { CommentItem } from './ui/comment_item';

/** A comment's height before it is measured: avatar, name, one line and the action line. */
const ESTIMATED_COMMENT = 96;

const CommentList = observer(function CommentList({ controller }: { controller: PostCommentController }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Paging stays undefined until a load succeeds, which counts as an empty list here. A failed
  // reload leaves the previous paging in place, so its rows stay.
  const comments = controller.commentPaging?.response?.list ?? [];
  // The hook runs before the early returns below, because React needs the same hooks in the same
  // order on each render, also with a count of 0.
  const virtualizer = useVirtualizer({
    count: comments.length,
    // Read through a function because the ref is still null during the first render and while the
    // empty branch is showing.
    getScrollElement: () => scroller.current,
    estimateSize: () => ESTIMATED_COMMENT,
    // Measured heights are stored under this key, so an id keeps a height with its comment when a
    // reload shifts the rows; the index serves only comments without an id.
    getItemKey: (index) => comments[index]?.id ?? index,
    overscan: 4,
  });
  if (comments.length === 0) {
    // The first load shows a blank box, not "no comment yet". A reload with rows present never
    // gets here and keeps them visible.
    if (controller.isLoading) return <div className={styles.list} data-testid="comment-list" />;
    const ink = QorTheme.i.palette.black;
    return (
      <div className={styles.empty} data-testid="comment-empty">
        <QorUIText text="no_comment_yet" style={QorStyle.baseBold} textColor={ink} />
        <QorUIText text="be_the_first_to_comment" style={QorStyle.baseRegular} textColor={ink} />
      </div>
    );
  }
  return (
    <div ref={scroller} className={styles.list} data-testid="comment-list" tabIndex={-1}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const comment = comments[row.index];
          if (!comment) return null;
          // Rows are taken out of the flow and placed by row.start: with nothing measured yet, the
          // third row sits at 2 × 96 = 192px. measureElement finds the row through data-index and
          // replaces the estimate with the real height, also when opened replies make it grow.
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
            >
              <CommentItem comment={comment} />
            </div>
          );
        })}
      </div>
    </div>
  );
});

/** The comment thread of one post, with the input row under it. */
export const PostCommentSheet = observer(function PostCommentSheet({ post }: { post: Post }) {
  const controller = useViewController(PostCommentController, () => new PostCommentController(post));
  return (
    <div className={styles.sheet} data-testid="comment-sheet">
      <h2 className={styles.title}>
        <QorUIText text="comments" style={QorStyle.baseBold} textColor={QorTheme.i.palette.black} />
      </h2>
      {controller.isLoading && <div className={styles.progress} role="progressbar" aria-label={tr('comments')} data-testid="comment-loading" />}
      <CommentList controller={controller} />
      <div className={styles.gap1} />
      <CommentInputField />
    </div>
  );
});

/**
 * Opens the thread on a white sheet. When it has closed, focus goes back to the opener; a text field that
 * still holds it lets it go, so the on-screen keyboard does not stay up.
 */
export async function openCommentSheet(post: Post): Promise<void> {
  await sheet<void>(
    () => (
      <SheetFrame background={QorTheme.i.palette.white} radius={SHAPE_A} label={tr('comments')} data-testid="sheet-comments">
        <PostCommentSheet post={post} />
      </SheetFrame>
    ),
    { name: '/bottom-sheet/comments' },
  );
  // Read after the await, since before it the focused element would be whatever had focus when the
  // sheet was opened.
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}
