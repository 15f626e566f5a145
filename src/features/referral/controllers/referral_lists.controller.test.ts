// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorResponse, ResponseStatus } from '../../../core/http_client/qor_response';
import { QorLogger } from '../../../core/logger/qor_logger';
import { LookingForEnum } from '../../../shared/account/models/looking_for.enum';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { MatchApi, MatchesLikeResponse } from '../../match';
import { ReferralApi } from '../api/referral.api';
import type { ReferralRequest } from '../api/referral.request';
import { NewReferralResponse } from '../api/referral.response';
import { GetListMatchesLoading, GetScannedLoading, LikesMatchesError, LikesMatchesLoading } from './referral.state';
import { ReferralMatchesController } from './referral_matches.controller';
import { ReferralScannedController } from './referral_scanned.controller';

const ok = <T>(data: T) => new QorResponse<T>({ status: ResponseStatus.success, data });
/**
 * An undefined id leaves the profile without one and names it 'nobody' unless a name is given.
 */
const profile = (id: string | undefined, name = id ?? 'nobody', extra: Partial<{ isLiked: boolean }> = {}) => new Profile({ id, fullName: name, ...extra });

/** The list calls answered from a script per endpoint and page; a held call waits until released. */
class Script {
  readonly calls: { list: string; body: Record<string, unknown> }[] = [];
  /**
   * Pages per endpoint in order, so index 0 answers page 1; a page that is not listed answers
   * successfully with no profiles.
   */
  pages = new Map<string, Profile[][]>();
  held: (() => void)[] = [];
  hold = false;

  call(list: string) {
    // Arrow functions keep `this` on the Script although the controllers call these as methods of
    // another object.
    return (request: ReferralRequest) => {
      // Noted when the call is made, so a held call counts before it is answered.
      this.calls.push({ list, body: request.toJson() });
      // Built when the answer is due, so a held call reads `pages` as they are at release. A
      // request without a page reads index 0, page 2 reads index 1.
      const respond = () => ok(new NewReferralResponse(this.pages.get(list)?.[(request.page ?? 1) - 1] ?? []));
      if (!this.hold) return Promise.resolve(respond());
      return new Promise<QorResponse<NewReferralResponse>>((resolve) => this.held.push(() => resolve(respond())));
    };
  }

  bodies(list: string) {
    return this.calls.filter((call) => call.list === list).map((call) => call.body);
  }

  release(): void {
    // splice empties the queue before the answers go out, so a second release does not resolve
    // them again; `hold` stays on and later calls queue up.
    for (const go of this.held.splice(0)) go();
  }
}

let script: Script;
let like: ReturnType<typeof vi.fn>;
let toasts: string[];
beforeEach(() => {
  Qor.reset();
  void QorLogger.init;
  script = new Script();
  // Has just the four list calls; a controller asking for another one would fail on a missing
  // function.
  Qor.putAs(ReferralApi, {
    getListYouScanned: script.call('scanning'),
    getListScannedYou: script.call('scanned'),
    getYouLike: script.call('like'),
    getLikeYou: script.call('liked'),
  } as unknown as ReferralApi);
  // By default the server accepts, answers isLiked false and leaves 7 likes.
  like = vi.fn(async () => ok(new MatchesLikeResponse({ success: true, isLiked: false, likesLeft: 7 })));
  Qor.putAs(MatchApi, { matchesLike: like } as unknown as MatchApi);
  toasts = [];
  // Collects the messages so that a test can compare them without a screen.
  vi.spyOn(QorToast, 'error').mockImplementation((message) => void toasts.push(message));
});
afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

/**
 * A timer callback runs after the pending promise steps, so the chain from answer to status to
 * list has finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (profiles: readonly Profile[]) => profiles.map((one) => one.id ?? '');

describe('ReferralScannedController', () => {
  async function opened() {
    const controller = Qor.put(new ReferralScannedController());
    // The second call going out does not mean its answer has been applied, hence the settle after
    // it.
    await vi.waitFor(() => expect(script.calls).toHaveLength(2));
    await settle();
    return controller;
  }

  it('loads who the member scanned, then who scanned the member, with empty bodies; the end asks page 2, then 3, nothing while loading', async () => {
    script.pages.set('scanning', [[profile('a'), profile('b')], [profile('c')], []]);
    const controller = await opened();
    expect(script.calls).toEqual([
      { list: 'scanning', body: {} },
      { list: 'scanned', body: {} },
    ]);
    script.hold = true;
    controller.pagination('youScanned');
    // Must be dropped while page 2 loads, which is why the bodies below show page 2 once.
    controller.pagination('youScanned');
    expect(controller.isFirstPageLoading('youScanned')).toBe(false);
    script.release();
    await settle();
    // Page 3 is scripted empty: it is asked for, and the list stays a, b, c.
    controller.pagination('youScanned');
    script.release();
    await settle();
    expect(script.bodies('scanning')).toEqual([{}, { page: 2 }, { page: 3 }]);
    expect(ids(controller.profilesOf('youScanned'))).toEqual(['a', 'b', 'c']);
  });

  it('keeps a repeated profile in its place with the new data; two id-less profiles become one', async () => {
    // Page 2 brings 'a' again under a new name and two profiles without an id, which share the
    // empty key.
    script.pages.set('scanning', [[profile('a', 'Ann'), profile('b')], [profile('a', 'Ann Lee'), profile(undefined, 'first'), profile(undefined, 'second')]]);
    const controller = await opened();
    controller.pagination('youScanned');
    await settle();
    // Five profiles arrive and three stay: 'a' keeps first place with the new name, and 'second'
    // replaces 'first'.
    expect(ids(controller.profilesOf('youScanned'))).toEqual(['a', 'b', '']);
    expect(controller.profilesOf('youScanned').map((one) => one.fullName)).toEqual(['Ann Lee', 'b', 'second']);
  });

  it('a pull empties the list, shows the skeleton and loads page 1; a pull while loading does nothing', async () => {
    script.pages.set('scanned', [[profile('x'), profile('y')]]);
    const controller = await opened();
    // Held so that the state between the pull and the answer can be looked at.
    script.hold = true;
    controller.scannedRefresh('scannedYou');
    expect(controller.profilesOf('scannedYou')).toEqual([]);
    expect(controller.scannedStatus.get('scannedYou')).toBeInstanceOf(GetScannedLoading);
    expect(controller.isFirstPageLoading('scannedYou')).toBe(true);
    controller.scannedRefresh('scannedYou');
    controller.pagination('scannedYou');
    script.release();
    await settle();
    // The second pull and the page-turn sent nothing; the first pull names page 1 outright, where
    // the opening load sent an empty body.
    expect(script.bodies('scanned')).toEqual([{}, { page: 1 }]);
    expect(ids(controller.profilesOf('scannedYou'))).toEqual(['x', 'y']);
  });

  it('logs how many members scanned the member, never who they are', async () => {
    script.pages.set('scanned', [[profile('x', 'Xena Private'), profile('y', 'Yusuf Private')]]);
    const controller = await opened();
    const lines: string[] = [];
    vi.spyOn(QorLogger, 'warning').mockImplementation((message) => void lines.push(String(message)));
    controller.logScannedYou();
    expect(lines).toEqual(['DATA 2 profiles']);
    expect(lines.join(' ')).not.toContain('Private');
  });
});

describe('ReferralMatchesController', () => {
  async function opened() {
    const controller = Qor.put(new ReferralMatchesController());
    await vi.waitFor(() => expect(script.calls).toHaveLength(3));
    await settle();
    return controller;
  }

  it('loads the three lists one after the other with empty bodies, then follows the tabs', async () => {
    const controller = await opened();
    // The matches list is filled from the endpoint called 'scanning' here.
    expect(script.calls.map((call) => call.list)).toEqual(['scanning', 'like', 'liked']);
    expect(script.calls.every((call) => Object.keys(call.body).length === 0)).toBe(true);
    // Index 2 is the third entry of MATCHES_LISTS.
    controller.tabController.animateTo(2);
    expect(controller.selectedType).toBe('whoLikedMe');
  });

  it('the friends chip asks page 1 of ten with the filter, the page-turn page 2, the chip again clears it', async () => {
    const controller = await opened();
    controller.updateLookingFor('whoILiked', LookingForEnum.friends);
    await settle();
    controller.pagination('whoILiked');
    await settle();
    controller.updateLookingFor('whoILiked', LookingForEnum.friends);
    await settle();
    // slice(1) skips the opening load's empty body. Filter and limit reach page 2 because the step
    // copies the last accepted request; clearing drops the filter but still asks page 1 with limit
    // 10.
    expect(script.bodies('like').slice(1)).toEqual([
      { lookingFor: 'friends', limit: 10, page: 1 },
      { lookingFor: 'friends', limit: 10, page: 2 },
      { limit: 10, page: 1 },
    ]);
    expect(script.bodies('liked')).toEqual([{}]);
  });

  it('a like of a liked card goes as a pass under the veil; isLiked false reaches every list and the own likes left', async () => {
    const own = new Profile({ id: 'prof-alice', likesLeft: 8 });
    // Applies each update to the profile it holds, so the likes left can be read back from it.
    const service = { profile: own, updateProfile: vi.fn((update: (profile: Profile | undefined) => Profile | undefined) => (service.profile = update(service.profile) ?? own)) };
    Qor.putAs(ProfileService, service as unknown as ProfileService);
    script.pages.set('scanning', [[profile('m')]]);
    script.pages.set('liked', [[profile('p', 'Pat', { isLiked: true })]]);
    const controller = await opened();
    controller.updateLookingFor('whoLikedMe', LookingForEnum.friends);
    await settle();
    // Not awaited yet: the loading state is set before the first await inside like, so it can be
    // seen here.
    const liking = controller.likeOf('whoLikedMe', controller.profilesOf('whoLikedMe')[0] as Profile);
    expect(controller.likeStatus.get('p')).toBeInstanceOf(LikesMatchesLoading);
    expect(controller.isLikeLoading('p')).toBe(true);
    await liking;
    expect(like.mock.calls[0]?.[0].toJson()).toEqual({ profileId: 'p', lookingFor: 'friends', like: false });
    expect(controller.isLikeLoading('p')).toBe(false);
    expect(controller.profilesOf('whoLikedMe').map((one) => one.isLiked)).toEqual([false]);
    // 'p' was in whoLikedMe alone; the like adds it to the end of matches and to the empty
    // whoILiked.
    expect(ids(controller.profilesOf('matches'))).toEqual(['m', 'p']);
    expect(ids(controller.profilesOf('whoILiked'))).toEqual(['p']);
    expect(service.profile.likesLeft).toBe(7);
  });

  it('a refused like clears the veil, shows the server\'s message and leaves the flag', async () => {
    script.pages.set('liked', [[profile('p', 'Pat', { isLiked: true })]]);
    // An error status that still carries data, which is where the refusal's message comes from.
    like.mockResolvedValueOnce(new QorResponse({ status: ResponseStatus.error, data: new MatchesLikeResponse({ success: false, message: 'No likes left today' }) }));
    const controller = await opened();
    await controller.likeOf('whoLikedMe', controller.profilesOf('whoLikedMe')[0] as Profile);
    expect(controller.likeStatus.get('p')).toBeInstanceOf(LikesMatchesError);
    expect(toasts).toEqual(['No likes left today']);
    // The flag is rewritten on a success status and not on an error, so it stays true.
    expect(controller.profilesOf('whoLikedMe')[0]?.isLiked).toBe(true);
  });

  it('paging and refresh wait for a load; a chip does not', async () => {
    const controller = await opened();
    script.hold = true;
    controller.pagination('matches');
    // This page-turn and the pull after it are dropped while page 2 is held.
    controller.pagination('matches');
    controller.scannedRefresh('matches');
    expect(controller.matchesStatus.get('matches')).toBeInstanceOf(GetListMatchesLoading);
    controller.updateLookingFor('matches', LookingForEnum.soulMates);
    // Answers both waiting calls, page 2 and the chip's page 1, in the order they were asked.
    script.release();
    await settle();
    expect(script.bodies('scanning')).toEqual([{}, { page: 2 }, { lookingFor: 'soulMates', limit: 10, page: 1 }]);
  });
});
