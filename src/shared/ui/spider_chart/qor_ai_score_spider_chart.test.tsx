/*
 * Checks the radar chart at two levels: its helper functions for scale, title and angle, and the
 * SVG a render builds from them. The rendered case reads polygon points back out of the markup and
 * measures the outer radius on the 100 ring. That keeps its expectations free of the chart's
 * margin arithmetic.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { startKitTheme, stopKitTheme } from '../button/kit_test_theme';
import { QorAiScoreSpiderChart, spiderAxisAngle, spiderScale, spiderTitle } from './qor_ai_score_spider_chart';

const SAMPLE = [
  { trLabel: 'friendship', score: 0 },
  { trLabel: 'career', score: 50 },
  { trLabel: 'health', score: 100 },
  { trLabel: 'wealth', score: 35 },
  { trLabel: 'marriage', score: 70 },
];

afterEach(() => stopKitTheme());

describe('QorAiScoreSpiderChart', () => {
  // The sample spans 0 to 100, so the centre stands for 0 − 100/3 ≈ −33.3. A score of 50 then lies
  // at 83.3/133.3 = 0.625, and even 0 keeps a quarter of the radius.
  it.each([
    [0, 0.25],
    [50, 0.625],
    [100, 1],
    [35, 0.5125],
    [70, 0.775],
  ])('puts a score of %d at %d of the radius', (score, fraction) => {
    expect(spiderScale(SAMPLE.map((s) => s.score))(score)).toBeCloseTo(fraction, 10);
  });

  it('rounds the titled score to the nearest integer', () => {
    expect(spiderTitle({ trLabel: 'x', score: 72.5 })[1]).toBe('73');
    expect(spiderTitle({ trLabel: 'x', score: 72.4 })[1]).toBe('72');
  });

  it('points the first axis up and turns the others clockwise by equal steps', () => {
    expect([0, 1, 2, 3, 4].map((i) => spiderAxisAngle(i, 5))).toEqual([0, 72, 144, 216, 288]);
    startKitTheme(true);
    render(<QorAiScoreSpiderChart scores={SAMPLE} height={280} />);
    const chart = screen.getByTestId('spider-chart');
    const [cx, cy] = [140, 140];
    const vertices = chart.querySelector('[data-testid="spider-scores"]')!.getAttribute('points')!.split(' ').map((p) => p.split(',').map(Number));
    const outer = chart.querySelector('[data-testid="spider-ring-100"]')!.getAttribute('points')!.split(' ').map((p) => p.split(',').map(Number));
    // The ring's first vertex is straight above the centre, so the difference in y is the whole
    // radius: 280/2 − 14 × 2.6 = 103.6.
    const radius = cy - outer[0]![1]!;
    // The first vertex lies straight above the centre at a quarter of the radius.
    expect(vertices[0]![0]).toBeCloseTo(cx, 1);
    expect(cy - vertices[0]![1]!).toBeCloseTo(radius * 0.25, 1);
    // The third (100) is on the outer ring, 144° clockwise from up.
    expect(vertices[2]![0]! - cx).toBeCloseTo(radius * Math.sin((144 * Math.PI) / 180), 1);
    expect([0, 1, 2, 3, 4].map((i) => screen.getByTestId(`spider-title-${i}`).getAttribute('data-angle'))).toEqual(['0', '72', '144', '216', '288']);
    // The label and score are separate tspans, which textContent joins without a space.
    expect(screen.getByTestId('spider-title-2').textContent).toBe('health100');
  });
});
