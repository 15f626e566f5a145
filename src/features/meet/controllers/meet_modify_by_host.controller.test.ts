// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { QorDateTime } from '../../../shared/utils/qor_date_time';
import { MeetAPI } from '../api/meet.api';
import { MeetModifyByHostController } from './meet_modify_by_host.controller';

const setup = apiAgainstBackend(() => new MeetAPI());
const SCOPE = 'host-sheet';
/**
 * The day has to lie in the future, since onSelectTime refuses a time that has passed.
 */
const DAY = QorDateTime.local(2030, 3, 5);

afterEach(() => {
  Qor.closeScope(SCOPE);
  vi.restoreAllMocks();
});

/**
 * getDetail raises isLoading before its first await, so once onInit has run, false means that the
 * load has ended, whether it succeeded or not.
 */
async function opened(meetId = 'meet-alice-1'): Promise<MeetModifyByHostController> {
  const controller = Qor.runInScope(SCOPE, () => Qor.put(new MeetModifyByHostController(meetId, { bookingHours: 2, selectedDate: DAY, selectedTime: '2:00 PM' })));
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

describe("the host's modify sheet", () => {
  it('loads the listing by its id alone, starts on the initial choice with "save" disabled', async () => {
    const controller = await opened();
    expect(setup.client.recorded.filter((request) => request.rawPath === 'v2/meet/detail').map((request) => request.body)).toEqual([{ id: 'meet-alice-1' }]);
    // Save is disabled because day and time still equal the initial ones, although both are set.
    expect([controller.meetDetail?.id, controller.bookingHours, controller.selectedTime, controller.disableSave]).toEqual(['meet-alice-1', 2, '2:00 PM', true]);
  });

  it('another time enables "save"; another day clears the time until one is taken', async () => {
    const controller = await opened();
    controller.onSelectTime('4:00 PM');
    expect([controller.selectedTime, controller.disableSave]).toEqual(['4:00 PM', false]);
    // Going back to the initial time disables save again: the choice is compared with the initial
    // one, not tracked as touched.
    controller.onSelectTime('2:00 PM');
    expect(controller.disableSave).toBe(true);
    controller.onSelectDate(QorDateTime.local(2030, 3, 6));
    expect([controller.selectedTime, controller.disableSave]).toEqual([undefined, true]);
    // The same 2:00 PM now counts as a change, because the day moved from the 5th to the 6th.
    controller.onSelectTime('2:00 PM');
    expect(controller.choice).toEqual({ bookingHours: 2, selectedDate: QorDateTime.local(2030, 3, 6), selectedTime: '2:00 PM' });
  });

  it('a time already past is refused with "timeslot_validate_future" and the old one stays', async () => {
    const error = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    const controller = await opened();
    // A past day is itself accepted and clears the time, so the time kept after the refusal is
    // undefined, not 2:00 PM.
    controller.onSelectDate(QorDateTime.local(2020, 1, 1));
    controller.onSelectTime('9:00 AM');
    expect([controller.selectedTime, error.mock.calls.map(([key]) => key)]).toEqual([undefined, ['timeslot_validate_future']]);
  });

  it('a listing that fails to load leaves no slots and "save" usable once a time is taken', async () => {
    // No listing is found under this id, yet isLoading still ends, which is what opened() waits
    // for.
    const controller = await opened('meet-nobody');
    expect(controller.meetDetail).toBeUndefined();
    // 5:00 PM differs from the initial 2:00 PM on the same day, which is enough without a listing.
    controller.onSelectTime('5:00 PM');
    expect(controller.disableSave).toBe(false);
  });
});
