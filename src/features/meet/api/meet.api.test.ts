// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiAgainstBackend } from '../../../shared/account/api/api_test_support';
import { MeetTransactionChatV2 } from '../../../shared/meet/meet_transaction_chat_v2.model';
import { QorDateTime } from '../../../shared/utils/qor_date_time';
import { MeetAPI } from './meet.api';
import { MeetDetailRequest } from './meet_detail.request';
import { MeetListRequest, MeetSort, Nearby } from './meet_list.request';
import { MeetModifyRequest } from './meet_modify.request';

/**
 * Shared by all tests below, which count on orders starting from their seeded state each time:
 * PUR-2001 is accepted in one test and can still be rejected in a later one.
 */
const setup = apiAgainstBackend(() => new MeetAPI());
/**
 * A function, because the latest call is a different one each time it is read.
 */
const last = () => setup.client.last();

describe('MeetAPI host lists against the local back-end', () => {
  it('the meet tab\'s first page posts the featured body and reads four hosts with their pictures and prices', async () => {
    const response = await setup.api.fetchList(new MeetListRequest({ featured: true, category: [] }));
    expect([last()?.method, last()?.rawPath, setup.client.lastConfig()?.extra?.label]).toEqual(['POST', 'v2/meet', 'meet-list']);
    // Page 1, the limit of 4 and the unscored sort are the request's own defaults. The unset
    // subcategory and "nearby" leave no key, while the empty category stays as [].
    expect(last()?.body).toEqual({ page: 1, limit: 4, sort: { score: false }, featured: true, category: [] });
    const hosts = response.data?.list ?? [];
    // Checked before the `every` calls below, which would also hold for an empty list.
    expect(hosts).toHaveLength(4);
    expect(hosts.every((host) => host.meetId && host.username && host.getThumbnail?.originalImage?.includes('/upload/members/'))).toBe(true);
    expect(hosts.every((host) => (host.pricing?.length ?? 0) > 0 && host.id !== 'prof-alice')).toBe(true);
  });

  it('a category\'s host list posts both lists and an empty "nearby", and pages through every host of it', async () => {
    const request = new MeetListRequest({ featured: false, category: ['coffee'], subcategory: [], nearby: new Nearby() });
    // Only undefined values are trimmed, so the empty subcategory and the position without
    // coordinates both stay in the body.
    expect(request.toJson()).toEqual({ page: 1, limit: 4, sort: { score: false }, featured: false, category: ['coffee'], subcategory: [], nearby: {} });
    // A set counts a host once even if two pages repeat it. With four hosts a page, the seven
    // asked for below cannot come from page 1 alone, so later pages must bring new ones.
    const seen = new Set<string>();
    for (let page = 1; page <= 3; page++) {
      // `copyWith` does not carry the category over, so it is passed again on every copy; the
      // sort, the flag and the other lists come from `request`.
      const response = await setup.api.fetchList(request.copyWith(['coffee'], { page }));
      for (const host of response.data?.list ?? []) seen.add(host.meetId ?? '');
    }
    expect(last()?.body).toMatchObject({ page: 3, category: ['coffee'] });
    expect(seen.size).toBeGreaterThanOrEqual(7);
    // The loop only made copies, so `request` still stands at page 1 and this asks for the first
    // page of the subcategory.
    const latte = await setup.api.fetchList(request.copyWith(['coffee'], { subcategory: ['latte art'] }));
    expect(latte.data?.list.length).toBeGreaterThan(0);
  });

  it('asked by score, the hosts come best first', async () => {
    const response = await setup.api.fetchList(new MeetListRequest({ featured: false, category: [], sort: new MeetSort(true) }));
    const scores = response.data?.list.map((host) => host.qorAiScore ?? 0) ?? [];
    // Sorting works in place, so the scores are copied first; otherwise the list would be compared
    // with itself and pass in any order. A host without a score counts as 0.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
  });

  it.each([
    ['an "age" that is no integer', { list: [{ _id: 'h', age: 30.5 }] }],
    ['a "list" entry that is no object', { list: ['h'] }],
    ['no "list"', {}],
  ])('an answer with %s fails the call', async (_name, data) => {
    // The canned envelope reports success, so the rejection can only come from reading `data`, not
    // from a refusal by the server.
    setup.client.canned.set('v2/meet', { json: { status: 'success', statusCode: 200, data } });
    await expect(setup.api.fetchList(new MeetListRequest({ featured: true, category: [] }))).rejects.toThrow();
  });
});

describe('MeetAPI host detail against the local back-end', () => {
  // Three ways to name the same host, which is why one set of expectations serves all rows. The
  // fields double as the expected body, since unset ones are left out.
  it.each([
    ['a username', { username: 'ben.okafor' }],
    ['a profile id', { profileId: 'prof-ben' }],
    ['an offer id', { id: 'meet-ben-1' }],
  ])('by %s reads slots on every weekday, priced activities, photos and a video', async (_name, fields) => {
    const response = await setup.api.fetchMeetDetail(new MeetDetailRequest(fields));
    expect([last()?.rawPath, last()?.body, setup.client.lastConfig()?.extra?.label]).toEqual(['v2/meet/detail', fields, 'meet-detail']);
    const detail = response.data;
    // The detail's own id is the offer's; the host's id sits on the profile inside it.
    expect([detail?.id, detail?.profile?.id]).toEqual(['meet-ben-1', 'prof-ben']);
    expect(detail?.availability.map((day) => day.day)).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
    expect(detail?.availability.every((day) => day.timeSlots.length > 0)).toBe(true);
    // Missing pricing fails here too: the optional chain then gives undefined, which is not true.
    expect(detail?.pricing?.every((item) => item.xPrice?.swapCurrency === 'SGD')).toBe(true);
    // Other media types may be present, and the order does not matter.
    expect(detail?.media.map((media) => media.mimeType)).toEqual(expect.arrayContaining(['image/png', 'video/webm']));
  });

  it('an unknown host is a refusal with an error entry', async () => {
    // A refusal resolves with an unsuccessful envelope, unlike unreadable data, which rejects;
    // callers have to handle both.
    const response = await setup.api.fetchMeetDetail(new MeetDetailRequest({ username: 'nobody' }));
    expect([response.isSuccess, response.error !== undefined]).toEqual([false, true]);
  });
});

describe('MeetAPI request answers against the local back-end', () => {
  it('accept posts the purchase id alone on the folded path, and the seeded order is confirmed in the conversation', async () => {
    const response = await setup.api.acceptMeet(new MeetModifyRequest({ purchaseId: 'PUR-2001' }));
    expect([last()?.rawPath, last()?.body, setup.client.lastConfig()?.extra?.label]).toEqual(['v2/meet/application/accept', { purchaseId: 'PUR-2001' }, 'accept-meet']);
    expect([response.isSuccess, response.statusCode]).toEqual([true, 200]);
    // Read from the back-end's state, so this proves the effect of the call and not just its
    // answer.
    expect(setup.backend.state.meetOrders.get('PUR-2001')?.status).toBe('Request Confirmed');
    // Accepting twice is refused: the request has been answered.
    expect((await setup.api.acceptMeet(new MeetModifyRequest({ purchaseId: 'PUR-2001' }))).isSuccess).toBe(false);
  });

  it('only the host answers: the guest\'s accept and any answer to a cancelled order are refused', async () => {
    expect((await setup.api.acceptMeet(new MeetModifyRequest({ purchaseId: 'PUR-1001' }))).isSuccess).toBe(false);
    expect((await setup.api.rejectMeet(new MeetModifyRequest({ purchaseId: 'PUR-2002' }))).isSuccess).toBe(false);
    // The same call succeeds on an open order, which shows that the refusals above depend on the
    // order and not on the request's form.
    expect((await setup.api.rejectMeet(new MeetModifyRequest({ purchaseId: 'PUR-2001' }))).isSuccess).toBe(true);
    expect(setup.backend.state.meetOrders.get('PUR-2001')?.status).toBe('Request Rejected');
  });

  // Besides the purchase, a row names the chat partner, the message carrying the booking, and the
  // start time the booking had before the change.
  it.each([
    ['Ben', 'PUR-1001', 'prof-ben', 'msg-ben-meetTransaction', '10:00 AM'],
  ])('the guest\'s modify of a booking with %s moves the slot the chat carries and keeps the one before', async (_host, purchaseId, peer, messageId, before) => {
    // Kept apart from the instants because these values reach the body unchanged, while the start
    // and end are turned into ISO text. The slot of 4 to 6 PM is 08:00 to 10:00 UTC, eight hours
    // behind the local time in the text.
    const fields = { purchaseId, bookDate: '05 March 2027', bookTime: '4:00 PM - 6:00 PM', bookingHours: 2, participants: 2 };
    const response = await setup.api.modifyMeet(
      new MeetModifyRequest({ ...fields, bookDateStart: QorDateTime.utc(2027, 3, 5, 8), bookDateEnd: QorDateTime.utc(2027, 3, 5, 10) }),
    );
    expect(last()?.body).toEqual({ ...fields, bookDateStart: '2027-03-05T08:00:00.000Z', bookDateEnd: '2027-03-05T10:00:00.000Z' });
    expect(response.isSuccess).toBe(true);
    const order = setup.backend.state.meetOrders.get(purchaseId);
    // The stored date has no leading zero, although "05 March 2027" was sent.
    expect([order?.status, (order?.schedule as { date: string }).date]).toEqual(['Request Modified', '5 March 2027']);
    // Messages are kept by member, then by chat partner, and are found here by their id.
    const message = setup.backend.state.chatMessages.get('prof-alice')?.get(peer)?.find((item) => item._id === messageId);
    // The booking travels as JSON text inside the message. If the message is not found, the text
    // is "undefined" and parsing throws, so the test still fails.
    const booking = MeetTransactionChatV2.fromJson(JSON.parse(String(message?.content)));
    expect([booking.purchaseId, booking.status, booking.schedule?.startTime, booking.previousSchedule?.startTime]).toEqual([purchaseId, 'Request Modified', '4:00 PM', before]);
  });

  it('a modify without its instants is refused and changes nothing', async () => {
    const response = await setup.api.modifyMeet(new MeetModifyRequest({ purchaseId: 'PUR-1001', bookDate: '05 March 2027', bookTime: '4:00 PM - 6:00 PM' }));
    expect(response.isSuccess).toBe(false);
    // Still the status from before the call, so the refusal came without a partial change.
    expect(setup.backend.state.meetOrders.get('PUR-1001')?.status).toBe('Request Created');
  });
});
