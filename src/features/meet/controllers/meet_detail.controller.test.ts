// @vitest-environment node
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { ChatMessagePage } from '../../../core/notification/chat_message_page_link';
import { GlobalSettingModel } from '../../../core/remote_config/global_setting.model';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { Meet } from '../../../shared/meet/meet.model';
import { PricingModel } from '../../../shared/meet/pricing.model';
import { deviceUtcOffsetHours, PayMeetReq } from '../../../shared/payment/payment.request';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { QorDateTime } from '../../../shared/utils/qor_date_time';
import { useTimeZone } from '../../../shared/utils/time_zone.test_support';
import { XPrice } from '../../../shared/models/x_price.model';
import { MeetAPI } from '../api/meet.api';
import { MeetMethod } from '../enums/meet_method.enum';
import { MeetDetail } from '../models/meet_detail.model';
import { MeetRequestParams } from '../models/meet_request_params';
import { calculateEndTime, INVALID_END_TIME } from '../models/meet_time';
import { INVALID_END_TIME_KEY, MeetDetailControllerV2 } from './meet_detail.controller';

/**
 * Tests that compare whole lists of requests clear this backend's recorder first, so that only
 * their own calls count.
 */
const setup = apiAgainstBackend(() => new MeetAPI());

// `controllerFor` puts every controller under the one scope id 'r1', so the scope is closed after
// each test. A test that loads several controllers also closes it in between.
afterEach(() => {
  Qor.closeScope('r1');
  vi.useRealTimers();
});

/** A controller of a page whose parameters are `parameters`, started in its scope. */
function controllerFor(meet: Meet | undefined, parameters: Record<string, string> = {}): MeetDetailControllerV2 {
  const controller = new MeetDetailControllerV2(meet);
  // The real getter reads the navigator entry of the controller's scope. No page is opened here,
  // so the spy supplies the parameters, and it has to be in place before the load reaches
  // `preselectActivity`.
  vi.spyOn(controller, 'getParams', 'get').mockReturnValue(MeetRequestParams.fromParameters(parameters));
  // Putting the controller starts it: `onInit` takes the floors at once and, only when a meet was
  // given, schedules the first load on a zero timer. With `undefined` nothing is fetched and the
  // test sets the state itself.
  return Qor.runInScope('r1', () => Qor.put(controller));
}

async function loaded(meet: Meet, parameters: Record<string, string> = {}): Promise<MeetDetailControllerV2> {
  const controller = controllerFor(meet, parameters);
  // `isLoading` is also false before the timer fires, so waiting for it alone could pass before
  // the load began. The detail comes first; `isLoading` then falls in the `finally` block, after
  // the activity was preselected.
  await vi.waitFor(() => expect(controller.meetDetail).toBeDefined());
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

const bensCategory = () => setup.backend.state.meets.find((meet) => meet.profileId === 'prof-ben')?.category ?? '';
const detailBodies = () => setup.backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet/detail').map((request) => request.body);
/**
 * Only the id, the category and the hourly price vary between activities; the controller
 * multiplies that price by the booked hours.
 */
const pricing = (id: string, keyCategory: string, price = 25) => new PricingModel(keyCategory, id, id, id, new XPrice({ swapPrice: price, swapCurrency: 'SGD' }));

describe('MeetDetailControllerV2 loading', () => {
  // `fetchDetail` sends `Meet.id` as `profileId`, while the offer's own id comes from `meetId`. A
  // peer known as 'prof-ben' is therefore looked up by profile, and the keys that are not set must
  // not carry a value.
  it.each([
    ['a meet link', Meet.fromUsername('ben.okafor'), { username: 'ben.okafor' }],
    ['a conversation peer', new Meet({ id: 'prof-ben' }), { profileId: 'prof-ben' }],
  ])('%s asks for the detail by that key alone', async (_name, meet, body) => {
    setup.backend.state.recorder.clear();
    const controller = await loaded(meet);
    // A list with one element also proves that opening the page loads the detail exactly once.
    expect(detailBodies()).toEqual([body]);
    expect(controller.meetDetail?.id).toBe('meet-ben-1');
  });

  it('"keyCategory" preselects the first activity whose keyCategory or id equals it; without one nothing is chosen', async () => {
    const byCategory = await loaded(Meet.fromUsername('ben.okafor'), { keyCategory: bensCategory() });
    const first = byCategory.meetDetail?.pricing?.[0];
    expect(byCategory.selectedActivity).toBe(first?.id);
    Qor.closeScope('r1');
    // An activity's id handed over as `keyCategory` exercises the second half of the match,
    // `item.id === key`.
    const last = byCategory.meetDetail?.pricing?.at(-1)?.id as string;
    expect((await loaded(Meet.fromUsername('ben.okafor'), { keyCategory: last })).selectedActivity).toBe(last);
    Qor.closeScope('r1');
    expect((await loaded(Meet.fromUsername('ben.okafor'))).selectedActivity).toBeUndefined();
  });

  it('an unknown host shows "failed_to_get_detail" and leaves the page without a detail', async () => {
    const error = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    // `loaded` would wait for a detail that never comes, so the controller is started directly.
    const controller = controllerFor(Meet.fromUsername('nobody'));
    // The toast is raised only for a response carrying an error; a thrown error is just logged.
    // The `finally` block follows the toast without an await between them, so `isLoading` is
    // already false once the toast is seen.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('failed_to_get_detail'));
    expect([controller.meetDetail, controller.isLoading]).toEqual([undefined, false]);
  });
});

describe('MeetDetailControllerV2 choices', () => {
  const withDetail = (detail: MeetDetail) => {
    const controller = controllerFor(undefined);
    // Everything `isButtonDisabled` asks for except the activity. `set` skips the future check of
    // `onSelectTime`, so the result does not depend on the hour at which the test runs.
    controller.set({ meetDetail: detail, bookingHours: 2, participants: 1, selectedDate: QorDateTime.now(), selectedTime: '11:59 PM' });
    return controller;
  };

  it('with activities and none chosen the total reads "-" and proceeding is off; a chosen one prices the hours', () => {
    // The offer's own price of 30 must not show through while activities exist: without a choice
    // the total is '-', and with 'b' it is 40 × 2 hours = 80.
    const controller = withDetail(new MeetDetail({ pricing: [pricing('a', 'coffee'), pricing('b', 'walk', 40)], xPrice: new XPrice({ swapPrice: 30, swapCurrency: 'SGD' }) }));
    expect([controller.totalPriceString, controller.isButtonDisabled]).toEqual(['-', true]);
    controller.set({ selectedActivity: 'b' });
    expect([controller.totalPriceString, controller.isButtonDisabled]).toEqual(['80 SGD', false]);
    // 'b' stays selected but the new detail has no activities to find it in, so the offer's own
    // price counts: 30 × 2 = 60, and no activity is needed to proceed.
    controller.set({ meetDetail: new MeetDetail({ xPrice: new XPrice({ swapPrice: 30, swapCurrency: 'SGD' }) }) });
    expect([controller.totalPriceString, controller.priceString, controller.isButtonDisabled]).toEqual(['60 SGD', '30 SGD', false]);
  });

  it.each([
    ['no day', { selectedDate: undefined }],
    ['no time', { selectedTime: undefined }],
    ['no participants', { participants: 0 }],
    ['no hours', { bookingHours: 0 }],
  ])('%s keeps proceeding off', (_name, changes) => {
    // Without activities this state would allow proceeding, so each single change is by itself
    // what turns it off.
    const controller = withDetail(new MeetDetail({ xPrice: new XPrice({ swapPrice: 30, swapCurrency: 'SGD' }) }));
    controller.set(changes);
    expect(controller.isButtonDisabled).toBe(true);
  });

  it('splits the sub-categories\' media into photos and videos, a medium without type counting as a photo', async () => {
    const controller = await loaded(Meet.fromUsername('ben.okafor'));
    expect(controller.tab.map((tab) => tab.name)).toEqual(['photo', 'video']);
    // `every` also holds for an empty list; the tab check above is what shows that there are
    // videos, since an empty group gets no tab.
    expect(controller.video.every((media) => media.mimeType?.startsWith('video/'))).toBe(true);
    controller.set({ meetDetail: new MeetDetail({ subCategories: [] }) });
    expect(controller.tab).toEqual([]);
  });
});

describe('MeetDetailControllerV2 steppers\' floors', () => {
  // The config is put outside scope 'r1', so closing that scope does not remove it, and its floors
  // would reach the next test.
  afterEach(() => Qor.delete(QorRemoteConfig, { force: true }));

  const settingsOf = (hours: number, participants: number) => GlobalSettingModel.fromJson({ additionalSetting: { MeetMinimumBookingHour: hours, MeetMinParticipants: participants } });
  // The controller's reaction runs as soon as the outermost action ends, so the counts can be read
  // right after this call without waiting.
  const arrive = (config: QorRemoteConfig, settings: GlobalSettingModel | undefined) => runInAction(() => (config.afterLoginConfig = settings));
  const counts = (controller: MeetDetailControllerV2) => [controller.minBookingHours, controller.bookingHours, controller.minParticipants, controller.participants];

  it('settings already in set both floors and start both counts on them', () => {
    // The settings are there before the controller starts, so `onInit` reads them directly. Both
    // counts equal the old floor of 0 and move to 2 and 3.
    arrive(Qor.put(new QorRemoteConfig()), settingsOf(2, 3));
    expect(counts(controllerFor(undefined))).toEqual([2, 2, 3, 3]);
  });

  // A fresh session's settings call may answer after the page opened: the floors read 0 until then, and stayed
  // 0, so proceeding stayed off with a day, a time and an activity chosen.
  it.each([
    ['counts left alone follow their floors', [], [2, 2, 3, 3]],
    ['a count raised above its new floor stays', ['hours+', 'hours+', 'hours+', 'participants+', 'participants+', 'participants+', 'participants+'], [2, 3, 3, 4]],
    ['a count raised but still under its new floor rises to it', ['hours+', 'participants+'], [2, 2, 3, 3]],
  ] as const)('settings arriving after the page opened: %s', (_name, taps, expected) => {
    const config = Qor.put(new QorRemoteConfig());
    const controller = controllerFor(undefined);
    expect([counts(controller), controller.isButtonDisabled]).toEqual([[0, 0, 0, 0], true]);
    // The steppers only add or subtract one. Three taps on hours give 3, which stays above the new
    // floor of 2; a single tap gives 1, which `Math.max` lifts to 2.
    for (const tap of taps) {
      if (tap === 'hours+') controller.updateBookingHours(true);
      else controller.updateParticipants(true);
    }
    arrive(config, settingsOf(2, 3));
    expect(counts(controller)).toEqual(expected);
  });

  it('a later answer with lower floors takes counts on the old floors down with them', () => {
    const config = Qor.put(new QorRemoteConfig());
    arrive(config, settingsOf(4, 4));
    const controller = controllerFor(undefined);
    // Participants go from 4 to 5, off their floor. When the floors drop to 2, the hours still
    // equal the old floor and become 2, while the participants stay at max(5, 2) = 5.
    controller.updateParticipants(true);
    arrive(config, settingsOf(2, 2));
    expect(counts(controller)).toEqual([2, 2, 2, 5]);
  });
});

describe('the end time and the offset', () => {
  // The end time is a clock time without a day: 11:00 PM plus two hours wraps to 1:00 AM. A start
  // that cannot be read gives `INVALID_END_TIME`, the value `proceed` compares against before
  // sending.
  it.each([
    ['2:00 PM', 3, '5:00 PM'],
    ['11:00 PM', 2, '1:00 AM'],
    ['03:30 PM', 1, '4:30 PM'],
    ['teatime', 2, INVALID_END_TIME],
  ])('%s plus %i hours ends at %s', (start, hours, end) => {
    expect(calculateEndTime(start, hours)).toBe(end);
  });

  describe('at UTC+05:45', () => {
    useTimeZone('Asia/Kathmandu');
    // The offset is sent in whole hours, so the 45 minutes are dropped.
    it('the offset sent is 5', () => {
      expect(deviceUtcOffsetHours()).toBe(5);
    });
  });
});

describe('MeetDetailControllerV2.proceed', () => {
  const ready = async () => {
    const controller = await loaded(Meet.fromUsername('ben.okafor'), { keyCategory: bensCategory() });
    // Set after the load, with the activity already preselected. `proceed` does not repeat the
    // future check, so the fixed day does not make the controller refuse once it has passed.
    controller.set({ selectedDate: QorDateTime.local(2027, 3, 5), selectedTime: '2:00 PM', bookingHours: 2, participants: 1 });
    return controller;
  };
  const orders = () => setup.backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/order/meet');

  it('a request posts the order with isRequest, then returns to "/home" and opens the conversation with the host', async () => {
    setup.backend.state.recorder.clear();
    // `openConversation` awaits this return before it opens the chat, so the mock has to resolve.
    const back = vi.spyOn(QorNavigator.i, 'waitUntil').mockResolvedValue();
    const chat = vi.spyOn(ChatMessagePage, 'go').mockResolvedValue(undefined);
    const controller = await ready();
    await controller.proceed(MeetRequestParams.initial({ method: MeetMethod.request }));
    // The day goes out in the `MEET_DATE` form with two digits, and the end is worked out from the
    // start and the hours: 2:00 PM + 2 = 4:00 PM.
    expect(orders().map((request) => request.body)).toEqual([
      {
        meetId: 'meet-ben-1',
        date: '05 March 2027',
        startTime: '2:00 PM',
        endTime: '4:00 PM',
        participants: 1,
        utcOffset: deviceUtcOffsetHours(),
        isAnonymous: false,
        bookingHours: 2,
        isRequest: true,
        pricingId: controller.selectedActivity,
      },
    ]);
    expect(back).toHaveBeenCalledWith('/home');
    // The host comes from the seller profile of the order in the response, not from the loaded
    // detail.
    expect(chat.mock.calls[0]?.[0].profile.id).toBe('prof-ben');
  });

  it('a book keeps the booking and opens "/meet-booking" with it and the detail', async () => {
    const open = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
    const controller = await ready();
    await controller.proceed(MeetRequestParams.initial({ method: MeetMethod.book }));
    expect(open.mock.calls[0]?.[0]).toBe('/meet-booking');
    // A booking is built with the plain constructor instead of `PayMeetReq.request`, so
    // `isRequest` stays undefined. It also keeps `selectedDate` itself beside the formatted date.
    const request = controller.payMeetReq as PayMeetReq;
    expect([request.isRequest, request.promoCode, request.endTime, request.selectedDate?.day]).toEqual([undefined, undefined, '4:00 PM', 5]);
  });

  it('a start time that does not read sends nothing and shows the invalid-input toast', async () => {
    setup.backend.state.recorder.clear();
    const error = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    const open = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
    const controller = await ready();
    // Any non-empty text counts as a chosen time, so the button stays enabled and `proceed` gets
    // as far as the end-time check, which comes before the split into booking and request.
    controller.set({ selectedTime: 'soon' });
    for (const method of [MeetMethod.request, MeetMethod.book]) await controller.proceed(MeetRequestParams.initial({ method }));
    expect([orders(), open.mock.calls, error.mock.calls.map(([key]) => key)]).toEqual([[], [], [INVALID_END_TIME_KEY, INVALID_END_TIME_KEY]]);
  });
});

describe('MeetRequestParams', () => {
  // The method is matched exactly, including case; everything other than 'book' here falls back to
  // a request.
  it.each([
    [{ method: 'book' }, MeetMethod.book],
    [{ method: 'Book' }, MeetMethod.request],
    [{ method: '' }, MeetMethod.request],
    [{}, MeetMethod.request],
  ])('%j reads as %s', (parameters, method) => {
    expect(MeetRequestParams.fromParameters(parameters).method).toBe(method);
  });

  it('writes only what is set: (book, "", none) is {"method": "book"}', () => {
    // An empty `keyCategory` is left out just like a missing one.
    expect(MeetRequestParams.initial({ method: MeetMethod.book, keyCategory: '' }).toParameters).toEqual({ method: 'book' });
    expect(MeetRequestParams.initial({ method: MeetMethod.request, keyCategory: 'coffee', purchaseId: 'p' }).toParameters).toEqual({ method: 'request', keyCategory: 'coffee', purchaseId: 'p' });
  });
});
