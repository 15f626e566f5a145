// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../core/container/qor_container';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { Profile } from '../../../../shared/account/models/profile.model';
import { ProfileService } from '../../../../shared/account/services/profile.service';
import { ChatMessageType } from '../../../../shared/enums/chat_message_type.enum';
import type { Order } from '../../../../shared/order/order.model';
import { QorToast } from '../../../../shared/ui/toast/qor_toast';
import { QorDateTime, QorDuration } from '../../../../shared/utils/qor_date_time';
import { ExtendMeetOpener, type ExtendMeetParam } from '../../../meet';
import { ChatMessage } from '../../models/chat_message.model';
import { onExtendMeetTapped, onReviewMeetTapped } from './chat_message_meet';

/**
 * Undefined content stays undefined instead of becoming JSON text, which is the case where the
 * handlers find no booking and return early.
 */
const message = (content: Record<string, unknown> | undefined) =>
  new ChatMessage({ id: 'm', type: ChatMessageType.reviewOrExtendMeet, content: content === undefined ? undefined : JSON.stringify(content) });
/**
 * Written in UTC; onExtendMeetTapped turns the parsed time to local before it compares days.
 */
const daysFromNow = (days: number) => QorDateTime.now().add(QorDuration.of({ days })).toUtc().toIso8601String();
const host = { _id: 'prof-daniel', fullName: 'Daniel Kim', username: 'daniel' };

/**
 * The dialog and both toasts are replaced, so a tap shows nothing and only the calls are left to
 * check.
 */
const makeSpies = () => ({
  dialog: vi.spyOn(ExtendMeetOpener, 'showDialog').mockResolvedValue(undefined),
  warning: vi.spyOn(QorToast, 'warning').mockReturnValue(undefined as never),
  error: vi.spyOn(QorToast, 'error').mockReturnValue(undefined as never),
});
let profiles: ProfileService;
let spies: ReturnType<typeof makeSpies>;

beforeEach(() => {
  // Registered before the tap, so the handler's findOrPut picks up this very instance, the one
  // whose `find` a test can replace.
  profiles = Qor.put(new ProfileService());
  // The signed-in member. She counts as the host only where a booking's sellerProfile carries this
  // id, and as the guest otherwise.
  profiles.profile = new Profile({ id: 'prof-alice' });
  spies = makeSpies();
});
afterEach(() => {
  Qor.reset();
  vi.restoreAllMocks();
});

/**
 * Reduces the calls to toast keys and plain ids, so one comparison covers what was shown and also
 * what was not.
 */
const shown = () => ({
  warnings: spies.warning.mock.calls.map(([key]) => key),
  errors: spies.error.mock.calls.map(([key]) => key),
  dialogs: spies.dialog.mock.calls.map(([param]) => {
    const { profile, purchaseId, meetId, pricingId } = param as ExtendMeetParam;
    return [profile?.id, purchaseId, meetId, pricingId];
  }),
});

describe('extending a meet from the conversation', () => {
  // The order of the checks is part of what the rows pin down. The host's row has a start three
  // days back and still gets only the buyer warning, because the seller check comes before the
  // expiry check. A meet of today has already begun when the tap comes, yet it passes, since whole
  // days are compared. A null schedule gives no start, so the expiry check is skipped.
  it.each([
    ['the host, even for a past meet', { sellerProfile: { _id: 'prof-alice' }, schedule: { startDatetime: daysFromNow(-3) } }, { warnings: ['only_buyer_can_extend'], errors: [], dialogs: [] }],
    ['the guest, a meet that started yesterday', { schedule: { startDatetime: daysFromNow(-1) } }, { warnings: [], errors: ['meet_already_expired'], dialogs: [] }],
    ['the guest, a meet of today', { schedule: { startDatetime: QorDateTime.now().toUtc().toIso8601String() } }, { warnings: [], errors: [], dialogs: [['prof-daniel', 'PUR-1', 'meet-daniel-1', 'pr-1']] }],
    ['the guest, a meet without a start', { schedule: null }, { warnings: [], errors: [], dialogs: [['prof-daniel', 'PUR-1', 'meet-daniel-1', 'pr-1']] }],
  ])('%s', async (_name, fields, expected) => {
    // The row's fields are spread last, so a row can replace the sellerProfile given here or add a
    // schedule.
    await onExtendMeetTapped(message({ purchaseId: 'PUR-1', meetId: 'meet-daniel-1', pricingId: 'pr-1', profile: host, sellerProfile: host, ...fields }), () => undefined);
    expect(shown()).toEqual(expected);
  });

  it('a booking without its host profile finds the host by "profileId" first', async () => {
    // The booking below has a profileId but no profile, which is the one case that leads to this
    // lookup.
    const find = vi.spyOn(profiles, 'find').mockResolvedValue(Profile.fromJson(host) as Profile);
    await onExtendMeetTapped(message({ purchaseId: 'PUR-1', meetId: 'meet-daniel-1', profileId: 'prof-daniel' }), () => undefined);
    expect([find.mock.calls.map(([id]) => id), shown().dialogs]).toEqual([['prof-daniel'], [['prof-daniel', 'PUR-1', 'meet-daniel-1', undefined]]]);
  });

  it('a message without content opens nothing', async () => {
    await onExtendMeetTapped(message(undefined), () => undefined);
    expect(shown()).toEqual({ warnings: [], errors: [], dialogs: [] });
  });
});

it('the review opens "/review-meet" with the order as the guest sees it', async () => {
  const opened = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
  // The content says nothing about the seller, so `order.isSeller ?? false` makes the order a
  // guest's.
  await onReviewMeetTapped(message({ purchaseId: 'PUR-1' }));
  const [path, options] = opened.mock.calls[0] ?? [];
  const order = options?.arguments as Order;
  expect([path, order.isSeller, order.purchaseId, order.isLocked]).toEqual(['/review-meet', false, 'PUR-1', false]);
});
