import { failure, success } from '../http/envelope';
import type { RouteContext, RouteResult, Router } from '../http/router';
import { isMember, signedIn } from '../http/signed_in';
import type { ReadingControls } from '../state';
import { birthDateOf, readingsFor, westernSignNamed } from './birth_readings';

/**
 * Answers that replace the computed ones, by the reading's name: in-process tests put other answers here (an
 * unreadable one, none) and take them out with `resetReadingsAnswer`.
 */
export const readingsAnswer: Record<string, unknown> = {};

export function resetReadingsAnswer(): void {
  for (const name of Object.keys(readingsAnswer)) delete readingsAnswer[name];
}

/** A computed reading as a test asked for it: the horoscope of another sign key, bazi without its chart. */
function controlled(name: string, readings: Record<string, Record<string, unknown>>, controls: ReadingControls): unknown {
  const answer = readings[name];
  if (name === 'horoscope' && controls.horoscopeKey !== undefined) {
    const sign = westernSignNamed(controls.horoscopeKey);
    return { ...answer, ...sign, key: controls.horoscopeKey };
  }
  if (name === 'bazi' && controls.baziWithoutGlobalPrediction && answer) {
    const { global_prediction: _dropped, ...rest } = answer;
    return rest;
  }
  return answer;
}

function reading(name: string): (ctx: RouteContext) => RouteResult {
  return (ctx) => {
    const found = signedIn(ctx);
    if (!isMember(found)) return found;
    const profile = ctx.state.profiles.get(found.profileId);
    if (!profile) return { json: failure('Profile not found', 404) };
    if (name in readingsAnswer) return { json: success(readingsAnswer[name]) };
    // Each member reads her own: the signs and the number come from her birth date.
    const date = birthDateOf(profile.dob);
    if (!date) return { json: failure('Birth date is not set', 400) };
    return { json: success(controlled(name, readingsFor(date), ctx.state.readingControls)) };
  };
}

/** The readings of the you tab's onboarding; each can be made to fail through the fault table. */
export function readingsRoutes(router: Router): void {
  router.get('user/profile/general-horoscope', reading('horoscope'));
  router.get('user/profile/general-zodiac', reading('zodiac'));
  router.post('fortune/guxiang', reading('guxiang'));
  router.put('fortune/prediction/bazi', reading('bazi'));
  router.get('fortune/numerology', reading('numerology'));
}
