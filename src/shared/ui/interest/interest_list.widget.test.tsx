/*
 * Checks how many chips fit a given width, first on the pure function and then on the rendered
 * row.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { startKitTheme } from '../scaffold/kit_test.support';
import { InterestListWidget, visibleInterests } from './interest_list.widget';

beforeEach(() => void startKitTheme());
afterEach(() => {
  cleanup();
  Qor.reset();
});

const FIVE = ['picnic', 'board games', 'food', 'art', 'travel'];

describe('InterestListWidget', () => {
  // One chip takes 58, so 290 holds exactly five and shows them all. At 289 only four fit, and the
  // last place goes to the count: three chips and "+2".
  it.each([
    [200, { shown: ['picnic', 'board games'], more: 3 }],
    [300, { shown: FIVE, more: 0 }],
    [290, { shown: FIVE, more: 0 }],
    [289, { shown: ['picnic', 'board games', 'food'], more: 2 }],
    // Room for no chip: only the count shows, so the card still tells there are categories.
    [40, { shown: [], more: 5 }],
  ])('five interests in a width of %i', (width, expected) => {
    expect(visibleInterests(FIVE, width)).toEqual(expected);
  });

  it('draws the chips it fits and a "+k" chip', () => {
    // Giving the width skips measuring the element, so the result does not depend on layout in the
    // test environment.
    render(<InterestListWidget interests={FIVE} width={200} />);
    expect(screen.getAllByTestId('interest-chip').map((chip) => chip.textContent)).toEqual(['picnic', 'board games', '+3']);
  });
});
