/*
 * Covers the daily luck section from its rules to its gauges. The first group feeds request states
 * straight into the card and entry functions, with no rendering. The second checks the geometry of
 * the ring and the meter as plain numbers. The last renders the gauges against a hand-driven clock
 * and frame queue, so the growth can be stopped at a chosen moment.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BaseState, ErrorState, InitialState, LoadingState, SuccessState } from '../../../core/base_state';
import { Language } from '../../../shared/enums/language.enum';
import { LuckyItemModel, LuckyNumberModel } from '../../../shared/lucky/lucky.model';
import { startKitTheme, stopKitTheme } from '../../../shared/ui/button/kit_test_theme';
import { setTranslator } from '../../../shared/utils/translate_key';
import { GetDailyHoroscopeResponse, GetLuckyItemDetailResponse, LuckyDataModel } from '../../global';
import { dottedArc, GROW_MS, LuckIndicator, LuckMeter, meterFill } from './luck_gauges';
import { type LuckCard, luckCards, luckyEntries } from './qor_luck_section';

/**
 * Wraps raw score texts as an answered request, so the cases go through the same parsing as a real
 * reading; scores left out of the record stay missing.
 */
const reading = (scores: Record<string, string>) => new SuccessState(undefined, new GetDailyHoroscopeResponse({ today: new LuckyDataModel(scores) }));
const SCORED = reading({ overallScore: '70', loveScore: '60' });
/**
 * Mixes "0", "0.0" and absent scores, all of which have to count as zero for the score card to be
 * left out.
 */
const ZEROS = reading({ overallScore: '0', loveScore: '0', careerScore: '0.0' });
const loading: BaseState = new LoadingState(undefined);
const failed: BaseState = new ErrorState(undefined, 'down');
const items: BaseState = new SuccessState(undefined, new GetLuckyItemDetailResponse({}));

describe('the daily luck cards', () => {
  // The columns are the case name, the reading's state, the items' state, whether there is birth
  // data, and the expected cards in order.
  it.each<[string, BaseState, BaseState, boolean, LuckCard[]]>([
    ['no birth data, both loading', loading, loading, false, [{ kind: 'locked' }, { kind: 'daily', isPlaceholder: true }]],
    ['no birth data, the reading answered', SCORED, loading, false, [{ kind: 'locked' }]],
    ['with birth data, both loading', loading, loading, true, [{ kind: 'daily', isPlaceholder: true }, { kind: 'lucky', isPlaceholder: true }]],
    ['all seven scores zero or missing', ZEROS, items, true, [{ kind: 'lucky', isPlaceholder: false }]],
    ['both failed with birth data', failed, failed, true, []],
    ['the reading answered and the items failed', SCORED, failed, true, [{ kind: 'daily', isPlaceholder: false }, { kind: 'lucky', isPlaceholder: false }]],
    ['the items answered first', loading, items, true, [{ kind: 'daily', isPlaceholder: true }, { kind: 'lucky', isPlaceholder: false }]],
    ['before any request', new InitialState(), new InitialState(), true, []],
  ])('%s', (_case, daily, lucky, hasBirthData, cards) => {
    expect(luckCards(daily, lucky, hasBirthData)).toEqual(cards);
  });

  it('names the colour and stone in the app language only, and leaves out a number without its description', () => {
    // This item has an English title only, so it disappears from the Thai list below instead of
    // falling back to English.
    const colour = LuckyItemModel.fromJson({ category: { keyCategory: 'color' }, tr: { 'en-us': { title: 'Teal' } } });
    const stone = LuckyItemModel.fromJson({ category: { keyCategory: 'stone' }, tr: { 'en-us': { title: 'Jade' }, 'th-th': { title: 'หยก' } } });
    // The number has a title but an empty description and is dropped; the time has no title but is
    // kept, since the description is the text shown.
    const response = new GetLuckyItemDetailResponse({
      luckyItemsToday: [colour!, stone!],
      luckyNumberToday: [new LuckyNumberModel({ keyCategory: 'number', title: 'Seven', description: '' }), new LuckyNumberModel({ keyCategory: 'time', description: '9 am' })],
    });
    expect(luckyEntries(response, Language.english).map((entry) => [entry.type, entry.value, entry.id])).toEqual([
      ['lucky_item.color', 'Teal', 'highlights'],
      ['lucky_item.stone', 'Jade', 'highlights'],
      ['lucky_number.time', '9 am', 'numbers'],
    ]);
    expect(luckyEntries(response, Language.thai).map((entry) => entry.value)).toEqual(['หยก', '9 am']);
  });
});

describe('the luck gauges', () => {
  // Counts lit dots for a score out of 100. A score of 50 gives 8.5, which rounds up to 9; 2.9
  // gives 0.493 and lights none; 130 gives 22, but there are 17 dots to light.
  const green = (score: number) => dottedArc(score / 100, 100).filter((dot) => dot.isOn).length;

  it.each([
    [0, 0],
    [2.9, 0],
    [50, 9],
    [100, 17],
    [130, 17],
  ])('score %d colours %d of the 17 dots', (score, count) => {
    expect(green(score)).toBe(count);
  });

  it('places dot i at 0.9π + i/16 × 1.2π on the ring w/2 − 2r, with radius 0.03w', () => {
    const dots = dottedArc(0.5, 200);
    const r = 6;
    const ring = 100 - 2 * r;
    dots.forEach((dot, i) => {
      const angle = 0.9 * Math.PI + (i / 16) * 1.2 * Math.PI;
      expect(dot.r).toBeCloseTo(r);
      expect(dot.cx).toBeCloseTo(100 + ring * Math.cos(angle));
      expect(dot.cy).toBeCloseTo(100 + ring * Math.sin(angle));
    });
    // Dot 8 is the middle one: 0.9π + 0.5 × 1.2π = 1.5π, which points straight up because y grows
    // downwards in SVG.
    expect(dots[8]!.cy).toBeCloseTo(100 - ring);
  });

  it('a full meter leaves the top 3.75 of 50 open; above 100 it fills the track', () => {
    expect(meterFill(100, 50, 7.5)).toBeCloseTo(46.25);
    expect(meterFill(0, 50, 7.5)).toBe(0);
    // 46.25 × 2 would be 92.5, so the height of the track caps it at 50.
    expect(meterFill(200, 50, 7.5)).toBe(50);
  });
});

describe('the gauges grow in', () => {
  let now = 0;
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    startKitTheme(false);
    setTranslator((key) => key);
    // Has to be reset before a gauge renders, because the gauge takes its start time from this
    // clock when its effect runs.
    now = 0;
    frames = [];
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // Queues the callback instead of running it; push returns the new length, which serves as a
    // non-zero frame handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    setTranslator(undefined);
    stopKitTheme();
  });
  const runTo = (ms: number) =>
    act(() => {
      now = ms;
      // The queue is swapped out before the callbacks run, because an unfinished gauge requests
      // its next frame from inside the callback. Looping over the live array would run that new
      // frame at the same time stamp again and again without ending.
      const due = frames;
      frames = [];
      for (const frame of due) frame(ms);
    });

  it('72.9 shows 72 once the second is over, half of it halfway', () => {
    render(<LuckIndicator value={72.9} size={60} />);
    expect(screen.getByTestId('luck-indicator')).toHaveAttribute('data-value', '0');
    runTo(GROW_MS / 2);
    // The easing is 0.5 at half time, so 72.9 has reached 36.45, cut to 36.
    expect(screen.getByTestId('luck-indicator')).toHaveAttribute('data-value', '36');
    runTo(GROW_MS);
    expect(screen.getByTestId('luck-indicator')).toHaveAttribute('data-value', '72');
    expect(screen.getByTestId('luck-indicator-value')).toHaveTextContent('72');
  });

  it('a meter at 100 ends 46.25 high', () => {
    render(<LuckMeter value={100} color="#7AB0FF" />);
    // Runs past the end to show that progress is capped at 1 and the bar does not overshoot.
    runTo(GROW_MS + 10);
    expect(screen.getByTestId('luck-meter')).toHaveAttribute('data-fill', '46.25');
  });
});
