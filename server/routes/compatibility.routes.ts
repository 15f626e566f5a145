/*
 * Works out how well two members match and answers it to the one who asks. The route takes both
 * profiles from state, compatibilityOf turns their birth dates into signs and life numbers, and
 * horoscopeOf, zodiacOf and baziOf build the texts around them. The scores do not come from the
 * dates: scoreOf derives them from the two profile ids and a topic name. No result is stored, and
 * none needs to be, since the same ids and topic give the same score again.
 */
import { failure, success } from '../http/envelope';
import type { RouteContext, Router } from '../http/router';
import type { ProfileJson } from '../state';
import { type BirthDate, birthDateOf, chineseSign, lifeNumber, westernSign } from './birth_readings';
import { isMember, signedIn } from './profile.routes';

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Members whose birth hour the seeded charts do not know: a bazi reading needs it, so their results come
 * without the bazi part.
 */
const WITHOUT_BIRTH_HOUR = new Set(['prof-chitra']);

/** A whole score from 40 to 98 that stays the same for the pair and the topic, whichever member asks. */
function scoreOf(pair: readonly string[], topic: string): number {
  // Sorting a copy of the ids makes the key equal whichever member comes first, and the topic
  // after them gives each score its own key.
  const key = `${[...pair].sort().join('|')}#${topic}`;
  // Each character multiplies the running value by 31 and adds its code; the remainder keeps it
  // below 100,003, so the arithmetic stays exact. Starting from 17, a first character "a" (97)
  // gives 17 * 31 + 97 = 624.
  const hash = [...key].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 100_003, 17);
  // The remainder runs from 0 to 58, which gives 40 to 98. A hash of 624 leaves 34 and so scores
  // 74.
  return 40 + (hash % 59);
}

/**
 * The limits are tested from the top down, so their order matters: 80 and up is the first phrase,
 * 65 to 79 the second, 50 to 64 the third, and 40 to 49 the last. A score of 74 reads "a warm,
 * steady pull".
 */
const band = (score: number) => (score >= 80 ? 'a rare ease' : score >= 65 ? 'a warm, steady pull' : score >= 50 ? 'real promise with some work' : 'lessons for both');

/**
 * Here mine and theirs are western signs, the asking member's first. If the other member asks, the
 * signs trade places in the sentences while the scores stay the same.
 */
function horoscopeOf(pair: readonly string[], mine: string, theirs: string): Json {
  const s = (topic: string) => scoreOf(pair, `horoscope.${topic}`);
  const overall = s('overall');
  return {
    overallScore: overall,
    overallDescription: `${mine} and ${theirs} meet with ${band(overall)}: you notice each other's strengths early and learn the rest over time.`,
    resultComment: `${mine} brings the plans, ${theirs} the feeling; together you build a home that is both.`,
    marriageScore: s('marriage'),
    marriageDescription: `As partners, ${mine} and ${theirs} show ${band(s('marriage'))}.`,
    careerScore: s('career'),
    careerDescription: `At work ${mine} sets the pace and ${theirs} finds the openings: ${band(s('career'))}.`,
    loveScore: s('love'),
    loveDescription: `In love the pair shows ${band(s('love'))}.`,
    wealthScore: s('wealth'),
    wealthDescription: `With money ${mine} saves and ${theirs} invests: ${band(s('wealth'))}.`,
    healthScore: s('health'),
    healthDescription: `Shared routines suit you both: ${band(s('health'))}.`,
  };
}

function zodiacOf(pair: readonly string[], mine: string, theirs: string): Json {
  // The prefix keeps topics apart that share a name with another part: zodiac.love and
  // horoscope.love are hashed separately.
  const s = (topic: string) => scoreOf(pair, `zodiac.${topic}`);
  return {
    overallScore: s('overall'),
    marriageScore: s('marriage'),
    marriageResult: `${mine} and ${theirs}: ${band(s('marriage'))}.`,
    marriageMatch: `A ${mine} and a ${theirs} keep a marriage going by sharing the small decisions.`,
    workScore: s('work'),
    workMatch: `${mine} and ${theirs} work well side by side: ${band(s('work'))}.`,
    loveScore: s('love'),
    loveMatch: `The ${mine} and the ${theirs} show ${band(s('love'))} in love.`,
    moneyScore: s('money'),
    moneyMatch: `In money matters the pair shows ${band(s('money'))}.`,
    healthyScore: s('healthy'),
    healthyMatch: `Your energies balance each other: ${band(s('healthy'))}.`,
  };
}

/**
 * Takes no signs, because its sentences speak only of the pair. The one child score feeds both the
 * description and childGender: an even score such as 74 gives "Male", an odd one "Female".
 */
function baziOf(pair: readonly string[]): Json {
  const s = (topic: string) => scoreOf(pair, `bazi.${topic}`);
  return {
    overallScore: s('overall'),
    yearDescription: `Your families' pillars show ${band(s('year'))}.`,
    monthDescription: `Your month pillars show ${band(s('month'))} in daily life.`,
    dayDescription: `Your day masters show ${band(s('day'))} as a couple.`,
    fiveStemDescription: `Your elements show ${band(s('stems'))}.`,
    childDescription: `The charts favour a family with ${band(s('child'))}.`,
    childGender: s('child') % 2 === 0 ? 'Male' : 'Female',
  };
}

/** The pair's compatibility from both birth dates; a part whose dates are missing is left out. */
export function compatibilityOf(me: ProfileJson, other: ProfileJson): Json {
  const pair = [String(me._id), String(other._id)];
  const mine: BirthDate | undefined = birthDateOf(me.dob);
  const theirs: BirthDate | undefined = birthDateOf(other.dob);
  // One missing or impossible date on either side empties the whole result, and the route still
  // answers it as a success.
  if (!mine || !theirs) return {};
  const result: Json = {
    horoscope: horoscopeOf(pair, westernSign(mine), westernSign(theirs)),
    zodiac: zodiacOf(pair, chineseSign(mine), chineseSign(theirs)),
    numerology: {
      overallScore: scoreOf(pair, 'numerology'),
      compatibility: `Life paths ${lifeNumber(mine)} and ${lifeNumber(theirs)} show ${band(scoreOf(pair, 'numerology'))}.`,
      // The viewed member is person one; the asking member is person two.
      personOne: String(lifeNumber(theirs)),
      personTwo: String(lifeNumber(mine)),
    },
  };
  // It is enough that one of the two is in the set. The bazi key is then absent, not null.
  if (!pair.some((id) => WITHOUT_BIRTH_HOUR.has(id))) result.bazi = baziOf(pair);
  return result;
}

/** The compatibility of the signed-in member with another profile. */
export function compatibilityRoutes(router: Router): void {
  router.post('matches/compatibility', (ctx: RouteContext) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const profileId = isMap(ctx.body) ? ctx.body.profileId : undefined;
    if (typeof profileId !== 'string' || profileId === '') return { json: failure('profileId is required', 400) };
    const other = ctx.state.profiles.get(profileId);
    const me = ctx.state.profiles.get(member.profileId);
    // The asking member's own profile is looked up as well and may be missing, so the same answer
    // covers both cases.
    if (!other || !me) return { json: failure('Profile not found', 404) };
    // The order of the arguments counts: the first profile is the asking member, who becomes
    // personTwo in the numerology part.
    return { json: success(compatibilityOf(me, other), 'OK') };
  });
}
