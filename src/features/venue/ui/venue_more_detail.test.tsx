/*
 * Checks what the reviews, business box and photos of a venue show when parts of the place are
 * missing. Each case turns a small JSON object into a place, puts it on a real controller, and
 * mostly renders one view and looks for its test ids. The theme is started before each case, and
 * the rendered tree and the container are cleared after it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { Place } from '../../../shared/places/place.model';
import { startKitTheme } from '../../../shared/ui/scaffold/kit_test.support';
import { VenueDetailController } from '../controllers/venue_detail.controller';
import { ratingText, reviewDate, VenueMoreDetailDesc, VenuePhotosTab, VenueReviewsTab } from './venue_more_detail';

// `void` makes the hook return undefined; Vitest would wait for a returned promise and run a
// returned function as a teardown.
beforeEach(() => void startKitTheme());
afterEach(() => {
  cleanup();
  Qor.reset();
});

/** A controller showing `json` as its place, without loading anything. */
const showing = (json: Record<string, unknown>) => Object.assign(new VenueDetailController(), { place: Place.fromJson({ _id: 'v', name: 'Harbour', ...json }) });
/**
 * Months count from 0 in `Date.UTC`, so 4 is May. The division turns milliseconds into the seconds
 * that a review's `time` holds.
 */
const REVIEW = { author_name: 'Mei Lin', rating: 3, text: 'Good', time: Date.UTC(2025, 4, 6, 15, 7) / 1000 };

describe('the about sections', () => {
  // 0.8 truncates to 0, which hides even five reviews; 4.2 fails for want of reviews; 4.26 with
  // one review passes both conditions.
  it.each([
    ['rating 0.8 with five reviews', { rating: 0.8, reviews: Array.from({ length: 5 }, () => REVIEW) }, false],
    ['a rating without reviews', { rating: 4.2, reviews: [] }, false],
    ['rating 4.26 with a review', { rating: 4.26, reviews: [REVIEW] }, true],
  ])('%s: reviews shown %s', (_name, json, shown) => {
    render(<VenueReviewsTab controller={showing(json)} />);
    expect(screen.queryAllByTestId('venue-review')).toHaveLength(shown ? (json.reviews as unknown[]).length : 0);
  });

  it('4.26 shows 4.3; a review rated 3 has three filled stars; its date is its UTC time as "dd/MM/yyyy HH:mm a"', () => {
    render(<VenueReviewsTab controller={showing({ rating: 4.26, reviews: [REVIEW] })} />);
    expect(screen.getByTestId('venue-rating')).toHaveTextContent('4.3');
    expect(screen.getByTestId('review-stars')).toHaveAttribute('data-filled', '3');
    expect(screen.getByTestId('review-date')).toHaveTextContent('06/05/2025 15:07 PM');
    // A missing rating and a whole number both keep their one decimal.
    expect([ratingText(undefined), ratingText(4)]).toEqual(['0.0', '4.0']);
  });

  it.each([
    ['hours without phone or website', { businessHours: [{ day: 'MONDAY', startTime: '09:00', endTime: '17:00' }] }, ['hours']],
    ['hours and a phone', { businessHours: [{ day: 'MONDAY', startTime: '09:00', endTime: '17:00' }], phoneNumber: '+65 6123 4567' }, ['hours', 'contact']],
    ['none of the three', {}, []],
  ])('%s: the business box holds %j', (_name, json, blocks) => {
    const controller = showing(json);
    // Reads the React keys of the blocks, so it pins their order as well as their presence.
    expect(VenueMoreDetailDesc.businessData(controller).map((block) => (block as { key: string }).key)).toEqual(blocks);
    render(<VenueMoreDetailDesc.Business controller={controller} />);
    expect(screen.queryAllByTestId('venue-business')).toHaveLength(blocks.length > 0 ? 1 : 0);
  });

  it('without media the photos tab says "no_photos_yet"', () => {
    render(<VenuePhotosTab controller={showing({})} />);
    expect(screen.getByTestId('venue-no-photos')).toBeInTheDocument();
    // Calls the formatter directly on a parsed review, without rendering it.
    expect(reviewDate(Place.fromJson({ reviews: [REVIEW] })?.reviews?.[0] as never)).toBe('06/05/2025 15:07 PM');
  });
});
