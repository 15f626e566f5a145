// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { httpClientHooks } from '../../../core/http_client/http_client_hooks';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { GatherAPI } from '../../../shared/gathering/gather.api';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { ApplicantListPageParam } from '../models/applicant_list_page_param';
import { ApplicantListBinding } from './applicant_list.binding';
import { APPLICANT_SEARCH_DEBOUNCE_MS, ApplicantListController } from './applicant_list.controller';

// Alice's strategy evening: twenty applicants, fourteen of them waiting.
const GATHERING_ID = '65f1c0de2a9b4e7d8c3f1a20';
/**
 * Supplies the recorded requests and the backend state that the helpers below read.
 */
const setup = apiAgainstBackend(() => new GatherAPI());
/**
 * Only the names are lower-cased, so `text` must be given in lower case. One match in full name or
 * username is enough, and an empty list passes as well.
 */
const matches = (controller: ApplicantListController, text: string) =>
  controller.applicantItems.every((item) => [item.fields.profile?.fullName, item.fields.profile?.username].some((name) => name?.toLowerCase().includes(text)));
/**
 * The queries of the list requests alone, so an accept call or a detail call does not disturb the
 * counts.
 */
const participants = () =>
  setup.client.recorded.filter((request) => request.path === 'gathering/list-participants').map((request) => request.query as Record<string, string>);

beforeEach(async () => {
  vi.spyOn(httpClientHooks, 'errorToast').mockImplementation(() => undefined);
  vi.spyOn(QorToast, 'success').mockReturnValue(undefined as never);
  QorNavigator.i.configure({
    routes: [
      { name: '/home', page: async () => ({ default: () => null }) },
      { name: '/applicant-list', page: async () => ({ default: () => null, bindings: [ApplicantListBinding] }) },
    ],
  });
  // Every test starts from the home page, so the applicant page is opened anew with its own
  // controller.
  void QorNavigator.i.offAllNamed('/home');
  await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe('/home'));
});
afterEach(() => {
  // A test that fails between switching to the fake clock and back would otherwise leave it
  // running for the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function opened(): Promise<ApplicantListController> {
  void QorNavigator.i.toNamed('/applicant-list', { arguments: new ApplicantListPageParam({ title: 'Strategy games night', gatherId: GATHERING_ID }) });
  await vi.waitFor(() => expect(QorNavigator.i.currentRoute).toBe('/applicant-list'));
  // The binding puts the controller into the page's scope, so the lookup needs the id of the top
  // route.
  const controller = Qor.find(ApplicantListController, undefined, QorNavigator.i.top?.id);
  // `isLoading` is also false before the first refresh begins, so waiting for it alone could end
  // too early; items prove that an answer has arrived.
  await vi.waitFor(() => expect(controller.applicantItems.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

/** Types `text` and lets the search's quiet time pass on the fake clock, then waits for its answer. */
async function searched(controller: ApplicantListController, text: string): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const before = participants().length;
  controller.searchController.setText(text);
  controller.searchOnChanged(text);
  // At 599 ms nothing may have been sent; the one millisecond added below completes the 600 and
  // releases the search.
  vi.advanceTimersByTime(APPLICANT_SEARCH_DEBOUNCE_MS - 1);
  expect(participants()).toHaveLength(before);
  vi.advanceTimersByTime(1);
  // The answer comes in real time, so the real clock must be back before the polling starts.
  vi.useRealTimers();
  await vi.waitFor(() => expect(participants()).toHaveLength(before + 1));
  // The request is recorded before its answer reaches the list, so the items need a wait of their
  // own.
  await vi.waitFor(() => expect(matches(controller, text)).toBe(true));
}

describe('the search text on the list\'s other requests', () => {
  // Gives undefined when nobody is waiting; `accept` would then send nothing and the length check
  // below would fail.
  const pending = (controller: ApplicantListController) => controller.applicantItems.find((item) => item.fields.status === 'pending')?.fields.profile?.id;
  it.each([
    ['the next page', (controller: ApplicantListController) => controller.onLoading()],
    ['a pull-down', (controller: ApplicantListController) => controller.onRefresh()],
    ['a status filter', (controller: ApplicantListController) => controller.onFilter('pending')],
    ['an accept', (controller: ApplicantListController) => controller.accept(pending(controller))],
  ])('%s after a search carries it, and keeps only matches on the page', async (_, act) => {
    const controller = await opened();
    await searched(controller, 'a');
    // Drops the requests of opening and searching, so that only those caused by `act` are judged.
    setup.backend.state.recorder.clear();
    await act(controller);
    // `every` is true for an empty array, so this line makes sure there was a request to look at.
    expect(participants().length).toBeGreaterThan(0);
    expect(participants().every((query) => query.search === 'a')).toBe(true);
    expect(matches(controller, 'a')).toBe(true);
  });

  it.each([
    ['the next page', (controller: ApplicantListController) => controller.onLoading()],
    ['a pull-down', (controller: ApplicantListController) => controller.onRefresh()],
  ])('after the clear button, %s sends none, and no search waits to send it later', async (_, act) => {
    vi.spyOn(QorToast, 'error').mockReturnValue(undefined as never);
    const controller = await opened();
    await searched(controller, 'a');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Starts a new 600 ms wait that is still running when the clear button is pressed.
    controller.searchOnChanged('ab');
    setup.backend.state.recorder.clear();
    // Not awaited yet: the whole quiet time passes first, so a search timer that survived the
    // clearing would fire here.
    const clearing = controller.onClear();
    vi.advanceTimersByTime(APPLICANT_SEARCH_DEBOUNCE_MS);
    vi.useRealTimers();
    await clearing;
    await act(controller);
    // One request from the clearing and one from `act`; a leftover search for "ab" would make it
    // three.
    expect(participants()).toHaveLength(2);
    expect(participants().some((query) => 'search' in query)).toBe(false);
    expect(controller.searchController.text).toBe('');
  });
});
