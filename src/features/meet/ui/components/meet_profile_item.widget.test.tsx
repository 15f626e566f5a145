/*
 * Tests the host card and its loading placeholder: the name, badge and score shown, the taps
 * reported, the heights by screen size and the moment a score starts counting. A fake screen
 * observer decides when a ring counts as visible, so a test must report a sighting before it can
 * expect a score. Most cases render through the card helper, which returns the mocked callbacks.
 * One group replaces the timers to step through the animation, while the first test waits in real
 * time.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../core/container/qor_container';
import { Profile } from '../../../../shared/account/models/profile.model';
import { Meet } from '../../../../shared/meet/meet.model';
import ringStyles from '../../../../shared/ui/progress/qor_ui_progress.module.css';
import { fakeScreen } from '../../../../shared/ui/progress/screen_sighting_fake';
import { startKitTheme } from '../../../../shared/ui/scaffold/kit_test.support';
import { MeetListItemSkeleton } from './meet_list_grid_builder.component';
import { MeetProfileItemWidget } from './meet_profile_item.widget';

// The rings share one observer of the screen, made as the first of them mounts.
const screenFake = fakeScreen();

// The void discards whatever startKitTheme returns, because Vitest would run a returned function
// as a teardown step.
beforeEach(() => void startKitTheme());
afterEach(() => {
  // Components are unmounted before the container is reset, so no mounted card is left while its
  // registrations are removed.
  cleanup();
  Qor.reset();
});

function card(meet: Meet, showButtons: boolean) {
  // The card is given index 3 and not 0, so a callback that reported a fixed first position would
  // fail the assertions.
  const taps = { onTap: vi.fn(), onBook: vi.fn(), onRequest: vi.fn() };
  render(<MeetProfileItemWidget meet={meet} index={3} showButtons={showButtons} {...taps} />);
  return taps;
}

describe('MeetProfileItemWidget', () => {
  it.each([
    ['a score of 87', 87, '87'],
    ['no score', undefined, '0'],
  ])('a listing without its profile shows its own name and badge, and its ring ends at %s', async (_name, score, shown) => {
    card(new Meet({ id: 'h1', fullName: 'Mei Tan', isBadge: true, qorAiScore: score }), false);
    const name = screen.getByTestId('meet-card-name');
    expect(within(name).getByTestId('user-info-name').textContent).toBe('Mei Tan');
    expect(within(name).getByTestId('user-info-badge')).toBeTruthy();
    // The ring begins to count when it is reported as seen, so this must come after rendering. The
    // wait that follows allows up to five seconds because the count runs on real timers here.
    screenFake.sight(true);
    await waitFor(() => expect(screen.getByTestId('meet-card-score').textContent).toBe(shown), { timeout: 5000 });
  });

  it('the tab\'s card has no buttons; the host list\'s asks and books, and a tap elsewhere opens the host, each for the card\'s place in its list', () => {
    card(new Meet({ id: 'h1', fullName: 'Mei Tan', profile: new Profile({ id: 'h1', fullName: 'Mei Tan' }) }), false);
    expect(screen.queryByTestId('meet-card-request')).toBeNull();
    // The first card has to go before the second is rendered: getByTestId throws when two elements
    // match, and both cards carry the open button.
    cleanup();
    const taps = card(new Meet({ id: 'h2', fullName: 'Ben Ong' }), true);
    fireEvent.click(screen.getByTestId('meet-card-request'));
    fireEvent.click(screen.getByTestId('meet-card-book'));
    fireEvent.click(screen.getByTestId('meet-card-open'));
    // The nesting reads as mock, calls, arguments: [[3]] is exactly one call with the single
    // argument 3. It also proves that tapping request or book does not reach onTap, which would
    // otherwise have more than one call.
    expect([taps.onRequest.mock.calls, taps.onBook.mock.calls, taps.onTap.mock.calls]).toEqual([[[3]], [[3]], [[3]]]);
  });
});

describe('the card and its placeholder on a phone and on a tablet', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a phone', 390, 844, 250],
    ['a tablet', 820, 1180, 400],
  ])('on %s (%i x %i) the picture and the placeholder are %i high, the placeholder under its shade', (_name, width, height, picture) => {
    // The window size is stubbed before anything renders, since the placeholder works out its
    // height while rendering. The card and the placeholder are then held to the same number, so a
    // grid does not jump when hosts replace placeholders.
    vi.stubGlobal('innerWidth', width);
    vi.stubGlobal('innerHeight', height);
    card(new Meet({ id: 'h1', fullName: 'Mei Tan' }), false);
    render(<MeetListItemSkeleton />);
    expect(screen.getByTestId('meet-card-open').style.height).toBe(`${picture}px`);
    expect(screen.getByTestId('meet-card-skeleton').style.height).toBe(`${picture}px`);
    expect(screen.getByTestId('meet-card-skeleton-layer').getAttribute('src')).toMatch(/layer-profile-2-flip/);
  });
});

describe('the score rings of a grid reaching below the screen', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers come back after each test, so later waits do not hang on a clock that nobody
  // advances.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('a card on screen counts up to its score while the one below waits at 0, and counts once scrolled to', async () => {
    const taps = { onTap: vi.fn(), onBook: vi.fn(), onRequest: vi.fn() };
    render(
      <>
        <MeetProfileItemWidget meet={new Meet({ id: 'h1', fullName: 'Mei Tan', qorAiScore: 87 })} index={0} showButtons={false} {...taps} />
        <MeetProfileItemWidget meet={new Meet({ id: 'h2', fullName: 'Ben Ong', qorAiScore: 64 })} index={1} showButtons={false} {...taps} />
      </>,
    );
    const rings = screen.getAllByTestId('meet-card-score');
    // The observer watches the box around a ring and not the text found by test id, so the
    // sighting has to name the nearest enclosing box.
    const box = (n: number) => rings[n]?.closest(`.${ringStyles.ringBox}`) as Element;
    const shown = () => rings.map((ring) => ring.textContent);
    // Both rings are first reported as off screen, then the first alone as visible.
    screenFake.sight(false);
    screenFake.sight(true, [box(0)]);
    // The async act lets React apply the state updates caused by the timers before the texts are
    // read; 1100 ms is enough for the count to finish.
    await act(async () => void vi.advanceTimersByTime(1100));
    // The texts are copied here, before the second sighting, because shown reads the live elements
    // on each call. The copy proves that the lower ring was still at 0 when the first had reached
    // 87.
    const firstScreen = shown();
    screenFake.sight(true, [box(1)]);
    await act(async () => void vi.advanceTimersByTime(1100));
    expect([firstScreen, shown()]).toEqual([
      ['87', '0'],
      ['87', '64'],
    ]);
  });
});
