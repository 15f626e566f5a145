// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorResponse, ResponseStatus } from '../../../core/http_client/qor_response';
import { QorLogger } from '../../../core/logger/qor_logger';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { DataUnlockedContent, UnlockContentReferal } from '../../../shared/account/api/account_neighbours';
import { UnlockContentResponse } from '../../../shared/account/api/get_authenticated.response';
import { Profile } from '../../../shared/account/models/profile.model';
import { ReferralApi } from '../api/referral.api';
import type { ReferralRequest } from '../api/referral.request';
import { ReferralFriendProfileResponse } from '../api/referral.response';
import { ReferFriendTabEnum } from '../enums/refer_friend.tab.enum';
import { ReferFriendController, type ReferFriendDialogs } from './refer_friend.controller';
import { GetUnlockContentLoading } from './referral.state';

const ok = <T>(data: T) => new QorResponse<T>({ status: ResponseStatus.success, data });
const refused = () => new QorResponse({ status: ResponseStatus.error, message: 'no' });
/**
 * Numbers the ids from the given start, so friends(10, 10) gives f10 to f19 and the pages of one
 * test do not share ids.
 */
const friends = (from: number, count: number) => Array.from({ length: count }, (_, index) => new Profile({ id: `f${from + index}` }));
/**
 * A zero timeout fires after the promise callbacks already queued, so work that was only waiting
 * on resolved promises has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The friends pages the fake api serves, with page 1 at index 0.
 */
let pages: Profile[][];
/**
 * The body of each friends request in the order sent, which lets a test check the page numbers
 * asked for.
 */
let friendBodies: Record<string, unknown>[];
let unlock: ReturnType<typeof vi.fn>;
let toNamed: ReturnType<typeof vi.fn>;
let dialogs: ReferFriendDialogs;
let congratulate: ReturnType<typeof vi.fn<() => void>>;
/**
 * Active, not yet unlocked and without a redirect, so the unlock flow can run on it from the
 * start.
 */
const ITEM = new DataUnlockedContent({ type: 'dailyReading', isActive: true, isUnlocked: false, redirect: undefined });

beforeEach(() => {
  Qor.reset();
  void QorLogger.init;
  pages = [];
  friendBodies = [];
  // Accepts by default; a test that needs a refusal overrides a single call.
  unlock = vi.fn(async () => ok(undefined));
  // Registered under the real class before any controller exists. It has only the three calls used
  // here, so any other api call would throw.
  Qor.putAs(ReferralApi, {
    getListReferral: async (request: ReferralRequest) => {
      friendBodies.push(request.toJson());
      // A page the test did not prepare comes back empty. The count stays 30 whatever the page
      // holds, so the "load_more" expectations below cannot rest on it.
      return ok(new ReferralFriendProfileResponse(pages[(request.page ?? 1) - 1] ?? [], 30));
    },
    // Two points, so an unlock is affordable unless a test takes them away; opened() also waits
    // for this number.
    getUnlockContent: async () => ok(new UnlockContentResponse(new UnlockContentReferal({ myPoints: 2, data: [ITEM] }))),
    unlockContent: unlock,
  } as unknown as ReferralApi);
  toNamed = vi.fn(async () => undefined);
  // Replaces the getter, so code that asks for the navigator gets an object with toNamed alone.
  vi.spyOn(QorNavigator, 'i', 'get').mockReturnValue({ toNamed } as unknown as QorNavigator);
  congratulate = vi.fn<() => void>();
  // By default the member confirms the unlock and turns down the offer shown when points are
  // missing.
  dialogs = { confirmUnlock: vi.fn(async () => true), noEnoughPoint: vi.fn(async () => false), congratulate };
});
afterEach(() => {
  vi.useRealTimers();
  // Brings back the real navigator getter, which would otherwise stay replaced for later tests.
  vi.restoreAllMocks();
  Qor.reset();
});

/**
 * Gives back the controller once the rewards have arrived, so a test does not start in the middle
 * of the first load. Pages have to be prepared before this call, since the first friends request
 * goes out on opening.
 */
async function opened(): Promise<ReferFriendController> {
  const controller = Qor.put(new ReferFriendController(dialogs, 0));
  await vi.waitFor(() => expect(controller.unlockData?.myPoints).toBe(2));
  return controller;
}

describe('ReferFriendController', () => {
  // Ten is a full page, so more may follow; nine falls short and ends the list, even though the
  // api reports a count of 30.
  it.each([
    { first: 10, offered: true },
    { first: 9, offered: false },
  ])('a first page of $first offers "load_more": $offered', async ({ first, offered }) => {
    pages = [friends(0, first)];
    const controller = await opened();
    expect(controller.friends).toHaveLength(first);
    expect(controller.isLoadMore).toBe(offered);
  });

  it('paging asks page 2, then 3, appending; a friends refresh starts at page 1 and keeps the rewards', async () => {
    pages = [friends(0, 10), friends(10, 10), friends(20, 3)];
    const controller = await opened();
    controller.pagination();
    // The list has to grow to 20 before the next call, so that the second paging starts from a
    // finished page 2.
    await vi.waitFor(() => expect(controller.friends).toHaveLength(20));
    expect(controller.isLoadMore).toBe(true);
    controller.pagination();
    await vi.waitFor(() => expect(controller.friends).toHaveLength(23));
    // The third page holds 3 of 10, which ends the paging at 23 friends.
    expect(controller.isLoadMore).toBe(false);
    expect(friendBodies.map((body) => body.page)).toEqual([1, 2, 3]);

    controller.showTab(ReferFriendTabEnum.referredFriends);
    controller.onRrefresh();
    // The list falls from 23 to 10, so a refresh replaces the friends instead of appending to
    // them.
    await vi.waitFor(() => expect(controller.friends).toHaveLength(10));
    expect(friendBodies.at(-1)).toEqual({ limit: 10, page: 1 });
    // Still 2 after the friends refresh.
    expect(controller.unlockData?.myPoints).toBe(2);
  });

  it('an accepted unlock opens the item\'s page and then congratulates; a refused one does neither and reloads the tab', async () => {
    const controller = await opened();
    // Covers the next call only; the second unlock below falls back to the accepting default.
    unlock.mockResolvedValueOnce(refused());
    await controller.unlockContent(ITEM);
    // Lets late callbacks run first, as the two negative checks below would otherwise pass merely
    // by being early.
    await settle();
    expect(unlock).toHaveBeenLastCalledWith('dailyReading');
    expect(toNamed).not.toHaveBeenCalled();
    expect(congratulate).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(controller.unlockData?.myPoints).toBe(2));

    await controller.unlockContent(ITEM);
    // The item has no redirect, and an accepted unlock still opens the web view page.
    expect(toNamed).toHaveBeenCalledWith('/pop-web-view', expect.objectContaining({ arguments: expect.objectContaining({ pathName: '' }) }));
    // Waited for, because the congratulation may come after the unlock call itself has resolved.
    await vi.waitFor(() => expect(congratulate).toHaveBeenCalledTimes(1));
  });

  it('without points asks to refer and sends no unlock', async () => {
    const controller = await opened();
    // Takes the points from 2 to 0 on the loaded state, without another request.
    controller.updateDataUnlock(() => new UnlockContentReferal({ myPoints: 0 }));
    await controller.unlockContent(ITEM);
    expect(dialogs.noEnoughPoint).toHaveBeenCalledTimes(1);
    // The points are checked before the confirmation, so a member without any is not asked to
    // confirm.
    expect(dialogs.confirmUnlock).not.toHaveBeenCalled();
    expect(unlock).not.toHaveBeenCalled();
  });

  it('the shown tab follows the pager: a chip turns it, a swipe reports where it came to rest', async () => {
    const controller = await opened();
    expect([controller.type, controller.pageController.page]).toEqual([ReferFriendTabEnum.unlockContent, 0]);
    controller.showTab(ReferFriendTabEnum.referredFriends);
    expect([controller.type, controller.pageController.page, controller.pageController.requested]).toEqual([ReferFriendTabEnum.referredFriends, 1, 1]);
    // Plays the part of the pager coming to rest on page 0 after a swipe; the tab has to follow
    // without showTab.
    controller.pageController.report(0);
    expect(controller.type).toBe(ReferFriendTabEnum.unlockContent);
    // A refresh now reloads the tab the swipe brought back.
    controller.onRrefresh();
    // Checked without waiting, because the loading state is set as soon as the refresh starts and
    // the answer would replace it.
    expect(controller.statusOf(ReferFriendTabEnum.unlockContent)).toBeInstanceOf(GetUnlockContentLoading);
  });
});
