import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../core/container/qor_container';
import { Profile } from '../../../../shared/account/models/profile.model';
import { Meet } from '../../../../shared/meet/meet.model';
import { startKitTheme } from '../../../../shared/ui/scaffold/kit_test.support';
import { MeetListItemSkeleton } from './meet_list_grid_builder.component';
import { MeetProfileItemWidget } from './meet_profile_item.widget';

beforeEach(() => void startKitTheme());
afterEach(() => {
  cleanup();
  Qor.reset();
});

function card(meet: Meet, showButtons: boolean) {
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
    await waitFor(() => expect(screen.getByTestId('meet-card-score').textContent).toBe(shown), { timeout: 5000 });
  });

  it('the tab\'s card has no buttons; the host list\'s asks and books, and a tap elsewhere opens the host, each for the card\'s place in its list', () => {
    card(new Meet({ id: 'h1', fullName: 'Mei Tan', profile: new Profile({ id: 'h1', fullName: 'Mei Tan' }) }), false);
    expect(screen.queryByTestId('meet-card-request')).toBeNull();
    cleanup();
    const taps = card(new Meet({ id: 'h2', fullName: 'Ben Ong' }), true);
    fireEvent.click(screen.getByTestId('meet-card-request'));
    fireEvent.click(screen.getByTestId('meet-card-book'));
    fireEvent.click(screen.getByTestId('meet-card-open'));
    expect([taps.onRequest.mock.calls, taps.onBook.mock.calls, taps.onTap.mock.calls]).toEqual([[[3]], [[3]], [[3]]]);
  });
});

describe('the card and its placeholder on a phone and on a tablet', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a phone', 390, 844, 250],
    ['a tablet', 820, 1180, 400],
  ])('on %s (%i x %i) the picture and the placeholder are %i high, the placeholder under its shade', (_name, width, height, picture) => {
    vi.stubGlobal('innerWidth', width);
    vi.stubGlobal('innerHeight', height);
    card(new Meet({ id: 'h1', fullName: 'Mei Tan' }), false);
    render(<MeetListItemSkeleton />);
    expect(screen.getByTestId('meet-card-open').style.height).toBe(`${picture}px`);
    expect(screen.getByTestId('meet-card-skeleton').style.height).toBe(`${picture}px`);
    expect(screen.getByTestId('meet-card-skeleton-layer').getAttribute('src')).toMatch(/layer-profile-2-flip/);
  });
});
