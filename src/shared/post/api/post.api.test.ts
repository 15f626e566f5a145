// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, startBackend } from '../../../../server/app';
import { Qor } from '../../../core/container/qor_container';
import { registerClientDependencies } from '../../../core/http_client/http_client.fixture';
import { InThreadDecoderWorker, JsonDecoder } from '../../../core/http_client/json_decoder';
import { QorHttpClient } from '../../../core/http_client/qor_http_client.service';
import FEED_PAGE from '../../../../server/fixtures/posts.json';
import { Post } from '../models/post.model';
import { PostActionRequest, PostDetailRequest, PostRequest, PostResponse } from '../models/post_requests';
import { PostApi } from './post.api';

interface Recorded {
  method: string;
  path: string;
  body: unknown;
}

let backend: Backend;
let api: PostApi;

async function recorded(): Promise<Recorded[]> {
  return (await (await fetch(`${backend.url}/api/__test/requests`)).json()) as Recorded[];
}

beforeAll(async () => {
  backend = await startBackend({ port: 0, testControls: true });
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.state.seed('default');
  await fetch(`${backend.url}/api/__test/requests`, { method: 'DELETE' });
  registerClientDependencies({ HOST_URL: `${backend.url}/api/` }, 'Bearer token-alice');
  Qor.put(new QorHttpClient({ decoder: new JsonDecoder(new InThreadDecoderWorker(), true) }), { permanent: true });
  api = Qor.put(new PostApi());
});

describe('PostApi against the local back-end', () => {
  it('deletes a post with DELETE "v2/posts" and {"id"}; only its author may', async () => {
    const response = await api.deletePostOrFeed('feed-post-1');
    expect(response.isSuccess).toBe(true);
    const [request] = (await recorded()).filter((entry) => entry.path === 'posts');
    expect(request).toMatchObject({ method: 'DELETE', body: { id: 'feed-post-1' } });
    expect((await api.deletePostOrFeed('post-1')).statusCode).toBe(403);
  });

  it('lists a profile’s posts as feed items whose posts read back as the seeded posts', async () => {
    const response = await api.listPosts(new PostRequest('profile-amelia', 1, 8));
    expect(response.isSuccess).toBe(true);
    const items = response.data?.list ?? [];
    expect(items.map((item) => [item.id, item.post?.postOn])).toEqual([['feed-1', ['profile']], ['feed-2', ['profile', 'explore']]]);
    expect(items.map((item) => item.post?.toJson())).toEqual(FEED_PAGE.map((item) => Post.fromJson(item.post)?.toJson()));
    expect(PostResponse.fromJson(response.data?.toJson())?.toJson()).toEqual(response.data?.toJson());
    const [request] = await recorded();
    expect(request?.body).toEqual({ profileId: 'profile-amelia', page: 1, type: 'All', limit: 8 });
  });

  it('loads one post by slug, and a refused like comes back as an envelope', async () => {
    expect((await api.detail(new PostDetailRequest('night-market'))).data?.id).toBe('post-2');
    const refused = await api.likePost(new PostActionRequest({ type: 'Feed' }));
    expect(refused.isSuccess).toBe(false);
    expect((await api.fetchPostComment(new PostActionRequest({ type: 'Feed', id: 'post-1', page: 1, limit: 10 }))).data?.list?.[0]?.comment).toBe('Lovely view!');
  });
});
