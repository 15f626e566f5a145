// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { httpClientHooks } from '../../../core/http_client/http_client_hooks';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { QorDateTime } from '../../../shared/utils/qor_date_time';
import { useTimeZone } from '../../../shared/utils/time_zone.test_support';
import { MeetAPI } from '../api/meet.api';
import { MeetDetailRequest } from '../api/meet_detail.request';
import { MeetModifyRequest } from '../api/meet_modify.request';
import { MeetActionController } from './meet_action.controller';

/**
 * Requests go through `setup.client`, which keeps the last one for inspection; an entry in its
 * `canned` map answers that path instead of the local back-end.
 */
const setup = apiAgainstBackend(() => new MeetAPI());
const SCOPE = 'chat-page';

/** The controller as the conversation page registers it: in that page's scope, with that page's API class. */
function registered(): MeetActionController {
  // Registering inside the scope ties the controller to `SCOPE`, so closing that scope after a
  // test takes the controller with it.
  return Qor.runInScope(SCOPE, () => Qor.put(new MeetActionController()));
}

/**
 * Replaces the toasts and the navigator's `back` with silent spies. `success` and `error` are
 * functions, so they read the calls made up to the moment they are asked, not those at set-up. An
 * error is paired with its `isValue`, since the controller passes raw exception text with that
 * option set.
 */
function toasts() {
  const success = vi.spyOn(QorToast, 'success').mockReturnValue(undefined);
  const error = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
  const back = vi.spyOn(QorNavigator.i, 'back').mockReturnValue(true);
  const keys = (spy: typeof success) => spy.mock.calls.map(([key]) => key);
  return { success: () => keys(success), error: () => error.mock.calls.map(([key, options]) => [key, options?.isValue]), back };
}

afterEach(() => Qor.closeScope(SCOPE));

describe('MeetActionController answers against the local back-end', () => {
  it('accept posts the purchase id alone and toasts "successfully_accept" for a 200 answer', async () => {
    const shown = toasts();
    const controller = registered();
    // The promise is held back on purpose: `accept` runs synchronously as far as raising
    // `isLoading`, so the flag can be seen true before the answer arrives.
    const done = controller.accept(new MeetModifyRequest({ purchaseId: 'PUR-2001' }));
    expect(controller.isLoading).toBe(true);
    await done;
    const last = setup.client.last();
    expect([last?.rawPath, last?.body, setup.client.lastConfig()?.extra?.label]).toEqual(['v2/meet/application/accept', { purchaseId: 'PUR-2001' }, 'accept-meet']);
    expect([controller.isLoading, shown.success()]).toEqual([false, ['successfully_accept']]);
  });

  // `answer` compares the status code with exactly 200, so a 201 gets no toast even though its
  // body says "success".
  it.each([
    ['accept', 201, 'successfully_accept'],
    ['reject', 201, 'successfully_reject'],
  ] as const)('%s answered with statusCode %d shows no toast of its own', async (kind, statusCode, key) => {
    const shown = toasts();
    setup.client.canned.set(`v2/meet/application/${kind}`, { json: { status: 'success', statusCode, message: 'Done', data: null } });
    await registered()[kind](new MeetModifyRequest({ purchaseId: 'PUR-2001' }));
    // Only the controller's own key is ruled out; a success toast raised elsewhere with the
    // server's message would not fail this.
    expect(shown.success()).not.toContain(key);
  });

  // A refusal comes back as a response, not an exception, so `guarded` toasts nothing and the
  // message reaches the user through the client's `errorToast` hook alone.
  it('a refused reject shows the server\'s message and no success of its own', async () => {
    const shown = toasts();
    const clientToast = vi.spyOn(httpClientHooks, 'errorToast');
    await registered().reject(new MeetModifyRequest({ purchaseId: 'PUR-1001' }));
    expect([shown.success(), clientToast.mock.calls]).toEqual([[], [['Only the host can answer this request']]]);
  });

  it('modify toasts "successfully_modify" and closes the page; a refused one closes it too, without the toast', async () => {
    const shown = toasts();
    const controller = registered();
    // The UTC hours 8 to 10 are 4:00 PM to 6:00 PM at eight hours ahead of UTC.
    const slot = { bookDate: '05 March 2027', bookTime: '4:00 PM - 6:00 PM', bookDateStart: QorDateTime.utc(2027, 3, 5, 8), bookDateEnd: QorDateTime.utc(2027, 3, 5, 10) };
    await controller.modify(new MeetModifyRequest({ purchaseId: 'PUR-1001', ...slot }));
    expect([shown.success(), shown.back.mock.calls.length]).toEqual([['successfully_modify'], 1]);
    // The refused call still runs through, so `guarded` answers true and `back` is called a second
    // time, while the success count stays at 1.
    await controller.modify(new MeetModifyRequest({ purchaseId: 'PUR-2002', ...slot }));
    expect([shown.success().length, shown.back.mock.calls.length, controller.isLoading]).toEqual([1, 2, false]);
    // With `backWhenDone` false the count stays at 2, although this call runs through like the
    // first.
    await controller.modify(new MeetModifyRequest({ purchaseId: 'PUR-1001', ...slot }), { backWhenDone: false });
    expect(shown.back.mock.calls.length).toBe(2);
  });

  // A thrown error makes `guarded` answer false, which is what keeps `modify` from going back; the
  // flag is cleared in its `finally`. The message is toasted as it stands, with `isValue` true.
  it.each(['accept', 'reject', 'modify', 'fetchDetail'] as const)('an exception in %s shows its text, clears the flag and closes nothing', async (kind) => {
    const shown = toasts();
    const controller = registered();
    // Maps the controller's method to the API method it calls, so the rejection is planted on the
    // right one.
    const call = { accept: 'acceptMeet', reject: 'rejectMeet', modify: 'modifyMeet', fetchDetail: 'fetchMeetDetail' } as const;
    vi.spyOn(controller.api, call[kind]).mockRejectedValue(new Error('socket hang up'));
    await (kind === 'fetchDetail' ? controller.fetchDetail(new MeetDetailRequest({ id: 'meet-ben-1' })) : controller[kind](new MeetModifyRequest({ purchaseId: 'PUR-1001' })));
    expect([shown.error(), controller.isLoading, shown.back.mock.calls.length]).toEqual([[['socket hang up', true]], false, 0]);
  });

  it('fetchDetail keeps the loaded detail, and none after a failed load', async () => {
    toasts();
    const controller = registered();
    await controller.fetchDetail(new MeetDetailRequest({ id: 'meet-ben-1' }));
    expect(controller.meetDetail?.id).toBe('meet-ben-1');
    // The second load is on the same controller, so this shows that an unsuccessful answer clears
    // the detail loaded before it.
    await controller.fetchDetail(new MeetDetailRequest({ id: 'meet-nobody' }));
    expect(controller.meetDetail).toBeUndefined();
  });

  // The answer is a 200, but a price of "thirty" cannot be read as a detail, so the call throws
  // and ends in the `catch` of `guarded`. Only the number of toasts is checked, which leaves the
  // wording of the error free.
  it('an answer that does not fit the detail is an exception: its text is shown', async () => {
    const shown = toasts();
    setup.client.canned.set('v2/meet/detail', { json: { status: 'success', statusCode: 200, data: { price: 'thirty' } } });
    const controller = registered();
    await controller.fetchDetail(new MeetDetailRequest({ id: 'meet-ben-1' }));
    expect([controller.meetDetail, shown.error().length]).toEqual([undefined, 1]);
  });
});

describe('MeetModifyRequest in a fixed time zone', () => {
  // Singapore is eight hours ahead of UTC all year, so 16:00 local is 08:00Z and 18:00 is 10:00Z.
  // Without a fixed zone the expected body would depend on the machine running the test.
  useTimeZone('Asia/Singapore');

  it('sends a local 4:00 PM of 05 March 2025 as its UTC instant', async () => {
    toasts();
    const start = QorDateTime.local(2025, 3, 5, 16);
    const request = new MeetModifyRequest({ purchaseId: 'PUR-1001', bookDate: '05 March 2025', bookTime: '4:00 PM - 6:00 PM', bookDateStart: start, bookDateEnd: QorDateTime.local(2025, 3, 5, 18), bookingHours: 2, participants: 1 });
    await registered().modify(request, { backWhenDone: false });
    // Only the two date objects are converted; `bookDate` and `bookTime` go out as the same local
    // texts they were given.
    expect(setup.client.last()?.body).toEqual({
      purchaseId: 'PUR-1001',
      bookDate: '05 March 2025',
      bookTime: '4:00 PM - 6:00 PM',
      bookDateStart: '2025-03-05T08:00:00.000Z',
      bookDateEnd: '2025-03-05T10:00:00.000Z',
      bookingHours: 2,
      participants: 1,
    });
  });
});
