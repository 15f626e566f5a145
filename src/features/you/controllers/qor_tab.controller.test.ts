// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitialState } from '../../../core/base_state';
import { Qor } from '../../../core/container/qor_container';
import { QorResponse } from '../../../core/http_client/qor_response';
import { QorLogger } from '../../../core/logger/qor_logger';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import {
  GetDailyHoroscopeError,
  GetDailyHoroscopeLoading,
  GetDailyHoroscopeResponse,
  GetDailyHoroscopeSuccess,
  GetLuckyItemDetailError,
  GetLuckyItemDetailLoading,
  GetLuckyItemDetailRequest,
  GetLuckyItemDetailResponse,
  GetLuckyItemDetailSuccess,
  GlobalApi,
} from '../../global';
import { QorTabController } from './qor_tab.controller';

/**
 * The two settle functions of one held promise, so a test picks when, in which order and how a
 * call ends.
 */
type Answer<T> = { resolve: (value: QorResponse<T | undefined>) => void; reject: (error: unknown) => void };

/** The two calls held until the test answers them, oldest first. */
const daily: Answer<GetDailyHoroscopeResponse>[] = [];
/**
 * Each entry keeps its request too, because the id sent with the call is part of what the tests
 * check.
 */
const lucky: (Answer<GetLuckyItemDetailResponse> & { request: GetLuckyItemDetailRequest })[] = [];

const ok = <T,>(data: T) => new QorResponse<T | undefined>({ status: 'success', success: true, data });
/**
 * Leaving out the message gives undefined, which the controller turns into an empty error text.
 */
const refused = (message?: string) => new QorResponse<never>({ status: 'error', success: false, message });

/**
 * The profile must be set before the controller is put: putting it runs onInit, which starts the
 * first refresh and reads the profile id for the lucky items at once. By the time this returns,
 * daily[0] and lucky[0] are already held.
 */
function controller(profile?: Profile): QorTabController {
  const service = Qor.put(new ProfileService());
  service.profile = profile;
  // The stub has to return a promise, since onRefresh chains a catch onto the result.
  vi.spyOn(service, 'getProfile').mockResolvedValue();
  return Qor.put(new QorTabController(), { tag: 'qorTab' });
}

let logged: string[];

beforeEach(() => {
  logged = [];
  vi.spyOn(QorLogger, 'debug').mockImplementation((message) => void logged.push(String(message)));
  // The arrays are shared by all tests, so they are emptied in place; otherwise index 0 would
  // still be a call of the test before.
  daily.length = 0;
  lucky.length = 0;
  const api = {
    getDailyHoroscope: () => new Promise((resolve, reject) => daily.push({ resolve, reject })),
    getLuckyItemDetail: (request: GetLuckyItemDetailRequest) => new Promise((resolve, reject) => lucky.push({ resolve, reject, request })),
  };
  // Registered under the GlobalApi class because onInit looks it up by that key; it must be there
  // before any controller is put.
  Qor.putAs(GlobalApi, api as unknown as GlobalApi, { permanent: true });
});
afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

/**
 * setImmediate fires only after the pending promise callbacks have run, so the code behind the
 * controller's awaits is done when this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('QorTabController', () => {
  it('asks both at once, names the profile in the lucky items and moves both to success; a refresh puts them back to loading', async () => {
    const tab = controller(Profile.fromJson({ _id: 'prof-alice' }));
    expect(tab.tabController.index).toBe(0);
    expect(tab.dailyHoroscopeState).toBeInstanceOf(GetDailyHoroscopeLoading);
    expect(tab.luckyItemDetailState).toBeInstanceOf(GetLuckyItemDetailLoading);
    expect(lucky[0]?.request.id).toBe('prof-alice');
    const reading = new GetDailyHoroscopeResponse({ name: 'Alice' });
    const items = new GetLuckyItemDetailResponse({});
    daily[0]?.resolve(ok(reading));
    lucky[0]?.resolve(ok(items));
    await settle();
    // Only the reading is compared exactly; the request in the state just has to be there.
    expect(tab.dailyHoroscopeState).toEqual(new GetDailyHoroscopeSuccess(expect.anything(), reading));
    // The watcher logs each move of the lucky items.
    expect(logged.filter((line) => line.startsWith('daily loading') || line.startsWith('daily success'))).toEqual(['daily loading {"id":"prof-alice"}', 'daily success true']);
    expect(tab.luckyItemDetailState).toEqual(new GetLuckyItemDetailSuccess(lucky[0]!.request, items));
    // Both loads set their loading state before their first await, so it shows as soon as
    // onRefresh returns, while the new calls at index 1 stay unanswered.
    await tab.onRefresh();
    expect(tab.dailyHoroscopeState).toBeInstanceOf(GetDailyHoroscopeLoading);
    expect(tab.luckyItemDetailState).toBeInstanceOf(GetLuckyItemDetailLoading);
  });

  it('without a profile still asks for the lucky items, with an empty id', () => {
    controller(undefined);
    expect(lucky.map((call) => call.request.toJson())).toEqual([{ id: '' }]);
  });

  // The first three answers resolve and end in the branch for an unsuccessful response, where a
  // missing message becomes ''. The third has success true but no data, which is not enough for a
  // success state. The fourth rejects and gets its text from the caught error.
  it.each([
    ['a refusal with a message', (answer: Answer<unknown>) => answer.resolve(refused('down')), 'down'],
    ['a refusal without one', (answer: Answer<unknown>) => answer.resolve(refused()), ''],
    ['a success without data', (answer: Answer<unknown>) => answer.resolve(ok(undefined)), ''],
    ['a thrown call', (answer: Answer<unknown>) => answer.reject(new Error('socket closed')), 'socket closed'],
  ])('%s ends both in their error states with its text', async (_case, answer, message) => {
    const tab = controller(Profile.fromJson({ _id: 'prof-alice' }));
    answer(daily[0] as Answer<unknown>);
    answer(lucky[0] as Answer<unknown>);
    await settle();
    expect(tab.dailyHoroscopeState).toBeInstanceOf(GetDailyHoroscopeError);
    expect((tab.dailyHoroscopeState as GetDailyHoroscopeError).message).toBe(message);
    expect(tab.luckyItemDetailState).toBeInstanceOf(GetLuckyItemDetailError);
    expect((tab.luckyItemDetailState as GetLuckyItemDetailError).message).toBe(message);
  });

  // daily[0] belongs to the refresh that onInit started and daily[1] to the explicit one.
  // Answering index 1 first and index 0 second leaves the reading named "older" in the state.
  it('the last answer to arrive wins, even when it answers the older refresh', async () => {
    const tab = controller(Profile.fromJson({ _id: 'prof-alice' }));
    void tab.onRefresh();
    const older = new GetDailyHoroscopeResponse({ name: 'older' });
    daily[1]?.resolve(ok(new GetDailyHoroscopeResponse({ name: 'newer' })));
    await settle();
    daily[0]?.resolve(ok(older));
    await settle();
    expect((tab.dailyHoroscopeState as GetDailyHoroscopeSuccess).response).toBe(older);
  });

  it('a refresh completes before any answer and reloads the own profile', async () => {
    const tab = controller(Profile.fromJson({ _id: 'prof-alice' }));
    // onInit has already asked for the profile, so the count is taken first and the test looks for
    // one more call.
    const reloads = vi.mocked(tab.profileService.getProfile).mock.calls.length;
    await expect(tab.onRefresh()).resolves.toBeUndefined();
    expect(vi.mocked(tab.profileService.getProfile).mock.calls.length).toBe(reloads + 1);
    // One held call from onInit and one from the refresh, neither of them answered.
    expect(daily).toHaveLength(2);
  });

  it('closing the tab disposes its tab selection', () => {
    const tab = controller(undefined);
    Qor.delete(QorTabController, { tag: 'qorTab' });
    expect(tab.tabController.isDisposed).toBe(true);
    // A controller that is only constructed has not run onInit, so it has asked for nothing and
    // still holds its initial state.
    expect(new QorTabController().dailyHoroscopeState).toBeInstanceOf(InitialState);
  });
});
