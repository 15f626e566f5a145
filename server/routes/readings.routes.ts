import { readFileSync } from 'node:fs';
import { failure, success } from '../http/envelope';
import type { RouteContext, RouteResult, Router } from '../http/router';
import { isMember, signedIn } from '../http/signed_in';

type Json = Record<string, unknown>;

/** The seeded member's five readings; every member reads the same ones here. */
export const READINGS = JSON.parse(readFileSync(new URL('../fixtures/readings.json', import.meta.url), 'utf8')) as Record<string, Json>;
/** What each reading answers as its data; in-process tests replace entries to serve other answers. */
export const readingsAnswer: Record<string, unknown> = { ...READINGS };

function reading(name: string): (ctx: RouteContext) => RouteResult {
  return (ctx) => {
    const found = signedIn(ctx);
    if (!isMember(found)) return found;
    if (!ctx.state.profiles.has(found.profileId)) return { json: failure('Profile not found', 404) };
    return { json: success(readingsAnswer[name]) };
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
