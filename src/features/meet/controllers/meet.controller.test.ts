// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { switchLanguage } from '../../../core/language/language_test_support';
import { QorLanguage } from '../../../core/language/qor_language.service';
import { QorLogger } from '../../../core/logger/qor_logger';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { Meet } from '../../../shared/meet/meet.model';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { MeetAPI } from '../api/meet.api';
import { MeetListRequest } from '../api/meet_list.request';
import { MeetController } from './meet.controller';

const setup = apiAgainstBackend(() => new MeetAPI());

// Stubbed anew for each test, since the clean-up restores all mocks; the detail tests check
// whether a toast was asked for.
beforeEach(() => {
  vi.spyOn(QorToast, 'error').mockResolvedValue(undefined);
});

// The scope closes first, so that the controller lets go of its language listener while the
// service is still registered. The service is deleted only if present, as few tests put one.
// Faults are cleared so that an unused one cannot hit the next test.
afterEach(() => {
  Qor.closeScope('r1');
  if (Qor.isRegistered(QorLanguage)) Qor.delete(QorLanguage);
  setup.backend.state.faults.clear();
  vi.restoreAllMocks();
});

/**
 * Only the list and interest calls, in the order they were made; the detail calls are read
 * separately below.
 */
const recorded = () => setup.backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet' || request.rawPath === 'v2/global/metaphysicist/category');
const listBodies = () => recorded().filter((request) => request.rawPath === 'v2/meet').map((request) => request.body);
/**
 * The whole body expected from the controller's list calls: no `featured`, `subcategory` or
 * `nearby` key, and an empty category.
 */
const pageBody = (page: number) => ({ page, limit: 4, sort: { score: false }, category: [] });
const detailBodies = () => setup.backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet/detail').map((request) => request.body);

/** Answers whose data does not fit its record, which the API rejects to its caller. */
const UNREADABLE_LIST = JSON.stringify({ success: true, statusCode: 200, message: 'OK', data: { list: 'none' } });
/**
 * The envelope reports success but the id is a number, so the call fails while the record is read
 * and not as a refusal.
 */
const UNREADABLE_DETAIL = JSON.stringify({ success: true, statusCode: 200, message: 'OK', data: { _id: 42 } });

/** The ids of one page as the server serves it, read with the same body the controller sends. */
async function pageIds(page: number): Promise<(string | undefined)[]> {
  // This call is recorded as well, so a test must check the recorded bodies before using it, or
  // clear the recorder afterwards.
  const response = await setup.api.fetchList(new MeetListRequest({ page, category: [] }));
  return (response.data?.list ?? []).map((meet) => meet.id);
}

/**
 * Waits for the first load and then clears the recorder, so that a test sees only the calls it
 * causes itself.
 */
async function started(): Promise<MeetController> {
  // Created inside the scope that the clean-up closes, so no controller outlives its test.
  const controller = Qor.runInScope('r1', () => Qor.findOrPut(MeetController, () => new MeetController()));
  await controller.firstLoad;
  setup.backend.state.recorder.clear();
  return controller;
}

describe('MeetController', () => {
  it('starts with the host interests, then pages 1 and 2 one after the other, and stands at page 2 with both in order', async () => {
    // Does not go through `started`, which would clear the very requests this test is about.
    setup.backend.state.recorder.clear();
    const controller = Qor.runInScope('r1', () => Qor.put(new MeetController()));
    await controller.firstLoad;
    expect(recorded().map((request) => request.body)).toEqual([{ category: 'HostCategory' }, pageBody(1), pageBody(2)]);
    expect(controller.interests.length).toBeGreaterThan(0);
    expect(controller.interests.every((interest) => interest.keyCategory && interest.value)).toBe(true);
    expect(controller.page).toBe(2);
    const expected = [...(await pageIds(1)), ...(await pageIds(2))];
    // More than one page's worth, so page 2 really added hosts; with an empty page 2 the
    // comparison below would prove less.
    expect(expected.length).toBeGreaterThan(4);
    expect(controller.meets.map((meet) => meet.id)).toEqual(expected);
    // False only if all three flags are down.
    expect(controller.isLoading || controller.isNextPageLoading || controller.isError).toBe(false);
  });

  it('a second user gets the registered instance, which does not start again', async () => {
    const first = await started();
    const second = Qor.runInScope('r1', () => Qor.findOrPut(MeetController, () => new MeetController()));
    expect(second).toBe(first);
    // The recorder was cleared after the first start, so any entry here would come from a second
    // one.
    expect(recorded()).toHaveLength(0);
  });

  it('refresh leaves pages 1 and 2 in place of what was there, at page 2', async () => {
    const controller = await started();
    // A host the server does not have and a page further on: a refresh that appended would keep
    // "stale", and one that went on counting would ask for page 6.
    controller.set({ meets: [new Meet({ id: 'stale' })], page: 5 });
    await controller.refresh();
    // Compared before `pageIds` runs, because that helper adds list calls of its own.
    expect(listBodies()).toEqual([pageBody(1), pageBody(2)]);
    expect(controller.meets.map((meet) => meet.id)).toEqual([...(await pageIds(1)), ...(await pageIds(2))]);
    expect(controller.page).toBe(2);
    expect(controller.isLoading).toBe(false);
  });

  it('a change of language at page 2 reloads page 2 only, which then stands alone', async () => {
    // Registered before the controller starts, so the service is already there when the controller
    // is built.
    const language = Qor.put(new QorLanguage());
    const controller = await started();
    const second = await pageIds(2);
    // Removes the call `pageIds` has just made, leaving only what the language change triggers.
    setup.backend.state.recorder.clear();
    switchLanguage(language);
    // The switch hands back nothing to wait on for the reload, so the hosts are polled until they
    // are page 2 alone, without page 1 in front.
    await vi.waitFor(() => expect(controller.meets.map((meet) => meet.id)).toEqual(second));
    expect(listBodies()).toEqual([pageBody(2)]);
    expect(controller.page).toBe(2);
  });

  it('a page that is empty or fails still moves the page on, so the next asks the following number', async () => {
    const controller = await started();
    const before = controller.meets;
    // Far past the last host, so the next call asks for page 41 and gets an empty list.
    controller.set({ page: 40 });
    await controller.nextPage();
    // The same array, not just an equal one: an empty page leaves the list untouched.
    expect(controller.meets).toBe(before);
    // Spoils one answer only: page 42 fails, and page 43 is served normally again.
    setup.backend.state.faults.add({ path: 'meet', body: UNREADABLE_LIST, times: 1 });
    await controller.nextPage();
    expect(controller.isError).toBe(true);
    expect(controller.isNextPageLoading).toBe(false);
    await controller.nextPage();
    // The number moves on after the empty page and after the failed one, so neither is asked for
    // twice. The call for page 43 also lowers the error flag.
    expect(listBodies().map((body) => (body as { page: number }).page)).toEqual([41, 42, 43]);
    expect(controller.isError).toBe(false);
  });

  it('a refused interest load keeps the interests and marks the error', async () => {
    const controller = await started();
    const interests = controller.interests;
    // A refusal inside a readable envelope, as opposed to the unreadable data used elsewhere in
    // these tests.
    setup.backend.state.faults.add({ path: 'global/metaphysicist/category', envelopeMessage: 'down', times: 1 });
    await controller.getInterest();
    expect(controller.interests).toBe(interests);
    expect(controller.isError).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  describe('fetchDetail', () => {
    // The host's id goes out as `profileId`, not as `id`, which in the detail request stands for
    // an offer.
    it.each([
      ['a username only', new Meet({ username: 'chitra' }), { username: 'chitra' }],
      ['an id only', new Meet({ id: 'prof-chitra' }), { profileId: 'prof-chitra' }],
    ])('of %s sends only that', async (_name, meet, body) => {
      const controller = await started();
      await controller.fetchDetail(meet);
      expect(detailBodies()).toEqual([body]);
      expect(controller.meetDetail?.id).toBeTruthy();
      expect(controller.isDetailLoading).toBe(false);
      expect(QorToast.error).not.toHaveBeenCalled();
    });

    it('a refused detail toasts "failed_to_get_detail" and keeps none, clearing the last one first', async () => {
      const controller = await started();
      // A successful load first, so that there is an earlier detail to clear; otherwise the
      // undefined below would prove nothing.
      await controller.fetchDetail(new Meet({ username: 'chitra' }));
      expect(controller.meetDetail).toBeDefined();
      await controller.fetchDetail(new Meet({ username: 'nobody-here' }));
      expect(QorToast.error).toHaveBeenCalledWith('failed_to_get_detail');
      expect(controller.meetDetail).toBeUndefined();
      expect(controller.isDetailLoading).toBe(false);
    });

    it('a thrown failure is a warning with no toast, and the flag comes down', async () => {
      // Replaced by an empty function, which keeps the expected warning out of the test output and
      // lets it be checked.
      const warning = vi.spyOn(QorLogger, 'warning').mockImplementation(() => undefined);
      const controller = await started();
      // Unreadable data makes the API call reject, which takes the logging path; the refusal in
      // the test before takes the toast path.
      setup.backend.state.faults.add({ path: 'meet/detail', body: UNREADABLE_DETAIL, times: 1 });
      await controller.fetchDetail(new Meet({ username: 'chitra' }));
      expect(warning).toHaveBeenCalled();
      expect(QorToast.error).not.toHaveBeenCalled();
      expect(controller.meetDetail).toBeUndefined();
      expect(controller.isDetailLoading).toBe(false);
    });
  });

  it('closing releases the language listener: a later change asks for nothing', async () => {
    const language = Qor.put(new QorLanguage());
    await started();
    // Closed here in the middle of the test; the clean-up closes the same scope again, so closing
    // twice has to be harmless.
    Qor.closeScope('r1');
    switchLanguage(language);
    // Gives callbacks already waiting a turn, so that a call set off by the change could show up
    // before the check that there is none.
    await new Promise((resolve) => setImmediate(resolve));
    expect(listBodies()).toHaveLength(0);
  });
});
