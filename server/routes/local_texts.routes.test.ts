// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ALICE_AUTHORIZATION, routeTestBackend } from './route_test_backend';

// Asks the same routes in several languages and compares the words that come back. The language
// travels in the "user-lang" header of each request, so one member and one seeded state serve all
// the cases. Texts the back-end owns must change with the header, while words typed by members
// must stay as they are. The interests test also looks into the state, because what is stored
// differs from what is answered.
describe("the back-end's own texts in the caller's language", () => {
  const { backend } = routeTestBackend();

  // Leaving the language out sends no "user-lang" header at all, which is how the undefined cases
  // below reach the English default.
  const post = async (path: string, body: unknown, language?: string, method = 'POST') => {
    const headers: Record<string, string> = { 'content-type': 'application/json', authorization: ALICE_AUTHORIZATION, ...(language ? { 'user-lang': language } : {}) };
    const response = await fetch(`${backend().url}/api/v2/${path}`, { method, headers, body: JSON.stringify(body) });
    return (await response.json()) as { data: Record<string, unknown> };
  };
  const notifications = async (language?: string) => (await post('user/notification', { type: [], unread: false, limit: 30, page: 1 }, language)).data.notifications as Record<string, unknown>[];
  const byId = (list: Record<string, unknown>[], id: string) => list.find((item) => item._id === id);

  it.each([
    [undefined, 'Top-up received', 'SGD 21.00 was added to your wallet', 'Bob Lim liked your post'],
    ['id-ID', 'Isi ulang diterima', 'SGD 21.00 telah ditambahkan ke dompet Anda', 'Bob Lim menyukai postingan Anda'],
    ['zh-CN', '充值已到账', 'SGD 21.00 已存入你的钱包', 'Bob Lim 赞了你的帖子'],
  ])('words the notifications for %s, and leaves what members wrote as written', async (language, title, message, liked) => {
    const list = await notifications(language);
    expect([byId(list, 'notif-002')?.title, byId(list, 'notif-002')?.message]).toEqual([title, message]);
    // The title is the back-end's sentence and is translated, but the message here is a post's own
    // text and reads the same in all three languages.
    expect([byId(list, 'notif-007')?.title, byId(list, 'notif-007')?.message]).toEqual([liked, 'Sunset at Marina Bay']);
    // The localTexts field must not reach the caller; listing the offending items instead of
    // counting them shows which one leaked.
    expect(list.filter((item) => 'localTexts' in item)).toEqual([]);
  });

  it.each([
    [undefined, ['Singapore Dollar', 'US Dollar', 'Indonesian Rupiah']],
    ['id-ID', ['Dolar Singapura', 'Dolar AS', 'Rupiah Indonesia']],
    ['zh-CN', ['新加坡元', '美元', '印尼盾']],
  ])('names the currencies for %s', async (language, names) => {
    const list = (await post('global/currency', {}, language)).data.list as Record<string, unknown>[];
    // Comparing the whole list fixes the order of the currencies as well as their names.
    expect(list.map((row) => row.name)).toEqual(names);
    expect(list.filter((row) => 'localTexts' in row)).toEqual([]);
  });

  describe('the interests the seeds give hosts', () => {
    const listing = async (category: string, language: string | undefined, host: string) => {
      const list = (await post('meet', { page: 1, limit: 50, category: [category] }, language)).data.list as Record<string, unknown>[];
      // A host missing from the listing gives undefined, which fails the comparison instead of
      // passing as a host without interests.
      return list.find((item) => item._id === host)?.interests;
    };
    const detail = async (host: string, language?: string) => ((await post('meet/detail', { profileId: host }, language)).data.profile as Record<string, unknown>).interests;
    const profile = async (host: string, language?: string) => (await post('user/find/profile', { profileId: host }, language)).data.interests;

    it.each([
      [undefined, ['Cycling', 'Cooking'], ['Dinner']],
      ['id-ID', ['Bersepeda', 'Memasak'], ['Makan malam']],
      ['zh-CN', ['骑行', '烹饪'], ['晚餐']],
      ['zh-TW', ['騎單車', '烹飪'], ['晚餐']],
    ])('read in %s on the host card, the meet detail and the profile; a host without any shows the meet category', async (language, ben, withoutAny) => {
      // Ben hosts dinners with interests of his own; Celine, a match candidate with none, hosts dinners too.
      expect(await listing('dinner', language, 'prof-ben')).toEqual(ben);
      // Card, detail and profile come from three different routes, so each of them has to
      // translate the interests.
      expect(await detail('prof-ben', language)).toEqual(ben);
      expect(await profile('prof-ben', language)).toEqual(ben);
      expect(await listing('dinner', language, 'prof-match-celine')).toEqual(withoutAny);
    });

    it('keeps a member\'s own words as written, and the seeded words sent back in another language as the seeds have them', async () => {
      const saved = await post('user/profile', { _id: 'prof-alice', interests: ['Mendaki', 'Astrologi', 'Sailing'] }, 'id-ID', 'PUT');
      // The answer to the save repeats the words in the language of the request, just as they were
      // sent.
      expect(saved.data.interests).toEqual(['Mendaki', 'Astrologi', 'Sailing']);
      // Stored words go back to the seeds' English: "Mendaki" becomes "Hiking" and "Astrologi"
      // becomes "Astrology", while "Sailing" stays as sent. Without this step a later reader in
      // another language would get the Indonesian words.
      expect(backend().state.profiles.get('prof-alice')?.interests).toEqual(['Hiking', 'Astrology', 'Sailing']);
      // Reading the same profile in Chinese translates the two seeded words and leaves "Sailing"
      // alone.
      expect((await post('user/find/profile-new', {}, 'zh-CN')).data.interests).toEqual(['徒步', '占星', 'Sailing']);
    });
  });

  it('words a meet order\'s description by its hours, in the language asked', async () => {
    const descriptions = async (language?: string) => {
      const list = (await post('purchase/history/transactions', { page: 1, limit: 100 }, language)).data.list as { product?: Record<string, unknown> }[];
      // Orders are picked by the host's name, which stays the same in every language; orders
      // without a text description are dropped.
      return list.map((order) => order.product?.description).filter((text): text is string => typeof text === 'string' && /Daniel Kim/.test(text));
    };
    const english = await descriptions();
    // An empty list would satisfy the pattern check that follows, so at least one order has to be
    // found first.
    expect(english.length).toBeGreaterThan(0);
    // The pattern ties the plural to the number: "1 hour" and "3 hours" pass, "1 hours" does not.
    expect(english.filter((text) => !/^(1 hour|[2-9] hours) with Daniel Kim$/.test(text))).toEqual([]);
    // Indonesian uses "jam" for one hour and for several, so a single form covers each count.
    expect((await descriptions('id-ID')).filter((text) => !/^\d jam bersama Daniel Kim$/.test(text))).toEqual([]);
  });
});
