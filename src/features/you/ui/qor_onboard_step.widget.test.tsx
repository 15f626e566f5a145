/*
 * Checks the onboarding step helpers at two levels: the headline is tested as a plain function
 * from state to text, the pages by rendering them and reading their test ids and attributes. Small
 * factories at the top turn raw JSON into success states through the real `fromJson` parsers, so
 * the tables cover the path from wire field to screen. The theme and the translator are global, so
 * they are set up before each test and taken down after it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type BaseState, ErrorState, InitialState, LoadingState } from '../../../core/base_state';
import { QorMetaphysicsEnum } from '../../../shared/account/models/qor_metaphysics.enum';
import { startKitTheme, stopKitTheme } from '../../../shared/ui/button/kit_test_theme';
import { setTranslator } from '../../../shared/utils/translate_key';
import {
  GetBaziPredictionRequest,
  GetBaziPredictionResponse,
  GetBaziPredictionSuccess,
  GetGeneralHoroscopeRequest,
  GetGeneralHoroscopeResponse,
  GetGeneralHoroscopeSuccess,
  GetGeneralZodiacRequest,
  GetGeneralZodiacResponse,
  GetGeneralZodiacSuccess,
  GetGuXiangRequest,
  GetGuXiangResponse,
  GetGuXiangSuccess,
  GetNumerologyRequest,
  GetNumerologyResponse,
  GetNumerologySuccess,
} from '../models/metaphysicist.model';
import { QorOnboardStepWidget } from './qor_onboard_step.widget';

const M = QorMetaphysicsEnum;
/**
 * The parsers are passed in detached from their classes, so they have to work without `this`. An
 * undefined result throws at once; otherwise a broken fixture would look like a reading with
 * absent values.
 */
const read = <T,>(fromJson: (json: unknown) => T | undefined, data: unknown): T => {
  const response = fromJson(data);
  if (!response) throw new Error('unreadable fixture');
  return response;
};
/**
 * These factories run while the `it.each` tables are being built, before `beforeEach`, so they
 * must not need the theme or the translator.
 */
const horoscope = (key?: string) => new GetGeneralHoroscopeSuccess(new GetGeneralHoroscopeRequest(), read(GetGeneralHoroscopeResponse.fromJson, { key }));
const zodiac = (key?: string) => new GetGeneralZodiacSuccess(new GetGeneralZodiacRequest(), read(GetGeneralZodiacResponse.fromJson, { key }));
const numerology = (numerologyG?: number) => new GetNumerologySuccess(new GetNumerologyRequest(), read(GetNumerologyResponse.fromJson, { dob: '1994-03-12', numerologyG }));
const bazi = (data: unknown) => new GetBaziPredictionSuccess(new GetBaziPredictionRequest(), read(GetBaziPredictionResponse.fromJson, data));
const bone = (data: unknown) => new GetGuXiangSuccess(new GetGuXiangRequest(), read(GetGuXiangResponse.fromJson, data));

beforeEach(() => {
  startKitTheme(false);
  // Returning the key unchanged lets the expectations name translation keys instead of wording in
  // some language.
  setTranslator((key) => key);
});
afterEach(() => {
  setTranslator(undefined);
  stopKitTheme();
});

describe('the headline of a reading', () => {
  // The "-" rows cover absence at different depths: the whole record, a single field inside it,
  // and states that carry no answer. The lunar row proves that a weight text in a neighbouring
  // record is not picked up.
  it.each<[string, BaseState, string]>([
    ['numerology 7', numerology(7), '7'],
    ['numerology without its number', numerology(undefined), '-'],
    ['bazi with its chart', bazi({ global_prediction: { weight_desc: 'Four taels two' } }), 'Four taels two'],
    ['bazi without "global_prediction"', bazi({ lunar_prediction: { weight_desc: 'not this one' } }), '-'],
    ['bazi with a chart but no weight text', bazi({ global_prediction: {} }), '-'],
    ['gu xiang', bone({ guxiang: { bonePhysiognomyEN: 'Dragon bone' } }), 'Dragon bone'],
    ['gu xiang without its record', bone({}), '-'],
    ['the zodiac', zodiac('Dog'), 'Dog'],
    ['the horoscope', horoscope('SCORPIO'), 'SCORPIO'],
    ['a horoscope without its key', horoscope(undefined), '-'],
    ['a failed reading', new ErrorState(undefined, 'down'), '-'],
    ['a loading one', new LoadingState(undefined), '-'],
    ['one not yet asked', new InitialState(), '-'],
  ])('%s', (_case, state, headline) => {
    expect(QorOnboardStepWidget.getMetaIntro(state)).toBe(headline);
  });
});

describe('a reading page', () => {
  // `metaphysics` returns a node, not a component, hence the fragment around it. `getByTestId`
  // throws unless exactly one step matches, so the member's name in the test id is checked as
  // well.
  const page = (member: QorMetaphysicsEnum, state: BaseState) => {
    render(<>{QorOnboardStepWidget.metaphysics(member, state)}</>);
    return screen.getByTestId(`onboard-step-${member.name}`);
  };

  it.each<[string, QorMetaphysicsEnum, BaseState, string | undefined, boolean]>([
    ['Scorpio in capitals', M.horoscope, horoscope('SCORPIO'), 'assets/svg/icons/horoscope/scorpio.svg', false],
    ['scorpio in small letters', M.horoscope, horoscope('scorpio'), 'assets/svg/icons/horoscope/scorpio.svg', false],
    ['the zodiac', M.zodiac, zodiac('Dog'), 'assets/svg/icons/zodiac/dog.svg', false],
    ['bazi without its chart', M.bazi, bazi({}), undefined, false],
    ['a failed horoscope', M.horoscope, new ErrorState(undefined, 'down'), undefined, true],
    ['a failed numerology', M.numerology, new ErrorState(undefined, 'down'), undefined, true],
  ])('%s: its sign and whether it is a placeholder', (_case, member, state, sign, placeholder) => {
    const step = page(member, state);
    // The attribute holds text, so the boolean is compared as "true" or "false". Bazi without its
    // chart still counts as a success and is therefore no placeholder.
    expect(step.getAttribute('data-skeleton')).toBe(String(placeholder));
    const badge = step.querySelector('[data-testid="onboard-sign"]');
    // Without a badge the optional chain gives undefined, which matches the rows that expect no
    // sign. A badge lacking the attribute would give null and fail.
    expect(badge?.getAttribute('data-asset')).toBe(sign);
    // The sign is painted with the palette's top-down gradient inside its own shape.
    if (badge) expect((badge as HTMLElement).style.backgroundImage).toMatch(/^linear-gradient\(to bottom/);
  });

  it('shows its system fixed texts, even as a placeholder, with "-" as headline and no result boxes', () => {
    const step = page(M.bazi, new ErrorState(undefined, 'down'));
    for (const key of ['you.onboard.bazi.title', 'you.onboard.bazi.subTitle', 'you.onboard.intro.bazi', 'you.onboard.footer.bazi', '-']) {
      expect(step.textContent).toContain(key);
    }
    // A bazi success draws two boxes even when its values are absent, so zero boxes shows that the
    // failed state produced no result views.
    expect(step.querySelectorAll('[data-testid="onboard-box"]')).toHaveLength(0);
  });
});

describe('the closing page', () => {
  it('shows beyond the stars, explore more and the six trending rows, in a part that takes its own taps', () => {
    render(<>{QorOnboardStepWidget.staticOnboardPage}</>);
    const closing = screen.getByTestId('onboard-step-closing');
    for (const key of ['beyond_stars', 'explore_more', 'explore_more.desc', 'more']) expect(closing.textContent).toContain(key);
    // `queryByText` returns null where `getByText` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByText('trending_tools')).toBeNull();
    const rows = [...closing.querySelectorAll('[data-testid^="trending-use-"]')].map((row) => row.getAttribute('data-testid'));
    // Comparing whole arrays fixes the order of the rows as well as their number.
    expect(rows).toEqual(['horoscope', 'zodiac', 'mbti', 'bazi', 'bone', 'numerology'].map((name) => `trending-use-${name}`));
    // The attribute is spelled out here, while the component takes it from `STORY_INTERACTIVE`, so
    // changing that constant's value breaks this check.
    expect(screen.getByTestId('onboard-closing-list').hasAttribute('data-story-interactive')).toBe(true);
  });
});
