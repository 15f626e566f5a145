/*
 * Checks the post page's path from spinner to list to a newly composed post, with loading and
 * navigation under the test's control. A prepared controller is registered before rendering, under
 * the tag the page looks up, so the page uses it instead of creating one. The test then changes
 * that controller's state and reads the outcome from the screen and from its posts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { Feed } from '../../../shared/post/models/feed.model';
import { startKitTheme, stopKitTheme } from '../../../shared/ui/button/kit_test_theme';
import { setTranslator } from '../../../shared/utils/translate_key';
import { ProfilePostController } from '../controllers/profile_post.controller';
import { ProfilePostPage } from './profile_post.page';

const ALICE = new Profile({ id: 'prof-alice' });

/** A list controller that loads nothing by itself: the test sets what it shows. */
class ShownController extends ProfilePostController {
  /**
   * Replaces the parent's start-up without calling it and keeps the _configure step alone.
   */
  override onInit(): void {
    this._configure();
  }
}

beforeEach(() => {
  startKitTheme(false);
  setTranslator((key) => `<${key}>`);
  Qor.findOrPut(ProfileService, () => new ProfileService()).profile = ALICE;
});

afterEach(() => {
  setTranslator(undefined);
  stopKitTheme();
  Qor.reset();
});

// The list's rows are virtualised and need a laid-out page: the empty card and the rows are checked in the browser.
describe('ProfilePostPage', () => {
  it('shows a spinner while the first page loads, then the list; the floating button opens the composer and its post goes first', async () => {
    const controller = Qor.putAs(ProfilePostController, new ShownController(ALICE), { tag: 'prof-alice' });
    // Set before rendering, while there are no posts: the page needs both conditions to show its
    // spinner.
    controller.set({ isLoading: true });
    render(<ProfilePostPage profile={ALICE} />);
    expect(screen.getByTestId('profile-posts-loading')).toBeTruthy();
    act(() => controller.set({ isLoading: false }));
    // The entry and its inner post have different ids, so the final check shows that the entry's
    // own id is the one listed.
    const composed = Feed.fromJson({ _id: 'new', post: { _id: 'post-new', body: 'Fresh' } }) as Feed;
    const open = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValueOnce(composed);
    // The async act lets the mocked navigation resolve and the post be inserted before the check
    // runs.
    await act(async () => fireEvent.click(screen.getByTestId('profile-posts-create')));
    // Comparing whole arrays also proves that the composer opened once and that one post is
    // listed.
    expect([open.mock.calls.map(([path]) => path), controller.posts.map((post) => post.id)]).toEqual([['/feed-compose'], ['new']]);
  });
});
