import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { QorUIApiController } from '../../../../core/http_client/qor_api.controller';
import { QorOptions } from '../../../../core/http_client/qor_options';
import { Profile } from '../../../account/models/profile.model';
import { ProfilePage, ProfileParam } from '../../../account/profile_page_link';
import { PostApi } from '../../../post/api/post.api';
import { type Comment, CommentPaging } from '../../../post/models/comment.model';
import type { Post } from '../../../post/models/post.model';
import { PostActionRequest } from '../../../post/models/post_requests';
import { QorToast } from '../../toast/qor_toast';

/** The first page is the only one the sheet loads. */
export const COMMENT_PAGE_LIMIT = 10;

/** One post's comment thread in the comment sheet: loading it, replying and sending. */
export class PostCommentController extends QorUIApiController<PostApi> {
  /** The input's text. */
  commentText = '';
  /** The comment being replied to; none while commenting on the post. */
  selectedComments: Comment | undefined = undefined;
  canSend = false;
  isLoading = false;
  isSending = false;
  readonly expandedComments = observable.array<Comment>([], { deep: false });
  commentPaging: CommentPaging | undefined = undefined;
  /** Only the latest load may show its answer: a reload started by a send can overlap another. */
  private loads = 0;

  constructor(readonly post: Post) {
    super(new PostApi());
    makeObservable<PostCommentController, 'set'>(this, {
      commentText: observable,
      selectedComments: observableRef,
      canSend: observable,
      isLoading: observable,
      isSending: observable,
      commentPaging: observableRef,
      set: action,
      setText: action,
      onReplyTap: action,
      clearSelectedComment: action,
      onHideUnhideReplies: action,
    });
  }

  private set(changes: Partial<Pick<PostCommentController, 'canSend' | 'isLoading' | 'isSending' | 'commentPaging'>>): void {
    Object.assign(this, changes);
  }

  override onReady(): void {
    super.onReady();
    this.addDisposer(reaction(() => this.commentText, (text) => this.set({ canSend: text.trim() !== '' })));
    this.addDisposer(
      reaction(
        () => this.isSending,
        (sending) => {
          if (sending) this.set({ canSend: false });
        },
      ),
    );
    void this.getComment();
  }

  setText(text: string): void {
    this.commentText = text;
  }

  /** The post's kind as the server names it: every word capitalised ("feed" gives "Feed"). */
  private get postType(): string | undefined {
    return PostActionRequest.titleCase(this.post.type);
  }

  async getComment(): Promise<void> {
    try {
      await this._fetchComment(this.post.id, this.postType);
    } catch (error) {
      this.logger(`error getComment: ${String(error)}`);
      if (!this.isClosed) QorToast.error('get_commant_failure');
    }
  }

  async _fetchComment(id: string | undefined, type: string | undefined): Promise<CommentPaging> {
    const load = ++this.loads;
    this.set({ isLoading: true });
    try {
      const response = await this.api.fetchPostComment(new PostActionRequest({ id, type, page: 1, limit: COMMENT_PAGE_LIMIT }));
      if (!response.isSuccess || !response.data || !response.meta) throw new Error('Null response from fetchPostComment');
      const paging = new CommentPaging(response.data);
      // An older load that ends after a newer one must not put its page back.
      if (load === this.loads) this.set({ commentPaging: paging, isLoading: false });
      return paging;
    } catch (error) {
      this.logger(`fetchComment error: ${String(error)}`);
      if (load === this.loads) this.set({ isLoading: false });
      throw error;
    }
  }

  /**
   * Sends the input as a comment on the post, or as a reply in reply mode. The text leaves the input only once
   * the server took it; a refusal or a failed send keeps the text and the reply mode for another try.
   */
  async onSend(): Promise<void> {
    if (this.isSending) return;
    this.set({ isSending: true });
    const text = this.commentText.trim();
    const replyTo = this.selectedComments;
    const request = replyTo
      ? new PostActionRequest({ id: replyTo.id, type: 'Comment', contentId: replyTo.id, comment: text })
      : new PostActionRequest({ id: this.post.id, type: this.postType, contentId: this.post.id, comment: text });
    try {
      const response = await this.api.sendPostComment(request, QorOptions.toastDisabled);
      if (this.isClosed) return;
      if (response.isSuccess) {
        // Only a reply still aimed at the same comment is left; a text typed meanwhile is kept.
        if (this.selectedComments === replyTo && this.commentText.trim() === text) this.clearSelectedComment();
        void this.getComment();
      } else {
        // The server's reason when it gave one, else what went wrong on the way (both translation keys or texts).
        QorToast.error(response.message || 'send_comment_failure');
      }
    } catch (error) {
      this.logger(`error onSend: ${String(error)}`);
      if (!this.isClosed) QorToast.error('send_comment_failure');
    } finally {
      if (!this.isClosed) {
        this.set({ isSending: false, canSend: this.commentText.trim() !== '' });
      }
    }
  }

  onReplyTap(comment: Comment): void {
    this.selectedComments = comment;
  }

  clearSelectedComment(): void {
    this.commentText = '';
    this.selectedComments = undefined;
  }

  onHideUnhideReplies(comment: Comment): void {
    const at = this.expandedComments.indexOf(comment);
    if (at >= 0) this.expandedComments.splice(at, 1);
    else this.expandedComments.push(comment);
  }

  isExpanded(comment: Comment): boolean {
    return this.expandedComments.includes(comment);
  }

  /** The author's profile page; nothing for a comment whose author was deleted. */
  onProfileTap(comment: Comment): void {
    const id = comment.profile?.id;
    if (!id) return;
    void ProfilePage.go(new ProfileParam({ profile: new Profile({ id }) }));
  }
}
