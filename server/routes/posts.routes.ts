import { failure, success } from '../http/envelope';
import type { Router } from '../http/router';

/** A member's posts as the feed and the profile page receive them; read-only. */
const POSTS = [
  {
    _id: 'post-1',
    slug: 'sunrise-hike',
    body: 'Sunrise hike at Bukit Timah',
    likes: 3,
    commentCount: 1,
    postOn: 'profile',
    type: 'feed',
    owner: { _id: 'profile-amelia', fullName: 'Amelia Tan', username: 'amelia.tan', badge: true },
    media: [{ _id: 'media-1', originalImage: 'https://media.local/hike.jpg', mimeType: 'image/jpeg' }],
    createdAt: '2024-05-01T07:00:00.000Z',
  },
  {
    _id: 'post-2',
    slug: 'night-market',
    body: 'Night market finds',
    likes: 0,
    commentCount: 0,
    postOn: ['profile', 'explore'],
    type: 'feed',
    owner: { _id: 'profile-amelia', fullName: 'Amelia Tan', username: 'amelia.tan' },
    createdAt: '2024-05-02T20:00:00.000Z',
  },
];

const COMMENTS = [{ _id: 'comment-1', comment: 'Lovely view!', likes: 1, commentCount: 0, level2Comments: [] }];

type Body = Record<string, unknown> | undefined;

export function postsRoutes(router: Router): void {
  router.post('posts/list/profile', ({ body }) => {
    const { profileId, page = 1, limit = 8 } = (body as Body) ?? {};
    const own = POSTS.filter((post) => profileId === undefined || post.owner._id === profileId);
    const start = (Number(page) - 1) * Number(limit);
    return { json: success({ list: own.slice(start, start + Number(limit)) }, 'OK', { meta: { page: Number(page), total: own.length } }) };
  });
  router.post('posts/detail', ({ body }) => {
    const post = POSTS.find((item) => item.slug === (body as Body)?.slug);
    return post ? { json: success(post) } : { status: 404, json: failure('post.not_found', 404) };
  });
  router.post('likes', ({ body }) => ((body as Body)?.contentId ? { json: success(null) } : { status: 400, json: failure('like.content_required') }));
  router.post('comments/list', () => ({ json: success({ list: COMMENTS }) }));
  router.post('comments', ({ body }) => ((body as Body)?.comment ? { json: success(null) } : { status: 400, json: failure('comment.required') }));
  router.delete('posts', ({ body }) => {
    const id = (body as Body)?.id;
    return POSTS.some((post) => post._id === id) ? { json: success(null, 'post.deleted') } : { status: 404, json: failure('post.not_found', 404) };
  });
}
