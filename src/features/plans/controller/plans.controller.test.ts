// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { ChatMessagePage } from '../../../core/notification/chat_message_page_link';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { TrxDetailPage } from '../../../shared/payment/payment.controller';
import { PlansApi } from '../api/plans.api';
import { plansCountText, TabBarPlansEnum } from '../enum/tab_bar_plans.enum';
import { planAmount } from '../ui/plans.page';
import { PlansController } from './plans.controller';

const setup = apiAgainstBackend(() => new PlansApi());
/**
 * A function rather than a value, so each call sees what has been recorded since. The path filter
 * keeps other requests out of the counts.
 */
const bodies = () => setup.backend.state.recorder.requests.filter((request) => request.rawPath === 'v2/meet/plans').map((request) => request.body);

afterEach(() => {
  Qor.closeScope('plans');
  vi.restoreAllMocks();
});

/**
 * Clears the recorder first so that counting starts at the controller's own requests, and uses the
 * scope name that afterEach closes.
 */
async function started(): Promise<PlansController> {
  setup.backend.state.recorder.clear();
  const controller = Qor.runInScope('plans', () => Qor.put(new PlansController()));
  await vi.waitFor(() => expect(bodies()).toHaveLength(5));
  // A recorded request is not yet a stored answer. onInit sets only counts and pages, so a tab
  // enters `plans` when its answer is kept, and a size of 5 means all five have arrived, the empty
  // one included.
  await vi.waitFor(() => expect(controller.plans.size).toBe(5));
  return controller;
}

describe('PlansController', () => {
  it('asks for the first page of every status at once and keeps each tab\'s plans and count', async () => {
    const controller = await started();
    expect(bodies()).toEqual(['pending', 'confirmed', 'upcoming', 'completed', 'rejected'].map((status) => ({ page: 1, limit: 4, status })));
    // The order holds even if answers come back mixed up: onInit first sets every tab's count in
    // tab order, and a Map keeps a key's place when its value is replaced.
    expect([...controller.counts.values()]).toEqual([2, 1, 1, 2, 0]);
    const [first] = controller.plans.get(TabBarPlansEnum.pending) ?? [];
    expect([first?.purchaseId, first?.sellerProfile?.id, planAmount(first as never)]).toEqual(['PUR-1001', 'prof-ben', 'SGD 35']);
  });

  it('a tab that holds plans sends nothing when shown again; an empty one asks again', async () => {
    const controller = await started();
    // Confirmed holds a plan, so the index reaction sends nothing; rejected holds none, so it
    // alone adds the sixth request.
    controller.tabController.animateTo(TabBarPlansEnum.confirmed.index);
    controller.tabController.animateTo(TabBarPlansEnum.rejected.index);
    await vi.waitFor(() => expect(bodies()).toHaveLength(6));
    expect(bodies().at(-1)).toEqual({ page: 1, limit: 4, status: 'rejected' });
    expect(controller.selectedTab).toBe(TabBarPlansEnum.rejected);
  });

  it('the end of a list asks for the next page; an empty answer keeps the page, so the next end asks for it again', async () => {
    const controller = await started();
    // The calls are awaited in turn because a second one during the first would return at once
    // without a request.
    await controller.onLoadMore(TabBarPlansEnum.pending);
    await controller.onLoadMore(TabBarPlansEnum.pending);
    expect(bodies().slice(5)).toEqual([
      { page: 2, limit: 4, status: 'pending' },
      { page: 2, limit: 4, status: 'pending' },
    ]);
    // Pending has 2 plans in total, so page 2 is empty and the stored page stays 1; the next call
    // again works out 1 + 1 = 2.
    expect([controller.pages.get(TabBarPlansEnum.pending), controller.plans.get(TabBarPlansEnum.pending)?.length]).toEqual([1, 2]);
  });

  it('a pending card opens the conversation with the other member; any other tab the transaction detail', async () => {
    const chat = vi.spyOn(ChatMessagePage, 'go').mockResolvedValue(undefined);
    const detail = vi.spyOn(TrxDetailPage, 'go').mockResolvedValue(undefined);
    const controller = await started();
    const pending = controller.plans.get(TabBarPlansEnum.pending)?.[0];
    // The condition only satisfies the type: without a card no chat would open and the expectation
    // below would fail.
    if (pending) await controller.onTapCard(pending);
    expect(chat.mock.calls[0]?.[0].profile?.id).toBe('prof-ben');
    // onTapCard decides by the selected tab, not by the order's status, so the tab has to change
    // before the tap.
    controller.tabController.animateTo(TabBarPlansEnum.upcoming.index);
    const upcoming = controller.plans.get(TabBarPlansEnum.upcoming)?.[0];
    if (upcoming) await controller.onTapCard(upcoming);
    expect(detail).toHaveBeenCalledTimes(1);
    expect(chat).toHaveBeenCalledTimes(1);
  });

  // 99 and 100 are the two sides of the cap; undefined for 0 is what makes the label leave its
  // badge out.
  it.each([
    [0, undefined],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('a count of %s reads %s', (count, text) => expect(plansCountText(count)).toBe(text));

  it('only the first three tabs count', () => expect(TabBarPlansEnum.values.filter((tab) => tab.counted).map((tab) => tab.name)).toEqual(['pending', 'confirmed', 'upcoming']));
});
