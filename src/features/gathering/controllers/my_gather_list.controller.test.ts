// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { httpClientHooks } from '../../../core/http_client/http_client_hooks';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { GatherAPI } from '../../../shared/gathering/gather.api';
import { GatherStatusEnum, MyGatherEnum } from '../../../shared/gathering/gather_status.enum';
import { MyGatherParam } from '../models/my_gather_param';
import { myGatherLabel } from '../ui/my_gather_status';
import { ApplyGatherController } from './apply_gather.controller';
import { HostGatherController } from './host_gather.controller';
import { openingTab } from './my_gather_list.controller';
import type { MyGatherTabController } from './my_gather_tab.controller';

const setup = apiAgainstBackend(() => new GatherAPI());
const SCOPE = 'my-gather-list';

beforeEach(async () => {
  vi.spyOn(httpClientHooks, 'errorToast').mockImplementation(() => undefined);
  // The hosted list's reader prints what it read.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The hosted tab reads isMeetHost from this service; without it the flag would stay false.
  await Qor.put(new ProfileService()).getProfile();
  // Cleared after the profile call, so a test's record starts with its own requests.
  setup.backend.state.recorder.clear();
});
afterEach(() => {
  // Both tabs of a test live in this one scope, so a single call ends them.
  Qor.closeScope(SCOPE);
  vi.restoreAllMocks();
});

/**
 * The queries sent to one path, in order, copied into plain objects so that toEqual compares just
 * their values.
 */
const queries = (path: string) => setup.client.recorded.filter((request) => request.path === path).map((request) => ({ ...(request.query as Record<string, string>) }));
const applied = () => queries('gathering/mylist-apply');
const hosted = () => queries('gathering/mylist-host');
/**
 * pages(1, 2) gives page "1" and page "2", each with limit "4", as text like the recorded queries.
 * The limit is written out, so changing MY_GATHER_PAGE_SIZE fails these tests.
 */
const pages = (...numbers: number[]) => numbers.map((page) => ({ page: String(page), limit: '4' }));

async function opened<C extends MyGatherTabController<unknown>>(build: () => C): Promise<C> {
  Qor.openScope(SCOPE);
  const controller = Qor.runInScope(SCOPE, () => Qor.put(build()));
  // The load starts in onInit and nobody awaits it, so this polls until it has settled. Checking
  // isLoadingMore as well covers the second page the applied tab fetches on opening.
  await expect.poll(() => controller.isLoaded && !controller.isLoading && !controller.isLoadingMore).toBe(true);
  return controller;
}

describe('the tab that opens first', () => {
  it.each([
    ['no argument: applied', undefined, MyGatherEnum.applied],
    ['a type of host', new MyGatherParam({ type: MyGatherEnum.host }), MyGatherEnum.host],
    ['no type, isHost true: host', new MyGatherParam({ isHost: true }), MyGatherEnum.host],
    ['a type wins over isHost', new MyGatherParam({ type: MyGatherEnum.applied, isHost: true }), MyGatherEnum.applied],
    ['isHost false: applied', new MyGatherParam(), MyGatherEnum.applied],
  ])('%s', (_, param, expected) => {
    // openingTab depends on its argument alone, so no scope or controller is needed here.
    expect(openingTab(param)).toBe(expected);
  });
});

describe('paging the applied and hosted tabs', () => {
  it('the applied tab opens with pages 1 and 2, the hosted one with page 1; the next end asks the next page, past the last ones too', async () => {
    const apply = await opened(() => new ApplyGatherController());
    const host = await opened(() => new HostGatherController());
    expect(applied()).toEqual(pages(1, 2));
    expect(hosted()).toEqual(pages(1));
    // Two full pages of four, against one for the hosted tab.
    expect(apply.applications).toHaveLength(8);
    expect(host.gatherings).toHaveLength(4);
    // Awaited one by one, so the numbers go out in order: five more requests, for pages 2 to 6.
    for (let page = 2; page <= 6; page++) await host.nextPage();
    expect(hosted()).toEqual(pages(1, 2, 3, 4, 5, 6));
    // Alice hosts eleven: the fourth page and after append nothing.
    expect(host.gatherings).toHaveLength(11);
    // fetchList clears isLoaded and nextPage does not set it again; that is left to a first load
    // or a refresh.
    expect(host.isLoaded).toBe(false);
  });

  it('a refresh holds two pages again, and the next end asks for page 3', async () => {
    const apply = await opened(() => new ApplyGatherController());
    const host = await opened(() => new HostGatherController());
    // Moves the applied tab on to page 3, so the refresh has to bring the counter back to 1.
    await apply.nextPage();
    setup.backend.state.recorder.clear();
    await Promise.all([apply.refresh(), host.refresh()]);
    expect([applied(), hosted()]).toEqual([pages(1, 2), pages(1, 2)]);
    // A refresh replaces the items with page 1 and appends page 2: 4 + 4 = 8, even for the applied
    // tab that had gone further.
    expect([apply.applications.length, host.gatherings.length, apply.page, host.page, apply.isLoaded, host.isLoaded]).toEqual([8, 8, 2, 2, true, true]);
    await Promise.all([apply.nextPage(), host.nextPage()]);
    // The last request of each tab is compared, since the refresh's own two are still in the
    // record.
    expect([applied().at(-1), hosted().at(-1)]).toEqual(pages(3, 3));
  });

  it.each<[string, () => MyGatherTabController<unknown>, 'getApplyGatheringList' | 'getHostGatheringList', boolean]>([
    ['applied, empty: the error state', () => new ApplyGatherController(), 'getApplyGatheringList', true],
    ['hosted: the error state', () => new HostGatherController(), 'getHostGatheringList', true],
  ])('a call that throws, %s', async (_, build, method, isError) => {
    // Mocked on the prototype, because each controller builds its own GatherAPI.
    vi.spyOn(GatherAPI.prototype, method).mockRejectedValue(new Error('unreadable'));
    const controller = await opened(build);
    expect([controller.isError, controller.items.length]).toEqual([isError, 0]);
  });

  it('an applied tab that holds applications keeps them, without the error state, when a next page throws; the end then asks nothing more', async () => {
    const apply = await opened(() => new ApplyGatherController());
    // Mocked only after the first load, so the tab already holds its 8 applications when the call
    // throws.
    vi.spyOn(GatherAPI.prototype, 'getApplyGatheringList').mockRejectedValue(new Error('unreadable'));
    await apply.nextPage();
    // isLoadingMore stays true because fetchList does not clear it after a throw, and that flag is
    // what holds back further requests until a refresh.
    expect([apply.isError, apply.applications.length, apply.isLoadingMore]).toEqual([false, 8, true]);
  });

  it('a member who is no host is told so even when hosting gatherings', async () => {
    const alice = setup.backend.state.profiles.get('prof-alice') as Record<string, unknown>;
    // Changed before the controller is built, because its first load reads the profile before the
    // list.
    alice.isMeetHost = false;
    const host = await opened(() => new HostGatherController());
    // The flag comes from the profile alone, so the four gatherings of page 1 load all the same.
    expect([host.isMeetHost, host.gatherings.length]).toEqual([false, 4]);
  });
});

describe('the label of a card', () => {
  const deleted = '2026-12-01T00:00:00.000Z';
  it.each([
    ['deleted reads "cancelled" in the colour of Deleted', { deletedAt: deleted, isListed: true }, GatherStatusEnum.Accepted, 'applied', 'cancelled', GatherStatusEnum.Deleted],
    ['deleted wins over unlisted', { deletedAt: deleted, isListed: false }, GatherStatusEnum.Pending, 'host', 'cancelled', GatherStatusEnum.Deleted],
    ['unlisted reads "unlisted"', { isListed: false }, GatherStatusEnum.Upcoming, 'host', 'unlisted', GatherStatusEnum.Unlisted],
    ['else the state', { isListed: true }, GatherStatusEnum.Accepted, 'applied', 'accepted', GatherStatusEnum.Accepted],
    ['an application without a state reads as pending', { isListed: true }, undefined, 'applied', 'pending', GatherStatusEnum.Pending],
    ['a hosted gathering without one shows no label', {}, undefined, 'host', undefined, GatherStatusEnum.Pending],
  ] as const)('%s', (_, gathering, status, tab, text, colour) => {
    // Text and colour are compared together: the last row expects no text, yet still the colour of
    // Pending.
    expect(myGatherLabel(gathering, status, tab)).toEqual({ text, color: GatherStatusEnum.colorFromEnum(colour) });
  });
});
