import { QorApiController } from '../../../core/http_client/qor_api.controller';
import { QorOptions } from '../../../core/http_client/qor_options';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { EndPoint } from '../../collections/endpoints';
import { CommentResponse } from '../models/comment.model';
import { Post } from '../models/post.model';
import { type PostActionRequest, type PostDetailRequest, type PostRequest, PostResponse } from '../models/post_requests';

/** A profile's posts, one post, likes, comments and deletion. */
export class PostApi extends QorApiController {
  listPosts(request: PostRequest): Promise<QorResponse<PostResponse | undefined>> {
    return this.client.post(EndPoint.listPosts, { data: request.toJson(), fromJson: PostResponse.fromJson, options: QorOptions.toastDisabled });
  }

  detail(request: PostDetailRequest): Promise<QorResponse<Post | undefined>> {
    return this.client.post(EndPoint.detailPost, { data: request.toJson(), fromJson: Post.fromJson, options: QorOptions.toastDisabled });
  }

  likePost(request: PostActionRequest): Promise<QorResponse<unknown>> {
    return this.client.post(EndPoint.likePosts, { data: request.toJson() });
  }

  fetchPostComment(request: PostActionRequest): Promise<QorResponse<CommentResponse | undefined>> {
    return this.client.post(EndPoint.listComments, { data: request.toJson(), fromJson: CommentResponse.fromJson });
  }

  /** The comment sheet shows a failure itself, with the text kept for another try: it passes its own options. */
  sendPostComment(request: PostActionRequest, options?: QorOptions): Promise<QorResponse<unknown>> {
    return this.client.post(EndPoint.sendComments, { data: request.toJson(), options });
  }

  /** The delete shares its label with the feed's post creation. */
  deletePostOrFeed(id: string | undefined): Promise<QorResponse<unknown>> {
    return this.client.delete(EndPoint.createFeed, { data: { id: id ?? null } });
  }
}
