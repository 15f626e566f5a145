// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestBackend } from './route_test_backend';

type Answer = { data?: Record<string, unknown> };

describe("the test control of the readings' answers", () => {
  const { backend } = routeTestBackend();

  // Every call goes out under Alice's token and yields only the envelope's `data`. The status is
  // not checked: an answer without data, such as a refusal, reads as `{}`.
  const call = async (method: string, path: string, body?: unknown): Promise<Record<string, unknown>> => {
    const response = await fetch(`${backend().url}/api/v2/${path}`, {
      method,
      headers: { authorization: 'Bearer token-alice', 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return ((await response.json()) as Answer).data ?? {};
  };
  const today = async () => (await call('GET', 'user/profile/daily-horoscope')).today as Record<string, string>;
  // Answers the raw response, unlike `call`, so that a test can read the status of a refusal.
  const control = (body: unknown) => fetch(`${backend().url}/api/__test/reading-controls`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // `overallScore` must stay first: `slice(1)` below stands for every score but the overall one.
  const SCORES = ['overallScore', 'loveScore', 'careerScore', 'moodScore', 'socialScore', 'wealthScore', 'healthScore'];

  it("zeroes every score of today, or only the overall one; a seed computes them again", async () => {
    const computed = await today();
    // Scores arrive as texts, hence `Number`; a missing one becomes NaN and fails too. With none
    // at zero here, the '0's below can only come from the control.
    expect(SCORES.every((key) => Number(computed[key]) >= 55)).toBe(true);
    expect((await control({ dailyScores: 'allZero' })).status).toBe(200);
    const zero = await today();
    expect(SCORES.map((key) => zero[key])).toEqual(SCORES.map(() => '0'));
    // Sent without a seed in between, so this also shows the new mode replacing `allZero`: the
    // other six scores return to their computed values.
    await control({ dailyScores: 'overallZero' });
    const overall = await today();
    expect(overall.overallScore).toBe('0');
    expect(SCORES.slice(1).map((key) => overall[key])).toEqual(SCORES.slice(1).map((key) => computed[key]));
    backend().state.seed('default');
    expect(await today()).toEqual(computed);
  });

  it('answers the horoscope of the sign a key names in any case, spelled as given, and bazi without its chart', async () => {
    // Alice is a Pisces.
    expect(await call('GET', 'user/profile/general-horoscope')).toMatchObject({ key: 'Pisces', horoscope: 'Pisces' });
    expect(await call('PUT', 'fortune/prediction/bazi')).toHaveProperty('global_prediction');
    await control({ horoscopeKey: 'SCORPIO', baziWithoutGlobalPrediction: true });
    const horoscope = await call('GET', 'user/profile/general-horoscope');
    expect(horoscope).toMatchObject({ key: 'SCORPIO', horoscope: 'Scorpio', dateRange: 'Oct 23 - Nov 21' });
    const bazi = await call('PUT', 'fortune/prediction/bazi');
    expect(bazi).not.toHaveProperty('global_prediction');
    // Guards the check above, which an empty `{}` from a failed call would pass as well.
    expect(bazi).toHaveProperty('lunar_prediction');
  });

  it.each([
    ['an unknown key', { everything: true }],
    ['a score mode of no kind', { dailyScores: 'half' }],
    ['a key that is no text', { horoscopeKey: 8 }],
    ['a flag that is no flag', { baziWithoutGlobalPrediction: 'yes' }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    // A setting held beforehand makes a refused body that clears or overwrites the controls show
    // up in the last check.
    await control({ horoscopeKey: 'Leo' });
    expect((await control(body)).status).toBe(400);
    expect(backend().state.readingControls).toEqual({ horoscopeKey: 'Leo' });
  });
});
