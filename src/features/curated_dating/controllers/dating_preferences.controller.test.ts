// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { translations } from '../../../core/language/qor_translations';
import english from '../../../core/language/tables/en_us.json';
import { QorLoading } from '../../../core/loading/qor_loading';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { CuratedApi } from '../../../shared/curated_dating/curated.api';
import { DatingPreferencesPageParam } from '../../../shared/curated_dating/curated_dating_pages';
import { Cuisines } from '../../../shared/curated_dating/cuisines.enum';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { QorDateTime } from '../../../shared/utils/qor_date_time';
import { DatingPreferencesController } from './dating_preferences.controller';

/**
 * Gives the tests an API whose requests are recorded and a backend that can be told to fail.
 */
const setup = apiAgainstBackend(() => new CuratedApi());
/**
 * Filters by method and path, so other recorded requests can't disturb the counts below.
 */
const preferencePosts = () => setup.client.recorded.filter((request) => request.method === 'POST' && request.rawPath === 'v2/curated-dating/preference').map((request) => request.body as Record<string, unknown>);

let shown: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;

// The preview test compares translated English text, so the table has to be loaded before the
// tests run.
beforeAll(() => translations.addTables({ en_US: english }));
beforeEach(() => {
  // Runs the work at once and returns its promise, so awaiting next() also waits for the request.
  // The calls stay recorded for the checks on the loading tag.
  shown = vi.spyOn(QorLoading, 'show').mockImplementation((run) => Promise.resolve(run()));
  errors = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
});
// The spies and the registered controller are shared state; clearing both lets the next test
// register its own.
afterEach(() => {
  vi.restoreAllMocks();
  Qor.reset();
});

/** The page's controller with the form taken as filled in or not, for the argument given. */
function open(param: DatingPreferencesPageParam | undefined, valid = true): DatingPreferencesController {
  // The parameter has to be faked before the controller is registered, because onInit reads it.
  vi.spyOn(DatingPreferencesPageParam, 'getParams').mockReturnValue(param as never);
  const controller = Qor.put(new DatingPreferencesController());
  // No form is rendered in these tests, so the real getter would find nothing attached; the fake
  // value stands for the form's verdict.
  vi.spyOn(controller, 'isValidate', 'get').mockReturnValue(valid);
  return controller;
}

describe('DatingPreferencesController', () => {
  it.each([
    ['no dates', [], 'We recommend picking 3-4 dates'],
    ['5 and 7 March 2025', [QorDateTime.local(2025, 3, 5), QorDateTime.local(2025, 3, 7)], "5 Mar '25, 7 Mar '25"],
  ])('the preview of %s', (_name, dates, preview) => {
    const controller = open(new DatingPreferencesPageParam('date-prof-1'));
    // Two dates come out in the given order, joined by a comma and a space; an empty list gives
    // the recommendation instead.
    controller.setDates(dates);
    expect(controller.datePreview).toBe(preview);
  });

  it('a form not filled in sends nothing', async () => {
    const controller = open(new DatingPreferencesPageParam('date-prof-1'), false);
    await controller.next();
    // Both counts are zero because next() returns before it shows the loading overlay or builds a
    // request.
    expect([preferencePosts().length, shown.mock.calls.length]).toEqual([0, 0]);
  });

  it('without a parameter the body has no "dateProfile"; the chosen cuisine tapped again stays chosen; the remarks go even when empty', async () => {
    // No parameter means args is undefined, so the profile in the request is undefined too and its
    // key is absent from the body.
    const controller = open(undefined);
    controller.setDates([QorDateTime.local(2025, 3, 5)]);
    // Selecting the same cuisine twice would clear it if selectCuisine toggled; the body below
    // shows that it doesn't.
    controller.selectCuisine(Cuisines.Korean);
    controller.selectCuisine(Cuisines.Korean);
    await controller.next();
    const [body] = preferencePosts();
    expect(body).not.toHaveProperty('dateProfile');
    expect([body?.cuisine, body?.otherRemarks, (body?.availableDates as unknown[]).length]).toEqual(['Korean', '', 1]);
    expect(shown.mock.calls[0]?.[1]).toBe('set-preferences');
  });

  it('a refusal shows the server\'s message and keeps every choice', async () => {
    const controller = open(new DatingPreferencesPageParam('date-prof-1'));
    const dates = [QorDateTime.local(2025, 3, 5), QorDateTime.local(2025, 3, 7)];
    controller.setDates(dates);
    controller.selectCuisine(Cuisines.Korean);
    controller.allergiesC.text = 'No peanuts';
    // The fault applies to one request and carries the message that the toast is expected to show.
    setup.backend.state.faults.add({ method: 'POST', path: 'curated-dating/preference', envelopeMessage: 'Pick another day', times: 1 });
    await controller.next();
    // The refused request still counts as posted, and exactly one shows that it was not repeated.
    expect(preferencePosts()).toHaveLength(1);
    expect(errors).toHaveBeenCalledWith('Pick another day', { isValue: true });
    // The controller is not reset after a refusal, so the member can change one choice and send
    // again.
    expect([controller.selectedDates, controller.selectedCuisine, controller.allergiesC.text]).toEqual([dates, Cuisines.Korean, 'No peanuts']);
  });
});
