// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfileParam } from '../../../shared/account/profile_page_link';
import { AccountService } from '../../../shared/account/services/account.service';
import { ChatContactController } from './chat_contact.controller';

/**
 * The first friend's username contains "doe" but the full name does not, which proves that both
 * are searched. The third has no full name, so matching must cope with a missing one.
 */
const FRIENDS = [
  new Profile({ id: 'j', fullName: 'Jordan Eze', username: 'jdoe' }),
  new Profile({ id: 'b', fullName: 'Ben Okafor', username: 'ben.okafor' }),
  new Profile({ id: 'n', username: 'nameless' }),
];
const ids = (list: readonly Profile[]) => list.map((one) => one.id);

let getFriend: ReturnType<typeof vi.fn<() => Promise<Profile[]>>>;
let toNamed: ReturnType<typeof vi.fn>;

beforeEach(() => {
  Qor.reset();
  void QorLogger.init;
  getFriend = vi.fn<() => Promise<Profile[]>>(async () => FRIENDS);
  // The service getter must be replaced before a controller is put, because its onInit starts
  // loading friends at once.
  vi.spyOn(AccountService, 'i', 'get').mockReturnValue({ getFriend } as unknown as AccountService);
  toNamed = vi.fn(async () => undefined);
  vi.spyOn(QorNavigator, 'i', 'get').mockReturnValue({ toNamed } as unknown as QorNavigator);
});
afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

/**
 * The first load is started without handing back a promise, so its end can only be seen by waiting
 * for isLoading to turn false.
 */
async function loaded(): Promise<ChatContactController> {
  const controller = Qor.put(new ChatContactController());
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

describe('ChatContactController', () => {
  it('lists the friends in the server order at once', async () => {
    const controller = await loaded();
    expect(getFriend).toHaveBeenCalledTimes(1);
    expect(ids(controller.items)).toEqual(['j', 'b', 'n']);
  });

  it.each([
    ['"DOE" finds jdoe by the username alone', 'DOE', ['j'], true],
    ['a full name, trimmed and in any case', '  ben OKA ', ['b'], true],
    ['blanks show every friend and keep the clear icon', '   ', ['j', 'b', 'n'], true],
    ['nobody found', 'zz', [], true],
    ['an empty text', '', ['j', 'b', 'n'], false],
  ])('search: %s', async (_name, text, expected, clear) => {
    const controller = await loaded();
    controller.searchOnChanged(text);
    // "  ben OKA " matches "Ben Okafor" once trimmed and compared without case; the username has a
    // dot where the search has a space, so only the full name can match.
    expect(ids(controller.items)).toEqual(expected);
    // The clear icon follows the raw text, not the trimmed one: three blanks filter nothing but
    // can still be cleared.
    expect(controller.showClear).toBe(clear);
  });

  it('a pull during a search empties it and spins until the new list, which the last answer fills', async () => {
    const controller = await loaded();
    controller.searchOnChanged('doe');
    // Holding the resolver keeps the second load open, so the state between the pull and the
    // answer can be examined.
    let answer: (list: Profile[]) => void = () => undefined;
    getFriend.mockImplementationOnce(
      () =>
        new Promise<Profile[]>((resolve) => {
          answer = resolve;
        }),
    );
    controller.onRefresh();
    // Nothing is awaited after onRefresh: the search is cleared and the loading flag set before it
    // returns.
    expect(controller.searchController.text).toBe('');
    expect(controller.showClear).toBe(false);
    expect(controller.isLoading).toBe(true);
    answer([FRIENDS[1]!]);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(ids(controller.items)).toEqual(['b']);
  });

  it('a failed load keeps the list and ends the loading; with nothing loaded it offers to try again', async () => {
    const controller = await loaded();
    getFriend.mockRejectedValueOnce(new Error('Your friends could not be loaded.'));
    controller.onRefresh();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(ids(controller.items)).toEqual(['j', 'b', 'n']);
    // Three friends are still loaded, and failed needs both a failed load and an empty list.
    expect(controller.failed).toBe(false);

    Qor.delete(ChatContactController);
    // The rejection is queued before the new controller exists, since putting it uses up the next
    // getFriend call. The old controller was deleted first so that the new one starts with no
    // friends.
    getFriend.mockRejectedValueOnce(new Error('offline'));
    const empty = await loaded();
    expect(empty.items).toEqual([]);
    expect(empty.failed).toBe(true);
  });

  it('opens the tapped friend\'s profile, the phone contacts and the referral page', async () => {
    const controller = await loaded();
    await controller.onContactTapped(FRIENDS[0]!);
    const [path, options] = toNamed.mock.calls[0] as [string, { arguments: ProfileParam }];
    expect(path).toBe('/profile');
    expect(options.arguments.profile).toBe(FRIENDS[0]);
    await controller.onInviteTapped();
    await controller.onReferTapped();
    // The first call, to the profile page, was checked above and is skipped here.
    expect(toNamed.mock.calls.slice(1).map((call) => call[0])).toEqual(['/chat/invite-contacts', '/refer-friend']);
  });
});
