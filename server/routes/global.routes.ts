import { readFileSync } from 'node:fs';
import { failure, success } from '../http/envelope';
import type { RouteContext, RouteResult, Router } from '../http/router';
import type { ReadingControls } from '../state';
import { isMember, signedIn } from './profile.routes';
import { UPLOAD_PREFIX, uploadOrigin } from './upload.routes';

type Json = Record<string, unknown>;

const fixture = <T>(name: string): T => JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8')) as T;

/** The after-login settings: fees, limits, switches and version data. */
export const GLOBAL_SETTING = fixture<Json>('global_setting.json');
/** What "global/setting" answers as its data; in-process tests replace it to serve other answers. */
export const globalSettingAnswer: { data: unknown } = { data: GLOBAL_SETTING };
/** One category list per kind, keyed by the kind's request text, and the countries of the meet list. */
const CATEGORIES = fixture<Record<string, Json[]>>('global_categories.json');
const LUCKY_ITEMS = fixture<Json>('lucky_items.json');

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Upload-host paths in a fixture become addresses of the configured upload host, as the app receives real ones. */
function withOrigin<T>(ctx: RouteContext, value: T): T {
  const origin = uploadOrigin(ctx);
  return JSON.parse(JSON.stringify(value), (_key, item: unknown) =>
    typeof item === 'string' && item.startsWith(UPLOAD_PREFIX) ? `${origin}${item}` : item,
  ) as T;
}

function member(ctx: RouteContext, handler: () => RouteResult): RouteResult {
  const found = signedIn(ctx);
  return isMember(found) ? handler() : found;
}

/** A day's scores from the date and the profile, so each member and each day reads differently. */
function dayScores(seed: string, day: string, shift: number): Json {
  const base = [...`${seed}${day}`].reduce((sum, char) => (sum * 33 + char.charCodeAt(0)) % 9973, shift);
  const score = (step: number) => String(55 + ((base + step * 17) % 45));
  return {
    overallScore: score(1),
    loveScore: score(2),
    careerScore: score(3),
    moodScore: score(4),
    socialScore: score(5),
    wealthScore: score(6),
    healthScore: score(7),
    todayAndTomorrowFortune: 'A good day to say yes to a new plan; tomorrow favours quiet catch-ups.',
    luckyColor: 'Teal',
    luckyNumber: '7',
    luckyGemstone: 'Jade',
    loveFortune: 'An easy warmth in conversations.',
    careerFortune: 'A small win rewards careful preparation.',
    wealthFortune: 'Hold off on impulse buys.',
    healthFortune: 'A walk at sunset resets your energy.',
    moodFortune: 'Calm and curious.',
    socialFortune: 'Someone from your past reaches out.',
  };
}

const SCORE_KEYS = ['overallScore', 'loveScore', 'careerScore', 'moodScore', 'socialScore', 'wealthScore', 'healthScore'] as const;

/** Today's scores as a test asked for them: every one "0", or only the overall one. */
function withControls(scores: Json, controls: ReadingControls): Json {
  if (controls.dailyScores === 'allZero') return { ...scores, ...Object.fromEntries(SCORE_KEYS.map((key) => [key, '0'])) };
  if (controls.dailyScores === 'overallZero') return { ...scores, overallScore: '0' };
  return scores;
}

function dailyHoroscope(ctx: RouteContext): RouteResult {
  const found = signedIn(ctx);
  if (!isMember(found)) return found;
  const profile = ctx.state.profiles.get(found.profileId);
  if (!profile) return { json: failure('Profile not found', 404) };
  const now = new Date();
  const day = now.toISOString().slice(0, 10);
  const seed = String(profile._id);
  return {
    json: success({
      name: profile.fullName ?? null,
      dob: profile.dob ?? '1994-03-12T00:00:00.000Z',
      from: `${day}T00:00:00.000Z`,
      to: `${day}T23:59:59.999Z`,
      birthCalendarType: 'gregorian_calendar',
      decan: 2,
      decanName: 'Second decan',
      gender: profile.gender ?? null,
      desc: 'Curious, warm and quick to make plans.',
      stones: ['Jade', 'Aquamarine', ''],
      today: withControls(dayScores(seed, day, 1), ctx.state.readingControls),
      week: dayScores(seed, day, 2),
      month: dayScores(seed, day, 3),
      year: dayScores(seed, day, 4),
    }),
  };
}

/** The settings with the state's list of countries where gatherings are restricted, when a test set one. */
function settingsOf(ctx: RouteContext): unknown {
  const data = globalSettingAnswer.data;
  const restricted = ctx.state.gatheringRestrictedCountries;
  const switches = Object.entries(ctx.state.settingSwitches);
  if ((!restricted && switches.length === 0) || !isMap(data) || !isMap(data.additionalSetting)) return data;
  const additional: Json = { ...data.additionalSetting };
  if (restricted) additional.gatheringRestrictedCountries = [...restricted];
  for (const [key, value] of switches) {
    if (value === null) delete additional[key];
    else if (value !== undefined) additional[key] = value;
  }
  return { ...data, additionalSetting: additional };
}

export function globalRoutes(router: Router): void {
  // The settings are the same for everyone, a registration under way included.
  router.get('global/setting', (ctx) =>
    ctx.state.isSigningUp(ctx.headers.authorization) ? { json: success(withOrigin(ctx, settingsOf(ctx))) } : member(ctx, () => ({ json: success(withOrigin(ctx, settingsOf(ctx))) })),
  );
  router.post('global/metaphysicist/category', (ctx) =>
    member(ctx, () => {
      const category = isMap(ctx.body) ? ctx.body.category : undefined;
      const list = typeof category === 'string' && category !== 'countries' ? CATEGORIES[category] : undefined;
      if (!list) return { json: failure('category.unknown', 400) };
      return { json: success(withOrigin(ctx, { list, countries: CATEGORIES.countries ?? [] })) };
    }),
  );
  router.get('user/profile/daily-horoscope', dailyHoroscope);
  router.put('fortune/prediction/lucky-items', (ctx) =>
    member(ctx, () => {
      const id = isMap(ctx.body) ? ctx.body.id : undefined;
      if (typeof id !== 'string' || !ctx.state.profiles.has(id)) return { json: failure('Profile not found', 404) };
      return { json: success(withOrigin(ctx, LUCKY_ITEMS)) };
    }),
  );
}
