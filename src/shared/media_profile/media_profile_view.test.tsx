/*
 * Tests the media page embedded in another flow, with the real controller and a profile placed in
 * the container. A single pass follows the view's life: it renders with the flow's parameter, runs
 * the next and back steps, then unmounts and checks that the controller has left the container.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { Profile } from '../account/models/profile.model';
import { ProfileService } from '../account/services/profile.service';
import { MediaApi } from '../media/media.api';
import { startKitTheme, stopKitTheme } from '../ui/button/kit_test_theme';
import { MediaProfileController } from './media_profile.controller';
import { MediaProfileView } from './media_profile.page';
import { MediaProfilePageParam } from './media_profile_page';

const photo = (id: string) => ({ _id: id, originalImage: `https://cdn.example.test/${id}.jpg`, thumbnail: `https://cdn.example.test/${id}-t.jpg` });

beforeEach(() => {
  startKitTheme(true);
  // The view's own calls are not made here; the media client needs no HTTP client to be built.
  vi.spyOn(MediaApi.prototype, 'onInit').mockImplementation(() => undefined);
  // The profile has to be in place before the view renders, since the cells expected below come
  // from it.
  Qor.put(new ProfileService()).profile = Profile.fromJson({ _id: 'prof-alice', media: [photo('a'), photo('b')], changeRequest: { status: 'pending', reqMedia: [photo('c')] } });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  stopKitTheme();
  // The container is emptied last, after cleanup has unmounted the view, so a controller still
  // being released finds its registrations.
  Qor.reset();
});

describe('MediaProfileView inside another flow', () => {
  it('shows the flow’s title as given, runs its next and back steps, and keeps its own controller only while shown', () => {
    const onNext = vi.fn();
    const onBack = vi.fn();
    const view = render(<MediaProfileView param={new MediaProfilePageParam({ title: 'Step 1 of 3', onNext, onBack })} />);
    expect(screen.getByTestId('app-bar-simple').querySelector('[role="heading"]')?.textContent).toBe('Step 1 of 3');
    // Published media a and b come first, followed by c from the pending request. Together they
    // make three, the count at which "next" can be clicked.
    expect(screen.getAllByTestId('media-profile-cell').map((cell) => cell.dataset.mediaId)).toEqual(['a', 'b', 'c']);
    expect(Qor.find(MediaProfileController).param?.title).toBe('Step 1 of 3');
    fireEvent.click(screen.getByTestId('media-profile-next'));
    expect(onNext).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByTestId('app-bar-simple').querySelector('button') as HTMLElement);
    expect(onBack).toHaveBeenCalledOnce();
    // Unmounted by hand rather than left to cleanup, so the check runs before Qor.reset could hide
    // a leftover controller.
    view.unmount();
    expect(Qor.isRegistered(MediaProfileController)).toBe(false);
  });
});
