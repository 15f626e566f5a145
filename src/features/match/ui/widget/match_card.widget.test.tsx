/*
 * Renders match cards into a test DOM and checks which picture they choose, how the score ring
 * counts, which taps get through and what the skeleton leaves out. Time and visibility are both
 * simulated: a test renders a card, reports it as seen, then advances the clock before it reads
 * the score.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profile } from '../../../../shared/account/models/profile.model';
import { startKitTheme, stopKitTheme } from '../../../../shared/ui/button/kit_test_theme';
import { Media } from '../../../../shared/media/media.model';
import { fakeScreen } from '../../../../shared/ui/progress/screen_sighting_fake';
import { MatchCardWidget } from './match_card.widget';
import styles from './match_card.module.css';

/**
 * Calling sight(true) on this handle stands in for the card coming into view, which is what starts
 * the ring's count.
 */
const screenFake = fakeScreen();

// Fake timers go in before any card is rendered, so that the ring's count runs on the clock the
// tests advance.
beforeEach(() => {
  fakeScreen();
  vi.useFakeTimers();
  startKitTheme(false);
});
afterEach(() => {
  stopKitTheme();
  vi.useRealTimers();
});

/**
 * Hands back both spies, so a test can check that one control fired and the other did not.
 */
function card(profile: Profile, isLoading = false) {
  const onTap = vi.fn();
  const onMessage = vi.fn();
  render(<MatchCardWidget profile={profile} onTap={onTap} onMessage={onMessage} isLoading={isLoading} />);
  return { onTap, onMessage };
}

/**
 * A function, because the photo can be looked up only after a card has been rendered.
 */
const picture = () => within(screen.getByTestId('match-card-photo'));

describe('the picture', () => {
  it.each([
    ['the thumbnail wins over the first media item', { thumbnail: 'https://cdn.test/thumb.png', media: [new Media({ originalImage: 'https://cdn.test/m1.png' })] }, 'https://cdn.test/thumb.png'],
    ['without a thumbnail, the first media item', { media: [new Media({ originalImage: 'https://cdn.test/m1.png' }), new Media({ originalImage: 'https://cdn.test/m2.png' })] }, 'https://cdn.test/m1.png'],
  ])('%s', (_case, fields, src) => {
    card(new Profile({ fullName: 'Amelia Wong', ...fields }));
    expect(picture().getByTestId('qor-image-picture').getAttribute('src')).toBe(src);
  });

  // The first case sets both names: initials of ML rather than AW show that the preferred name
  // wins. The empty media list leaves the card without an image to show.
  it.each([
    ['the preferred name', { preferredName: 'Mei Ling', fullName: 'Amelia Wong' }, 'ML'],
    ['else the full name', { fullName: 'Amelia Wong' }, 'AW'],
  ])('with neither, the initials of %s', (_case, fields, initials) => {
    card(new Profile({ ...fields, media: [] }));
    expect(picture().getByTestId('qor-image-placeholder').textContent).toBe(initials);
  });

  it('stands in a 102 : 143 portrait box', () => {
    card(new Profile({ fullName: 'A' }));
    expect(screen.getByTestId('match-card-photo').closest(`.${styles.photo}`)).not.toBeNull();
  });
});

describe('the score ring', () => {
  // The score is divided by 100 for the ring and multiplied back for the number. For 57 that gives
  // 56.99999999999999, so the widget has to round it to show 57. A missing score counts as 0.
  it.each([
    [undefined, 0],
    [0, 0],
    [57, 57],
    [100, 100],
  ])('qorAiScore %s ends at %s', async (score, shown) => {
    card(new Profile({ fullName: 'A', qorAiScore: score }));
    screenFake.sight(true);
    // Advancing inside act lets React apply the count's updates before the number is read; 1100 ms
    // is enough for it to reach its end.
    await act(async () => void vi.advanceTimersByTime(1100));
    expect(screen.getByTestId('match-card-score-number').textContent).toBe(String(shown));
    const progress = screen.getByTestId('match-card-score').querySelector('[data-part="progress"]');
    // At a score of 0 the ring has no progress element at all, rather than one of zero length.
    if (shown === 0) expect(progress).toBeNull();
    else expect(progress).not.toBeNull();
  });

  it('counts up from 0 on the way', async () => {
    card(new Profile({ fullName: 'A', qorAiScore: 80 }));
    screenFake.sight(true);
    await act(async () => void vi.advanceTimersByTime(400));
    const midway = Number(screen.getByTestId('match-card-score-number').textContent);
    // Only the open interval between 0 and 80 is checked, so the animation's curve can change
    // without breaking this test.
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(80);
  });

  it('on a card mounted beyond the screen, waits at 0 until the card is seen', async () => {
    card(new Profile({ fullName: 'A', qorAiScore: 80 }));
    await act(async () => void vi.advanceTimersByTime(1100));
    // Read afresh on each call, since the text before the sighting is compared with the text after
    // it.
    const number = () => screen.getByTestId('match-card-score-number').textContent;
    const before = number();
    screenFake.sight(true);
    await act(async () => void vi.advanceTimersByTime(1100));
    expect([before, number()]).toEqual(['0', '80']);
  });
});

describe('taps', () => {
  // The two buttons are siblings in the card, so a click on one does not bubble through the other
  // and each callback counts exactly one call.
  it('the card and its message button call their own callbacks', () => {
    const { onTap, onMessage } = card(new Profile({ id: 'p1', fullName: 'Amelia Wong' }));
    fireEvent.click(screen.getByRole('button', { name: 'Amelia Wong' }));
    fireEvent.click(screen.getByRole('button', { name: 'message' }));
    expect([onTap.mock.calls.length, onMessage.mock.calls.length]).toEqual([1, 1]);
  });

  // fireEvent dispatches straight to the element, even one covered by the loading layer. The first
  // two clicks therefore test the buttons' own loading checks, which are needed because
  // aria-disabled alone does not stop a click handler.
  it('while loading, taps on the card and on its message button do nothing', () => {
    const { onTap, onMessage } = card(new Profile({ id: 'p1', fullName: 'Amelia Wong' }), true);
    expect(screen.getByTestId('match-card-loading')).toBeTruthy();
    fireEvent.click(screen.getByTestId('match-card-open'));
    fireEvent.click(screen.getByTestId('match-card-message'));
    fireEvent.click(screen.getByTestId('match-card-loading'));
    expect([onTap.mock.calls.length, onMessage.mock.calls.length]).toEqual([0, 0]);
  });

  it('messageButton calls the callback it is given', () => {
    const onTap = vi.fn();
    render(<>{MatchCardWidget.messageButton(onTap)}</>);
    fireEvent.click(screen.getByRole('button', { name: 'message' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the skeleton', () => {
  it('shows no text, no picture and no control, and takes no tap', () => {
    render(<>{MatchCardWidget.skeleton()}</>);
    const skeleton = screen.getByTestId('match-card-skeleton');
    expect(skeleton.textContent).toBe('');
    // In the skeleton the message button becomes a plain div and the button that opens the card is
    // left out.
    expect(skeleton.querySelector('img, button')).toBeNull();
    // The inert attribute keeps the placeholder out of reach of both taps and keyboard focus.
    expect(skeleton.hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('match-card-skeleton-photo')).toBeTruthy();
  });
});
