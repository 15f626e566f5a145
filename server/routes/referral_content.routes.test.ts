// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { referralBook } from './referral.routes';
import { referralContent } from './referral_content.routes';
import { ALICE_AUTHORIZATION, routeTestBackend } from './route_test_backend';

const api = routeTestBackend();

/**
 * A null authorization sends no header at all. Leaving the argument out, or passing undefined,
 * falls back to Alice's token, so the signed-out case has to pass null.
 */
async function content(slug: string, authorization: string | null = ALICE_AUTHORIZATION) {
  const answer = await fetch(`${api.backend().webUrl}/web/api/referral-content/${slug}`, { headers: authorization ? { authorization } : {} });
  return { http: answer.status, body: (await answer.json()) as { sections?: { heading?: string; text: string }[]; message?: string; points?: number } };
}

/**
 * Goes through the real unlock route, so points are checked and spent. Tests that only need an
 * open item add its type to the book directly.
 */
const unlock = (type: string) => api.call<{ status: string; message: string; data?: { myPoints: number } }>('PUT', 'user/referal/unlock-content', { type });

describe('the referral rewards\' web pages', () => {
  it('serves each item\'s page under any language, reading its content with the token from the bridge', async () => {
    // The theme is in the query, which the server's path patterns do not see; the page's own
    // script reads it in the browser.
    const answer = await fetch(`${api.backend().webUrl}/web/zh-tw/referral-content/love-report/?theme=dark`);
    const html = await answer.text();
    expect([answer.status, html]).toEqual([200, expect.stringContaining('<h1>Love compatibility report</h1>')]);
    expect(html).toContain('/web/api/referral-content/love-report');
    expect(html).toContain('/web/qor_bridge_shim.js');
  });

  // The rows follow the order of the checks: no known member gives 401 first, then an unavailable
  // item 404, then a locked one 403. The career report has isActive false and the year-ahead item
  // has none, and both count as unavailable.
  it.each([
    { slug: 'daily-reading', token: null, http: 401, message: 'Open this page from QorApp while signed in.' },
    { slug: 'daily-reading', token: 'Bearer nobody', http: 401, message: 'Open this page from QorApp while signed in.' },
    { slug: 'daily-reading', token: ALICE_AUTHORIZATION, http: 403, message: 'Unlock “Daily reading” on the refer-a-friend page for 1 point. You have 2 points.' },
    { slug: 'love-report', token: ALICE_AUTHORIZATION, http: 403, message: 'Unlock “Love compatibility report” on the refer-a-friend page for 2 points. You have 2 points.' },
    { slug: 'career-report', token: ALICE_AUTHORIZATION, http: 404, message: 'This content is not available.' },
    { slug: 'year-ahead', token: ALICE_AUTHORIZATION, http: 404, message: 'This content is not available.' },
    { slug: 'nothing-here', token: ALICE_AUTHORIZATION, http: 404, message: 'This content is not available.' },
  ])('$slug with $token: $http', async ({ slug, token, http, message }) => {
    const answer = await content(slug, token);
    expect([answer.http, answer.body.message]).toEqual([http, message]);
  });

  it('an unlock spends the points and opens the content; one the points do not cover is refused and stays locked', async () => {
    // The book starts with two points and the daily reading costs one, so one is left.
    expect((await unlock('dailyReading')).json.data?.myPoints).toBe(1);
    const reading = await content('daily-reading');
    expect(reading.http).toBe(200);
    expect(reading.body.sections?.[0]).toEqual({ heading: 'Your personal day number', text: expect.stringMatching(/^[1-9], for \d{4}-\d{2}-\d{2}\.$/) });

    // The love report costs two points and one is left. The route compares before it subtracts,
    // which is why the balance read next is still 1.
    const refused = await unlock('loveReport');
    expect([refused.json.status, refused.json.message]).toEqual(['error', 'You do not have enough points']);
    expect(referralBook(api.backend().state, 'prof-alice').points).toBe(1);
    // With one point left the message switches to the singular "1 point", while the price stays "2
    // points".
    expect((await content('love-report')).body.message).toBe('Unlock “Love compatibility report” on the refer-a-friend page for 2 points. You have 1 point.');
  });

  it('the love report ranks the referred friends by score; the welcome guide is open to all and asks for a bio when there is none', async () => {
    const { state } = api.backend();
    const book = referralBook(state, 'prof-alice');
    // The book is the live object the routes also read, so this opens the report without spending
    // points.
    book.unlocked.add('loveReport');
    const friends = book.friendIds.map((id) => state.profiles.get(id)).map((profile) => ({ name: String(profile?.fullName), score: Number(profile?.qorAiScore) }));
    // Sorts the mapped copy, so the order of friendIds in the book stays as it was. Friends with
    // equal scores keep that order, here and in the report.
    const best = friends.sort((a, b) => b.score - a.score).slice(0, 3);
    const report = await content('love-report');
    expect(report.body.sections?.[0]?.text).toBe(best.map((friend) => `${friend.name}: ${Math.round(friend.score)} %`).join(' · '));

    book.friendIds = [];
    expect((await content('love-report')).body.sections).toEqual([{ text: 'Refer friends to see how well you match with each of them.' }]);

    const guide = await content('welcome-guide');
    expect(guide.body.sections?.[0]?.heading).toBe('Welcome, Alice');
    expect(guide.body.sections?.[0]?.text).not.toContain('bio');
    const alice = state.profiles.get('prof-alice');
    // An empty bio counts as no bio, so the step about writing one comes first in the text.
    if (alice) alice.bio = '';
    expect((await content('welcome-guide')).body.sections?.[0]?.text).toMatch(/^Write a few words about yourself in your bio\./);
  });

  it('the daily reading follows the birth date and the day', () => {
    const { state } = api.backend();
    // Calls the function directly instead of over HTTP, because only this way can the day be
    // passed in.
    const on = (day: string) => referralContent(state, ALICE_AUTHORIZATION, 'daily-reading', new Date(day));
    // Without this the answer would be the 403 for a locked item, which has no sections to
    // compare.
    referralBook(state, 'prof-alice').unlocked.add('dailyReading');
    // Born 12 March: 3 + 1 + 2 + 2 + 0 + 2 + 6 + 1 + 2 + 2 + 9 = 30 → 3 on 2026-12-29.
    expect(on('2026-12-29T08:00:00Z')).toMatchObject({ status: 200, sections: [{ text: '3, for 2026-12-29.' }, { text: expect.stringMatching(/^Today is a day to be seen/) }] });
    // One day later the digits 2 and 9 become 3 and 0: the sum drops from 30 to 22, and 2 + 2
    // gives 4.
    expect(on('2026-12-30T08:00:00Z')).toMatchObject({ sections: [{ text: '4, for 2026-12-30.' }, {}] });
  });
});
