// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestBackend } from './route_test_backend';

const api = routeTestBackend();
const backend = api.backend;

/**
 * The profile stays unknown because it may be an object or null, and the tests look at it only as
 * text or for null.
 */
type Answer = { status: string; statusCode: number; data?: { list?: { _id: string; comment: string; profile: unknown; level2Comments: { comment: string }[] }[]; IDVerification?: Record<string, unknown> }; meta?: unknown };

/**
 * Returns the HTTP status beside the parsed body because the two can differ: a refused comment is
 * HTTP 200 with 400 inside, while a missing sign-in is a real 401. A null token stands for a
 * caller who is not signed in.
 */
async function post(path: string, body: unknown, token: string | null = 'token-alice') {
  const { status, json } = await api.call<Answer>('POST', path, body, token ? `Bearer ${token}` : null);
  return { http: status, json };
}

describe('comments', () => {
  it('pages the 12 seeded comments of post-1, with the paging facts and author photos on the upload host', async () => {
    const first = await post('comments/list', { id: 'post-1', type: 'Feed', page: 1, limit: 10 });
    // Twelve comments in pages of ten give ceil(12 / 10) = 2 pages; the second slice runs from
    // index 10 and finds the two that are left.
    expect([first.json.data?.list?.length, first.json.meta]).toEqual([10, { page: 1, limit: 10, totalItem: 12, totalPage: 2 }]);
    // The profile is searched as JSON text, so the check holds whichever field carries the photo's
    // address.
    expect(JSON.stringify(first.json.data?.list?.[0]?.profile)).toContain(`${backend().uploadUrl}/upload/members/`);
    expect((await post('comments/list', { id: 'post-1', type: 'Feed', page: 2, limit: 10 })).json.data?.list?.length).toBe(2);
    // Replies come inside their comment, and a deleted author is null.
    const list = first.json.data?.list ?? [];
    expect(list.some((comment) => comment.level2Comments.length >= 2)).toBe(true);
    expect(list.some((comment) => comment.profile === null)).toBe(true);
  });

  it('stores a comment on the post (first) and a reply under its comment, trimmed', async () => {
    // The id and contentId must be equal in both kinds of post: the post's id for a comment, the
    // parent comment's id for a reply. A mismatch is refused.
    expect((await post('comments', { id: 'post-1', type: 'Feed', contentId: 'post-1', comment: '  Count me in  ' })).json.status).toBe('success');
    expect((await post('comments', { id: 'comment-1', type: 'Comment', contentId: 'comment-1', comment: 'Same!' })).json.status).toBe('success');
    const list = (await post('comments/list', { id: 'post-1', type: 'Feed', page: 1, limit: 10 })).json.data?.list ?? [];
    expect(list[0]?.comment).toBe('Count me in');
    // The exact array shows that comment-1 had no replies before. It must also still be on the
    // first page of ten after the new comment has pushed each older one down by one place.
    expect(list.find((comment) => comment._id === 'comment-1')?.level2Comments.map((reply) => reply.comment)).toEqual(['Same!']);
  });

  it('a listed post nobody has commented on has an empty thread, which takes its first comment', async () => {
    const list = async () => (await post('comments/list', { id: 'feed-post-1', type: 'Feed', page: 1, limit: 10 })).json;
    // Listing comes before commenting on purpose: the first read creates the empty thread, and the
    // comment posted afterwards must land in that same thread.
    expect([(await list()).status, (await list()).data?.list]).toEqual(['success', []]);
    expect((await post('comments', { id: 'feed-post-1', type: 'Feed', contentId: 'feed-post-1', comment: 'Lovely walk' })).json.status).toBe('success');
    expect((await list()).data?.list?.map((comment) => comment.comment)).toEqual(['Lovely walk']);
  });

  // Each row breaks one rule. Blank text is trimmed to nothing, 501 characters are over the limit,
  // and page 0 is refused instead of falling back to page 1, because only an absent page takes the
  // default.
  it.each<[string, string, unknown, string, number]>([
    ['an empty comment', 'comments', { id: 'post-1', type: 'Feed', contentId: 'post-1', comment: '   ' }, 'token-alice', 400],
    ['a comment too long', 'comments', { id: 'post-1', type: 'Feed', contentId: 'post-1', comment: 'x'.repeat(501) }, 'token-alice', 400],
    ['a reply to no comment', 'comments', { id: 'comment-x', type: 'Comment', contentId: 'comment-x', comment: 'Hi' }, 'token-alice', 404],
    ['an unknown post', 'comments/list', { id: 'post-x', type: 'Feed', page: 1, limit: 10 }, 'token-alice', 404],
    ['an unknown type', 'comments/list', { id: 'post-1', type: 'Meet', page: 1, limit: 10 }, 'token-alice', 400],
    ['no page number', 'comments/list', { id: 'post-1', type: 'Feed', page: 0, limit: 10 }, 'token-alice', 400],
  ])('refuses %s inside a 200 answer', async (_, path, body, token, statusCode) => {
    const answer = await post(path, body, token);
    expect([answer.http, answer.json.status, answer.json.statusCode]).toEqual([200, 'error', statusCode]);
  });

  it('a comment needs a signed-in member', async () => {
    // Unlike the refusals above, a missing sign-in shows in the HTTP status itself.
    expect((await post('comments', { id: 'post-1', type: 'Feed', contentId: 'post-1', comment: 'Hi' }, null)).http).toBe(401);
  });
});

describe('kyc/status', () => {
  it.each([
    ['prof-alice', 'Verified'],
    ['prof-ben', 'On Hold'],
    ['prof-chitra', 'Rejected'],
    ['prof-daniel', 'Pending Review'],
    ['prof-noor', undefined],
  ])("answers %s's seeded record: %s", async (profileId, status) => {
    // The signed-in member is pointed at another profile, so one token can read each seeded record
    // in turn. For prof-noor the answer is still a success, only without a verification status.
    const member = backend().state.members[0]!;
    member.profileId = profileId;
    const answer = await post('kyc/status', {});
    expect([answer.json.status, answer.json.data?.IDVerification?.status]).toEqual(['success', status]);
  });
});

describe('identity/verify', () => {
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // Gives one number per character, which equals the file's bytes as long as the text is plain
  // ASCII, as the samples here are.
  const text = (value: string) => [...value].map((char) => char.charCodeAt(0));

  /** A submission with one file as the app sends it. */
  async function submit(bytes: number[], type: string, filename: string) {
    // The content type is not set by hand in the request below: fetch writes it for a FormData
    // body together with the boundary that separates the parts. The blob's type is only what the
    // sender claims, so a row can pair image/png with bytes that are no picture.
    const form = new FormData();
    form.append('identityType', 'passport');
    form.append('imagePassport', new Blob([new Uint8Array(bytes)], { type }), filename);
    const response = await fetch(`${backend().url}/api/v2/identity/verify`, { method: 'POST', body: form, headers: { authorization: 'Bearer token-alice' } });
    return (await response.json()) as { statusCode?: number; data?: Record<string, unknown> };
  }

  it.each<[string, number[], string, string, number]>([
    ['a picture under a path-climbing name', PNG, 'image/png', '../../evil.png', 200],
    ['a script sent as a picture', text('alert(1)'), 'image/png', 'evil.js', 415],
    ['a page', text('<html><body>hi</body></html>'), 'text/html', 'page.html', 415],
    ['an SVG drawing', text('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml', 'card.svg', 415],
  ])('takes %s only when it is a picture or a video, under a bare name', async (_case, bytes, type, filename, statusCode) => {
    // The record is held by reference and compared with toBe, so a refused upload must leave the
    // very same object in place, not an equal copy, or still no record if there was none.
    const before = backend().state.kyc.get('prof-alice');
    const answer = await submit(bytes, type, filename);
    expect(answer.statusCode).toBe(statusCode);
    // The slashes of "../../evil.png" have become underscores and its leading dots are gone, so
    // the name can't lead out of the folder. The member's profile id stands in front.
    if (statusCode === 200) expect(answer.data?.imagePassport).toBe('uploads/kyc/prof-alice-_.._evil.png');
    else expect(backend().state.kyc.get('prof-alice')).toBe(before);
  });
});
