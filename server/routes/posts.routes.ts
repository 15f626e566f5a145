import { readFileSync } from 'node:fs';
import { failure, success } from '../http/envelope';
import type { Router } from '../http/router';

/** A member's posts as the feed and the profile page receive them: feed items that wrap each post; read-only. */
const FEED_ITEMS = JSON.parse(readFileSync(new URL('../fixtures/posts.json', import.meta.url), 'utf8')) as { _id: string; post: { _id: string; slug: string; owner: { _id: string } } }[];

type Body = Record<string, unknown> | undefined;

export function postsRoutes(router: Router): void {
  router.post('posts/list/profile', ({ body }) => {
    const { profileId, page = 1, limit = 8 } = (body as Body) ?? {};
    const own = FEED_ITEMS.filter((item) => profileId === undefined || item.post.owner._id === profileId);
    const start = (Number(page) - 1) * Number(limit);
    return { json: success({ list: own.slice(start, start + Number(limit)) }, 'OK', { meta: { page: Number(page), total: own.length } }) };
  });
  router.post('posts/detail', ({ body }) => {
    const item = FEED_ITEMS.find((entry) => entry.post.slug === (body as Body)?.slug);
    return item ? { json: success(item.post) } : { status: 404, json: failure('post.not_found', 404) };
  });
  router.post('likes', ({ body }) => ((body as Body)?.contentId ? { json: success(null) } : { status: 400, json: failure('like.content_required') }));
  router.delete('posts', ({ body }) => {
    const id = (body as Body)?.id;
    return FEED_ITEMS.some((item) => item.post._id === id) ? { json: success(null, 'post.deleted') } : { status: 404, json: failure('post.not_found', 404) };
  });
}
