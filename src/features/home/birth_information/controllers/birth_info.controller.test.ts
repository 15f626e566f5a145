/*
 * Checks how the page's controller is found in the container and when its save button is enabled.
 * The save tests go through `opened`, which seeds a profile and awaits open(), and then through
 * `picks`, which call the handlers behind the page's fields with the sheets stubbed. The container
 * and the spies are shared by the tests, so they are set up and cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../core/container/qor_container';
import { registerClientDependencies } from '../../../../core/http_client/http_client.fixture';
import { InThreadDecoderWorker, JsonDecoder } from '../../../../core/http_client/json_decoder';
import { QorHttpClient } from '../../../../core/http_client/qor_http_client.service';
import { QorResponse } from '../../../../core/http_client/qor_response';
import { QorLoading } from '../../../../core/loading/qor_loading';
import { BirthGender } from '../../../../shared/account/enums/birth_gender.enum';
import { Profile } from '../../../../shared/account/models/profile.model';
import { QorLocation } from '../../../../shared/account/models/qor_location.model';
import { ProfileService } from '../../../../shared/account/services/profile.service';
import { BirthCalculationResponse } from '../../../../shared/birth_calendar/birth_calculation.response';
import { CalendarType } from '../../../../shared/enums/calendar_type.enum';
import { Place } from '../../../../shared/places/place.model';
import { QorUIBottomSheet } from '../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUITab, TabTag } from '../../../../shared/ui/tabs/qor_ui_tab';
import { BirthInfoController as MatchBirthInfoController } from '../../../match';
import { BirthInfoController } from './birth_info.controller';

beforeEach(() => {
  registerClientDependencies({ HOST_URL: 'http://127.0.0.1:9/api/' });
  Qor.put(new QorHttpClient({ decoder: new JsonDecoder(new InThreadDecoderWorker(), true) }), { permanent: true });
});
// The spies sit on shared objects such as QorLoading and QorUIBottomSheet; left in place, one
// test's stub would answer in the next.
afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

describe('the two BirthInfoControllers', () => {
  // Both classes are named BirthInfoController, so this holds only if the container tells them
  // apart by the class itself. A lookup that names a scope also reaches global registrations, and
  // closing the scope closes the page's controller but leaves the global one registered.
  it("are each found by their own type: the page's in its scope, the match step's globally", () => {
    const page = Qor.runInScope('birth-page', () => Qor.put(new BirthInfoController()));
    const held = Qor.put(new MatchBirthInfoController(Profile.fromJson({ _id: 'prof-alice' }) as Profile, () => {}));
    expect(Qor.find(MatchBirthInfoController)).toBe(held);
    expect(Qor.find(BirthInfoController, undefined, 'birth-page')).toBe(page);
    expect(Qor.find(MatchBirthInfoController, undefined, 'birth-page')).toBe(held);
    Qor.closeScope('birth-page');
    expect(Qor.find(MatchBirthInfoController)).toBe(held);
    expect(page.isClosed).toBe(true);
  });
});

describe('the save button of the birth information page', () => {
  const PLACE = new Place({ id: 'place-mbs', name: 'Marina Bay Sands', location: new QorLocation({ address: '10 Bayfront Avenue', latitude: 1.2834, longitude: 103.8607 }) });
  const STORED = '1 May 1990 3:30 PM';

  /** The page opened without dates (they load) or with the opener's, over a profile that may hold a gender and a place. */
  async function opened({ handedOver, profile }: { handedOver: boolean; profile: Record<string, unknown> }) {
    // The stub runs the action at once and passes its result on, so open() still waits for the
    // dates before it records the opening values.
    vi.spyOn(QorLoading, 'show').mockImplementation((action) => Promise.resolve(action()));
    Qor.put(new ProfileService()).profile = Profile.fromJson({ _id: 'prof-nadia', ...profile }) as Profile;
    // Only the Gregorian date is given, so the other three fields stay as they were. The midnight
    // date and the separate time of birth are joined into the text in STORED.
    const dates = BirthCalculationResponse.fromJsonForBirthInfo({ global: { datetime: '1990-05-01T00:00:00.000', timeOfBirth: '03:30 PM' } });
    const controller = Qor.runInScope('birth-page', () => {
      // open() looks this tab up in the controller's own scope before it fills anything, so it has
      // to be registered here first.
      Qor.put(new QorUITab(CalendarType.values.length), { tag: TabTag.birthInfo.name });
      return Qor.put(new BirthInfoController());
    });
    // The field is private and normally filled from the page's parameters, hence the cast; it must
    // be set before open() reads it. Both branches show the same dates, but only this one leaves
    // birthDateResult set, which isSaveDisabled counts as a change.
    if (handedOver) (controller as unknown as { birthDateResult: BirthCalculationResponse }).birthDateResult = dates;
    else vi.spyOn(controller.api, 'getbirthDateResult').mockResolvedValue(new QorResponse({ status: 'success', success: true, statusCode: 200, data: dates }));
    // Until the opening values are recorded, isChanged is false whatever the fields hold, so the
    // picks must wait for this.
    await controller.open();
    return controller;
  }

  // Each pick keeps what its sheet offers first: the sex at birth the member has (female when none), the place the
  // sheet starts at, the date the field shows.
  const picks = {
    gender: async (controller: BirthInfoController) => {
      vi.spyOn(QorUIBottomSheet, 'birthGender').mockImplementation((initial) => Promise.resolve(initial ?? BirthGender.female));
      await controller.onBirthGenderTap();
    },
    // The picked address equals the one in the profiles that have a place, so for them the text
    // does not change. Recalculation is stubbed to keep the calendar fields as they are.
    place: async (controller: BirthInfoController) => {
      vi.spyOn(QorUIBottomSheet, 'locationPicker').mockResolvedValue(PLACE);
      vi.spyOn(controller.calendar, 'recalculate').mockResolvedValue(undefined);
      await controller.onBirthLocationTap();
    },
    date: (controller: BirthInfoController) => {
      const field = controller.calendar.controllers.get(CalendarType.gregorian);
      field?.setText(field.text);
      return Promise.resolve();
    },
  };
  type Pick = keyof typeof picks;
  // All six orders of the three picks, since the button must depend on the fields' final state and
  // not on which was filled last.
  const orders: Pick[][] = [
    ['gender', 'place', 'date'],
    ['gender', 'date', 'place'],
    ['place', 'gender', 'date'],
    ['place', 'date', 'gender'],
    ['date', 'gender', 'place'],
    ['date', 'place', 'gender'],
  ];
  // The first two openings are enabled because a text differs from its opening value: gender and
  // address in the first, address in the second. The last two share one profile and no text
  // changes in either; only the handed-over dates enable the third.
  const openings = [
    { name: 'a new member (no sex at birth, no place)', profile: {}, handedOver: false, enabled: true },
    { name: 'a member with a sex at birth and no place', profile: { birthGender: 'Female' }, handedOver: false, enabled: true },
    { name: 'the dates handed over by the you tab', profile: { birthGender: 'Female', birthLocation: { address: '10 Bayfront Avenue' } }, handedOver: true, enabled: true },
    { name: 'a member whose every field is what the sheets offer', profile: { birthGender: 'Female', birthLocation: { address: '10 Bayfront Avenue' } }, handedOver: false, enabled: false },
  ];
  // Four openings times six orders give 24 cases.
  const cases = openings.flatMap((opening) => orders.map((order) => ({ ...opening, order })));

  it.each(cases)('$name, presets kept in the order $order: enabled $enabled', async ({ profile, handedOver, order, enabled }) => {
    const controller = await opened({ profile, handedOver });
    expect(controller.calendar.controllers.get(CalendarType.gregorian)?.text).toBe(STORED);
    for (const pick of order) await picks[pick](controller);
    expect(controller.isSaveDisabled).toBe(!enabled);
    Qor.closeScope('birth-page');
  });

  // Starts with the Gregorian date loaded but no gender or place, then moves one condition at a
  // time: place alone is not enough, the gender enables saving, and an empty date blocks it again.
  it('waits for a sex at birth and a Gregorian date, and a field set back to its opening value disables it again', async () => {
    const controller = await opened({ profile: {}, handedOver: false });
    await picks.place(controller);
    // A place, but no sex at birth yet.
    expect(controller.isSaveDisabled).toBe(true);
    await picks.gender(controller);
    expect(controller.isSaveDisabled).toBe(false);
    controller.calendar.controllers.get(CalendarType.gregorian)?.setText('');
    expect(controller.isSaveDisabled).toBe(true);
    // Only the date is back at its opening value; gender and address still differ from theirs, so
    // isChanged stays true and saving is enabled again.
    controller.calendar.controllers.get(CalendarType.gregorian)?.setText(STORED);
    expect(controller.isSaveDisabled).toBe(false);
    Qor.closeScope('birth-page');
  });
});
