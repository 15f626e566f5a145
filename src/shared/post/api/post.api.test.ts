// @vitest-environment node
import { describe, expect, it } from 'vitest';
import FEED_PAGE from '../../../../server/fixtures/posts.json';
import { apiAgainstBackend } from '../../account/api/api_test_support';
import { Post } from '../models/post.model';
import { PostActionRequest, PostDetailRequest, PostRequest, PostResponse } from '../models/post_requests';
import { PostApi } from './post.api';

interface Recorded {
  method: string;
  path: string;
  body: unknown;
}

const setup = apiAgainstBackend(() => new PostApi());

async function recorded(): Promise<Recorded[]> {
  // Fetches the back-end's request log directly, bypassing the api under test. The cast checks
  // nothing at run time.
  return (await (await fetch(`${setup.backend.url}/api/__test/requests`)).json()) as Recorded[];
}

describe('PostApi against the local back-end', () => {
  it('deletes a post with DELETE "v2/posts" and {"id"}; only its author may', async () => {
    const response = await setup.api.deletePostOrFeed('feed-post-1');
    expect(response.isSuccess).toBe(true);
    // The log holds the path as "posts", without the version prefix. It is read before the second
    // delete below, which uses the same path.
    const [request] = (await recorded()).filter((entry) => entry.path === 'posts');
    expect(request).toMatchObject({ method: 'DELETE', body: { id: 'feed-post-1' } });
    // The refusal arrives as a response carrying status 403; a rejected promise would fail the
    // test at the await.
    expect((await setup.api.deletePostOrFeed('post-1')).statusCode).toBe(403);
  });

  it('lists a profile’s posts as feed items whose posts read back as the seeded posts', async () => {
    const response = await setup.api.listPosts(new PostRequest('profile-amelia', 1, 8));
    expect(response.isSuccess).toBe(true);
    const items = response.data?.list ?? [];
    expect(items.map((item) => [item.id, item.post?.postOn])).toEqual([['feed-1', ['profile']], ['feed-2', ['profile', 'explore']]]);
    // The fixture posts also go through Post.fromJson and toJson, so both sides have the same
    // written form and differences in the raw fixture's spelling don't matter.
    expect(items.map((item) => item.post?.toJson())).toEqual(FEED_PAGE.map((item) => Post.fromJson(item.post)?.toJson()));
    expect(PostResponse.fromJson(response.data?.toJson())?.toJson()).toEqual(response.data?.toJson());
    // Takes the first logged request, so no other call may be made ahead of `listPosts` in this
    // test.
    const [request] = await recorded();
    // The constructor arguments 1 and 8 arrive as page and limit, while type "All" was not passed
    // and is filled in by the request.
    expect(request?.body).toEqual({ profileId: 'profile-amelia', page: 1, type: 'All', limit: 8 });
  });

  it('loads one post by slug, and a refused like comes back as an envelope', async () => {
    expect((await setup.api.detail(new PostDetailRequest('night-market'))).data?.id).toBe('post-2');
    // Sent without an id, which is what gets the like refused.
    const refused = await setup.api.likePost(new PostActionRequest({ type: 'Feed' }));
    expect(refused.isSuccess).toBe(false);
    expect((await setup.api.fetchPostComment(new PostActionRequest({ type: 'Feed', id: 'post-1', page: 1, limit: 10 }))).data?.list?.[0]?.comment).toBe('Lovely view!');
  });
});
