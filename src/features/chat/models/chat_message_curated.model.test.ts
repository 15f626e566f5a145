/*
 * Checks how curated-dating cards and shared items are read from JSON, and what the button of each
 * tested card type is labelled and opens. Reading cases call `fromJson` and compare fields; the
 * navigation case replaces the navigator with spies and inspects the recorded routes and
 * arguments, so no page is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { Profile } from '../../../shared/account/models/profile.model';
import { Cuisines } from '../../../shared/curated_dating/cuisines.enum';
import { CuratedReviewPageParam, DatingPreferencesPageParam } from '../../../shared/curated_dating/curated_dating_pages';
import { ChatMessageCuratedStatusType } from '../enums/chat_message_curated_status_type.enum';
import { ChatMessageCuratedType } from '../enums/chat_message_curated_type.enum';
import { ChatMessageCurated, ChatMessageCuratedData } from './chat_message_curated.model';
import { ChatMessageShare } from './chat_message_share.model';

const curated = (json: Record<string, unknown>) => ChatMessageCurated.fromJson(json) as ChatMessageCurated;

describe('ChatMessageCurated', () => {
  it('takes "id" over "_id"', () => {
    expect(curated({ _id: 'a' }).id).toBe('a');
    expect(curated({ _id: 'a', id: 'b' }).id).toBe('b');
  });

  // The match is exact, including case: 'accepted' is not an error but leaves the decision
  // undefined, just as if none had been sent.
  it.each([
    ['ACCEPTED', ChatMessageCuratedStatusType.accepted],
    ['accepted', undefined],
    ['PENDING', ChatMessageCuratedStatusType.pending],
  ])('reads the decision %s as %s', (currentStatus, expected) => {
    expect(curated({ currentStatus }).currentStatus).toBe(expected);
  });

  // Unusable dates are skipped one by one, so three entries give one date. It is marked local yet
  // keeps the instant of 11:00 UTC, which makes the check independent of the machine's time zone.
  // A `data` value that is not an object gives no record instead of throwing.
  it('reads a cuisine by its exact text, and the available dates that parse, in local time', () => {
    const data = ChatMessageCuratedData.fromJson({ cuisine: 'Thailand', availableDates: ['next week', '2027-01-10T11:00:00.000Z', 5] });
    expect(data?.cuisine).toBe(Cuisines.Thailand);
    expect(data?.availableDates?.map((date) => [date.isUtc, date.millisecondsSinceEpoch])).toEqual([[false, Date.UTC(2027, 0, 10, 11)]]);
    expect(ChatMessageCuratedData.fromJson({ cuisine: 'Thai' })?.cuisine).toBeUndefined();
    expect(ChatMessageCuratedData.fromJson('data')).toBeUndefined();
  });

  it('fails for a key of the wrong type', () => {
    expect(() => ChatMessageCurated.fromJson({ profiles: 'a,b' })).toThrow(TypeError);
  });
});

describe('ChatMessageCuratedType', () => {
  // The spies below sit on the shared `QorNavigator` class, so without restoring them they would
  // stay in place for later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['matchRoom', 'curated.ask_hi'],
    ['feedbackRequest', 'curated.write_a_review'],
    ['requestPreference', 'curated.set_dating_pref'],
    ['submitFeedback', undefined],
  ] as const)('gives %s the button %s', (name, key) => {
    expect(ChatMessageCuratedType[name].textButton).toBe(key);
  });

  it('opens the review for the dated member, the preferences for the date, the chat in place, and nothing for the others', async () => {
    const to = vi.spyOn(QorNavigator.prototype, 'toNamed').mockResolvedValue(undefined);
    const off = vi.spyOn(QorNavigator.prototype, 'offNamed').mockResolvedValue(undefined);
    // An object made from the prototype skips the real constructor but still finds the spied
    // `toNamed` and `offNamed`, so handlers that go through `QorNavigator.i` reach the spies.
    vi.spyOn(QorNavigator, 'i', 'get').mockReturnValue(Object.create(QorNavigator.prototype) as QorNavigator);
    // Arguments are positional: eleven are skipped so that the data lands in the twelfth. The card
    // has no type, since each handler is called directly on its enum member.
    const card = new ChatMessageCurated(undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, new ChatMessageCuratedData(new Profile({ id: 'p2', fullName: 'Ben' }), 'date-1'));

    await ChatMessageCuratedType.feedbackRequest.handleNavigation(card);
    await ChatMessageCuratedType.requestPreference.handleNavigation(card);
    await ChatMessageCuratedType.matchRoom.handleNavigation(card);
    await ChatMessageCuratedType.submitFeedback.handleNavigation(card);

    // Two recorded calls from four handlers also prove that `matchRoom` and `submitFeedback` do
    // not use `toNamed`. Comparing constructors checks that each route gets its own parameter
    // class.
    expect(to.mock.calls.map(([path, options]) => [path, options?.arguments?.constructor])).toEqual([
      ['/curated-dating-review', CuratedReviewPageParam],
      ['/dating-preferences', DatingPreferencesPageParam],
    ]);
    expect((to.mock.calls[0]?.[1]?.arguments as CuratedReviewPageParam).profile?.id).toBe('p2');
    expect((to.mock.calls[1]?.[1]?.arguments as DatingPreferencesPageParam).dateProfile).toBe('date-1');
    // The route ends in the id of the profile inside the card's data, here 'p2', and the single
    // entry shows that only `matchRoom` uses `offNamed`.
    expect(off.mock.calls.map(([path]) => path)).toEqual(['/chat/messages/p2']);
  });
});

describe('ChatMessageShare', () => {
  // The single media object is written back as a list, not in the form it arrived in, and the
  // amount must be a number: '3' as text throws a TypeError.
  it('reads one media object as a list of one and a list of two tiers as two', () => {
    const share = ChatMessageShare.fromJson({ media: { originalImage: 'a.png' }, tier: [{ price: 100 }, { price: 200 }], swapCoin: { amount: 3 } });
    expect([share?.media?.length, share?.tier?.map((tier) => tier.price), share?.swapCoin?.amount]).toEqual([1, [100, 200], 3]);
    expect(share?.toJson()).toMatchObject({ media: [expect.objectContaining({ originalImage: 'a.png' })], tier: [{ price: 100 }, { price: 200 }], swapCoin: { amount: 3 } });
    expect(() => ChatMessageShare.fromJson({ swapCoin: { amount: '3' } })).toThrow(TypeError);
  });
});
