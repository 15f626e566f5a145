/*
 * Checks the width arithmetic of the carousel's indicator and what an empty photo list renders.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startKitTheme, stopKitTheme } from '../button/kit_test_theme';
import { MediaCarousel, segmentWidth } from './media_carousel';

describe('MediaCarousel', () => {
  // The indicator takes its grey from `QorTheme.i`, so the theme starts before a render and stops
  // after the tree is gone.
  beforeEach(() => void startKitTheme(false));
  afterEach(() => {
    cleanup();
    stopKitTheme();
  });

  it('splits the indicator evenly: three photos on a 375 wide screen (351 inside the insets) give segments of 111', () => {
    // 351 / 3 = 117 for a segment with its margins, less 6 gives 111.
    expect(segmentWidth(375 - 24, 3)).toBe(111);
    expect(segmentWidth(351, 0)).toBe(0);
  });

  it('with no photos shows the empty box and an indicator without segments', () => {
    render(<MediaCarousel items={[]} />);
    expect(screen.getByTestId('carousel-empty')).toBeTruthy();
    expect(screen.queryAllByTestId('carousel-segment')).toHaveLength(0);
  });
});
