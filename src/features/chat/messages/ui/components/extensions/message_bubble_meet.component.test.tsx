/*
 * Renders the three follow-up bubbles of a booked meet through showBubble and checks what each
 * shows and which tap callback it fires. A test builds content with booking or a bare object,
 * wraps it in a message of the wanted kind, and then queries the rendered card by test id.
 * showBubble hands back the callbacks, so a click on a card can be traced to the one that ran. The
 * translator is replaced before each test, so most expectations are translation keys rather than
 * English sentences.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../../../../core/container/qor_container';
import { GlobalSettingModel } from '../../../../../../core/remote_config/global_setting.model';
import { QorRemoteConfig } from '../../../../../../core/remote_config/qor_remote_config.service';
import { setTranslator } from '../../../../../../shared/utils/translate_key';
import { BUBBLE_ALICE, bubbleMessage, showBubble, withBubbleSetup } from '../message_bubble_test.support';

/** A few English texts with their placeholders; every other key reads as itself. */
const TEXTS: Record<string, string> = {
  'meet.review_or_extends.message': 'How was your meet with %s?',
  review_title_5: 'made your day',
};

// Alice is the member these tests run as: a booking that carries her as its profile is the one
// expected to show nothing.
withBubbleSetup(BUBBLE_ALICE);
// A key missing from TEXTS comes back unchanged, so 'meet_reviewed' is expected as that very text
// while 'review_title_5' reads 'made your day'.
beforeEach(() => setTranslator((key) => TEXTS[key] ?? key));

const CHITRA = { _id: 'prof-chitra', fullName: 'Chitra Raman', preferredName: 'Chitra', thumbnail: 'members/chitra-1.png' };
/**
 * The extra fields are spread last, so they win over the defaults: booking({ profile: BUBBLE_ALICE
 * }) replaces Chitra, while booking({ title: 'Sunset photo walk' }) keeps her and adds a title.
 */
const booking = (extra: Record<string, unknown> = {}) => ({ purchaseId: 'PUR-1', meetId: 'meet-chitra-1', pricingId: 'pr-1', profile: CHITRA, ...extra });
/**
 * Counts through the DOM attribute, so one helper serves both the stars of a given review and the
 * empty ones of a review request.
 */
const filledStars = (card: HTMLElement) => card.querySelectorAll('[data-filled="true"]').length;
/**
 * Test ids come in document order, which lets one toEqual check both which buttons exist and how
 * they are arranged. getAllByRole throws when the card has no button.
 */
const buttonsOf = (card: HTMLElement) => within(card).getAllByRole('button').map((button) => button.getAttribute('data-testid'));

describe('the review-or-extend card', () => {
  it('without a review asks to rate or extend, each button its own tap, and the rest of the card opens the booking', () => {
    const taps = showBubble(bubbleMessage('reviewOrExtendMeet', booking()));
    const card = screen.getByTestId('meet-review-or-extend');
    expect(card).toHaveTextContent('How was your meet with Chitra Raman?');
    expect(within(card).getByTestId('meet-card-desc')).toHaveTextContent('meet_review_or_extend_desc');
    expect(buttonsOf(card)).toEqual(['meet-card-open', 'meet-card-rate', 'meet-card-extend']);
    expect(within(card).getByTestId('meet-card-host-row')).toHaveTextContent('Chitra Raman');
    expect(within(card).queryByTestId('meet-card-review')).toBeNull();
    // Both buttons sit inside the frame that opens the booking, so these clicks also test that
    // their events stop before reaching it.
    fireEvent.click(within(card).getByTestId('meet-card-rate'));
    fireEvent.click(within(card).getByTestId('meet-card-extend'));
    expect([taps.onReviewMeetTapped, taps.onExtendMeetTapped].map((tap) => (tap as unknown as { mock: { calls: unknown[] } }).mock.calls.length)).toEqual([1, 1]);
    // This has to come before the next two clicks, which do call onTransactionTapped.
    expect(taps.onTransactionTapped).not.toHaveBeenCalled();
    // The description has no handler of its own, so its click bubbles up to the frame. The open
    // button handles its click and stops it there, so the two clicks make two calls and not three.
    fireEvent.click(within(card).getByTestId('meet-card-desc'));
    fireEvent.click(within(card).getByTestId('meet-card-open'));
    expect(taps.onTransactionTapped).toHaveBeenCalledTimes(2);
  });

  it('with a review of 5 shows five stars, the headline naming the host, "meet_reviewed" and only "request_another_sessions"', () => {
    const taps = showBubble(bubbleMessage('reviewOrExtendMeet', booking({ review: { _id: 'r1', rating: 5, meet: 'meet-chitra-2' } })));
    const card = screen.getByTestId('meet-review-or-extend');
    expect(filledStars(within(card).getByTestId('meet-card-review'))).toBe(5);
    // The headline uses the preferred name 'Chitra', where the message text above the card uses
    // the full name 'Chitra Raman'.
    expect(within(card).getByTestId('meet-card-headline')).toHaveTextContent('Chitra made your day');
    expect(within(card).getByTestId('meet-card-desc')).toHaveTextContent('meet_reviewed');
    expect(buttonsOf(card)).toEqual(['meet-card-open', 'meet-card-again']);
    fireEvent.click(within(card).getByTestId('meet-card-again'));
    expect(taps.onVisitMeetDetailTapped).toHaveBeenCalledTimes(1);
    expect(taps.onTransactionTapped).not.toHaveBeenCalled();
  });

  it('a review without a rating shows zero stars and no headline', () => {
    // The review object exists but has no rating, so the card still takes its reviewed form and
    // counts the rating as 0.
    showBubble(bubbleMessage('reviewOrExtendMeet', booking({ review: { _id: 'r1' } })));
    const review = screen.getByTestId('meet-card-review');
    expect(filledStars(review)).toBe(0);
    expect(within(review).getByTestId('meet-card-headline').textContent).toBe('');
  });

  it('a titled booking shows the configured meet picture and its title in place of the host', () => {
    // The config must be registered and filled before showBubble, because the card looks the
    // picture up while rendering and finds none when nothing is registered.
    const config = Qor.put(new QorRemoteConfig({ fetchAppConfig: async () => ({}) }));
    config.afterLoginConfig = GlobalSettingModel.fromJson({ additionalSetting: { MeetImage: 'https://cdn.example.test/meet.jpg' } });
    showBubble(bubbleMessage('reviewOrExtendMeet', booking({ title: 'Sunset photo walk' })));
    const card = screen.getByTestId('meet-review-or-extend');
    expect(within(card).getByTestId('meet-card-title')).toHaveTextContent('Sunset photo walk');
    expect(within(card).getByTestId('meet-card-image').outerHTML).toContain('https://cdn.example.test/meet.jpg');
    expect(within(card).queryByTestId('meet-card-host-row')).toBeNull();
  });

  it('shows nothing to the member whose profile the booking names', () => {
    showBubble(bubbleMessage('reviewOrExtendMeet', booking({ profile: BUBBLE_ALICE })));
    expect(screen.queryByTestId('meet-review-or-extend')).toBeNull();
    expect(screen.getByTestId('bubble-nothing')).toBeInTheDocument();
  });
});

describe('the reminder an hour before', () => {
  it('shows its text, and its extension link asks for more time', () => {
    const taps = showBubble(bubbleMessage('oneHourBeforeMeet', booking()));
    const reminder = screen.getByTestId('meet-one-hour');
    expect(reminder).toHaveTextContent('meet.onehourbefore');
    fireEvent.click(within(reminder).getByRole('button', { name: 'request_time_extension' }));
    expect(taps.onExtendMeetTapped).toHaveBeenCalledTimes(1);
  });

  // Both rows pass a string as content: the first is a booking in JSON that names Alice, the
  // second is plain text that cannot be read as one.
  it.each([
    ['the booking names the member', JSON.stringify(booking({ profile: BUBBLE_ALICE }))],
    ['its content is no booking', 'meet.onehourbefore'],
  ])('shows nothing when %s', (_name, content) => {
    showBubble(bubbleMessage('oneHourBeforeMeet', content));
    expect(screen.queryByTestId('meet-one-hour')).toBeNull();
  });
});

describe('the review request', () => {
  it('names the host beside five empty stars, and the whole card opens the review', () => {
    const taps = showBubble(bubbleMessage('reviewMeet', { profile: CHITRA }));
    const card = screen.getByTestId('meet-review');
    expect(card).toHaveTextContent('consultation.thank_review');
    expect(within(card).getByTestId('meet-review-card')).toHaveTextContent('Chitra Raman');
    expect(within(card).getByTestId('meet-review-thumbnail')).toBeInTheDocument();
    expect(filledStars(within(card).getByTestId('meet-review-stars'))).toBe(0);
    // These stars only decorate: with no radio inputs among them, a click on a star belongs to the
    // button that wraps the whole card.
    expect(within(card).queryAllByRole('radio')).toHaveLength(0);
    fireEvent.click(within(card).getByTestId('meet-review-stars'));
    expect(taps.onReviewMeetTapped).toHaveBeenCalledTimes(1);
  });

  it('content that does not read shows the card with no name and no thumbnail', () => {
    // Unlike the review-or-extend card, which disappears without a booking, this one stays and
    // merely drops the host's picture and name.
    showBubble(bubbleMessage('reviewMeet', 'not a booking'));
    const card = screen.getByTestId('meet-review-card');
    expect(within(card).queryByTestId('meet-review-thumbnail')).toBeNull();
    expect(card).toHaveTextContent('consultation.give_review_chat');
    expect(card).not.toHaveTextContent('Chitra');
  });
});
