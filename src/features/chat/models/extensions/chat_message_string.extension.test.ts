/*
 * Checks the one-line previews of chat messages and quoted replies, the decoding of message
 * bodies, the newest-first orderings and the price text of a shared item. Previews depend on two
 * pieces of global state: the translator and the ProfileService in the Qor container. Both are set
 * before each test and removed after it. Most tests use an echoing translator that makes each
 * lookup visible, and the venue test swaps in real language tables.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../../core/container/qor_container';
import { Profile } from '../../../../shared/account/models/profile.model';
import { ProfileService } from '../../../../shared/account/services/profile.service';
import { MeetSchedule } from '../../../../shared/meet/meet_schedule.model';
import { QorDateTime } from '../../../../shared/utils/qor_date_time';
import { setTranslator } from '../../../../shared/utils/translate_key';
import { ChatMessageType } from '../../../../shared/enums/chat_message_type.enum';
import { ChatMessage } from '../chat_message.model';
import { ChatMessageShare } from '../chat_message_share.model';
import { ChatMessageTier } from '../chat_message_tier.model';
import { ChatMessageListExt, ChatMessageMapExt, ChatMessageShareExtension, ChatMessageString } from './chat_message_string.extension';

/**
 * ME is the profile put into ProfileService, so a message from this sender previews as "<you>";
 * BEN is the default sender and is shown by name.
 */
const ME = new Profile({ id: 'me', fullName: 'Alice Tan' });
const BEN = new Profile({ id: 'ben', fullName: 'Ben Okafor' });

/**
 * A text is used as the body unchanged, which lets cases pass "not json" or "[1]"; anything else
 * is encoded, so { url: 'a.png' } becomes a JSON text. An undefined type makes a message without
 * kind.
 */
const message = (type: string | undefined, content: unknown, sender: Profile = BEN) =>
  new ChatMessage({ id: 'm', type: type === undefined ? undefined : ChatMessageType.fromString(type), content: typeof content === 'string' ? content : JSON.stringify(content), senderProfile: sender });

// Anything with a dot, or made only of lower-case letters and underscores, counts as a key.
// "logout" therefore comes back in angle brackets if it is looked up, which the cases marked "as
// sent" rule out. A second lookup of an echoed dotted key would add a second pair of brackets,
// which the "translated once" case rules out.
beforeEach(() => {
  // The lookup echoes the key and its arguments, so each preview shows what it translated and with what.
  setTranslator((key) => (key.includes('.') || /^[a-z_]+$/.test(key) ? `<${key}%s%s%s>` : key));
  // Assigning to the result of put sets the profile on the registered service, which must be in
  // place before a preview is built.
  Qor.put(new ProfileService()).profile = ME;
});

// Both are global to the module, so leaving them set would let one test affect the next.
afterEach(() => {
  setTranslator(undefined);
  Qor.delete(ProfileService);
});

/** The echo with its unused placeholders dropped. */
const clean = (text: string) => text.replaceAll('%s', '');

describe('ChatMessageString.displayText', () => {
  // Each row holds a title, the message, whether to show the sender, and the preview. The sender
  // prefix follows the flag except for a message without kind, which stays bare even with true.
  // Some texts name the sender by themselves, as the transaction does with false. In the meet
  // request the three placeholders take "Ben", "05/03/24" and the time range, in that order.
  it.each([
    ['own text with the sender', message('text', 'See you at ten', ME), true, '<you>: See you at ten'],
    ['a text equal to a key, as sent', message('text', 'logout'), false, 'logout'],
    ['a file without name', message('file', { url: 'a.pdf' }), true, 'Ben Okafor: '],
    ['a file', message('file', { name: 'menu.pdf' }), false, 'menu.pdf'],
    ['an image', message('image', { url: 'a.png' }), true, 'Ben Okafor: <image>'],
    ['a transaction without product', message('transaction', {}), false, 'Ben Okafor '],
    ['a voice note body', message('voice', 'media/clip.webm'), false, 'media/clip.webm'],
    ['a booking plan, translated once', message('meetPlan', { message: 'x' }), false, '<meet.chat.book_request>'],
    ['a profile body that is not JSON', message('profile', 'not json'), false, '<shared_profile>'],
    ['a shared profile', message('profile', { _id: 'c', fullName: 'Chitra Raman' }), false, 'Chitra Raman'],
    ['languages in common', message('similarLang', { languages: ['English', 'Malay'] }), false, '<chat.similar_langEnglish, Malay>'],
    ['a shared article', message('articleShare', { title: 'Slow dating' }), false, '<chat.sharedBen OkaforSlow dating>'],
    ['a reply', message('reply', { replyMessage: 'Yes' }), true, 'Ben Okafor: Yes'],
    ['a gathering join', message('gatheringJoinRequest', { hostName: 'Ben', gatheringName: 'Ride' }), false, '<gather.chat.join_requestBenRide>'],
    ['a key the server chose', message('meetAccepted', 'meet.chat.accepted'), false, '<meet.chat.accepted>'],
    ['a shared gathering', message('gather', { title: 'Ride', host: { fullName: 'Ben Okafor' } }), false, '<gather.chat.detailBen Okafor>'],
    ['a meet request', message('meetRequest', { profile: { fullName: 'Ben' }, schedule: { date: '5 March 2024', startTime: '9:30 AM', endTime: '11:00 AM' } }), false, '<meet.chat.requestBen05/03/249:30 AM - 11:00 AM>'],
    ['a message without kind', message(undefined, 'hello'), true, 'hello'],
    ['a wave', message('wave', '👋'), false, '👋'],
  ])('previews %s', (_, msg, showSender, expected) => {
    // Cleaning is needed because a key that takes no arguments keeps its placeholders:
    // "<image%s%s%s>" becomes "<image>".
    expect(clean(ChatMessageString.displayText(msg, { showSender }))).toBe(expected);
  });

  // Real tables are used because the separator is part of the translated text, which the echo
  // would not show.
  it.each([
    ['lang_en_us.json', 'Check out this venue on QorApp'],
    ['lang_id_id.json', 'Lihat tempat ini di QorApp'],
    ['lang_zh_cn.json', '在 QorApp 上看看这个场所'],
  ])('previews a shared venue without the separator of the link it lacks (%s)', (table, expected) => {
    // Five steps up from this folder lead to the project root, where the server fixtures lie;
    // moving the test changes that count.
    const texts = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../../../../server/fixtures', table), 'utf8')) as Record<string, string>;
    // Replaces the echo for this test only, since beforeEach installs it again. A key the table
    // lacks comes back as itself.
    setTranslator((key) => texts[key] ?? key);
    expect(ChatMessageString.displayText(message('placeShare', { name: 'Kopi' }))).toBe(expected);
  });

  it('previews no message as the empty text', () => {
    expect(ChatMessageString.displayText(undefined)).toBe('');
  });
});

describe('ChatMessageString.displayReply', () => {
  // Quoted images, files and replies are JSON inside JSON: targetMessage is encoded here and once
  // more by message(), so the preview has to decode twice. Quoted plain text is encoded only as
  // part of the outer body and is shown as it stands.
  it.each([
    ['a quoted plain text', { targetMessage: 'See you at ten?', targetTypeMessage: 'text' }, 'See you at ten?'],
    ['a quoted text equal to a key, as sent', { targetMessage: 'logout', targetTypeMessage: 'text' }, 'logout'],
    ['a quoted image', { targetMessage: JSON.stringify({ url: 'a.png' }), targetTypeMessage: 'image' }, '<image>'],
    ['a quoted file', { targetMessage: JSON.stringify({ name: 'menu.pdf' }), targetTypeMessage: 'file' }, 'menu.pdf'],
    ['a quoted reply', { targetMessage: JSON.stringify({ replyMessage: 'Yes' }), targetTypeMessage: 'reply' }, 'Yes'],
    ['a quote without kind', { targetMessage: 'hi' }, 'hi'],
  ])('previews %s', (_, content, expected) => {
    expect(clean(ChatMessageString.displayReply(message('reply', content)))).toBe(expected);
  });

  it('previews a message without a readable body as the empty text', () => {
    expect(ChatMessageString.displayReply(message('reply', 'not json'))).toBe('');
  });
});

describe('ChatMessageString decoders', () => {
  // The cases differ in where reading stops: an absent body counts as "{}", "[1]" is valid JSON
  // but not an object, and the price of 1.5 sits in a proper object that still gives no record.
  it('read an absent body as an empty record and an unreadable one as none', () => {
    expect(ChatMessageString.getContent(new ChatMessage({}))?.toJson()).toEqual({});
    expect(ChatMessageString.getContent(message('image', '[1]'))).toBeUndefined();
    expect(ChatMessageString.getContent(message('image', { price: 1.5 }))).toBeUndefined();
    expect(ChatMessageString.getContent(undefined)).toBeUndefined();
  });

  // Callers can tell the two apart: undefined means the body has no schedule, while an empty
  // MeetSchedule means there was one that could not be read.
  it('give an empty schedule for a "schedule" that does not read, and none without one', () => {
    expect(ChatMessageString.getMeetSchedule(message('meetRequest', { schedule: 'tomorrow' }))).toEqual(new MeetSchedule());
    expect(ChatMessageString.getMeetSchedule(message('meetRequest', {}))).toBeUndefined();
    expect(ChatMessageString.getMeetSchedule(message('meetRequest', { schedule: { _id: 's' } }))?.id).toBe('s');
  });

  // The shared form uses other keys: "name" fills fullName, and originalImage is taken for the
  // thumbnail field even though the media has a thumbnail too.
  it('read a shared meet with the full-size picture of its media', () => {
    const meet = ChatMessageString.getMeet(message('meetShare', { id: 'meet-1', name: 'Ben Okafor', username: 'ben', media: { originalImage: 'big.png', thumbnail: 'small.png' } }));
    expect([meet?.id, meet?.fullName, meet?.username, meet?.thumbnail]).toEqual(['meet-1', 'Ben Okafor', 'ben', 'big.png']);
  });
});

describe('message orderings', () => {
  // Messages differ only in id and hour of one fixed day; leaving out the hour gives an undated
  // message.
  const at = (id: string, hour?: number) => new ChatMessage({ id, createdAt: hour === undefined ? undefined : QorDateTime.utc(2024, 3, 5, hour) });

  it('sorts newest first, keeping equal times and undated messages in their turn', () => {
    const map = ChatMessageListExt.toMap([at('a', 10), at('b', 12), at('c', 11)]);
    expect(ChatMessageMapExt.sortedByCreatedAt(map).map((m) => m.id)).toEqual(['b', 'c', 'a']);
    // Only c, at 11, moves to the front; a and b are both at 10 and x has no time, so these three
    // keep their insertion order.
    const mixed = ChatMessageListExt.toMap([at('a', 10), at('x'), at('b', 10), at('c', 11)]);
    expect(ChatMessageMapExt.sortedByCreatedAt(mixed).map((m) => m.id)).toEqual(['c', 'a', 'x', 'b']);
  });

  // newestFirst must agree with the full sort whatever order the map was filled in, so both are
  // checked against the same list on one map. The rows cover a map already in order, a late newer
  // message, an older page placed first, and an undated message in the middle.
  it.each([
    ['already newest first, equal times kept in turn', [at('c', 12), at('b', 11), at('a', 11), at('z', 9)], ['c', 'b', 'a', 'z']],
    ['a newer message placed after the older ones', [at('b', 11), at('a', 10), at('n', 13)], ['n', 'b', 'a']],
    ['an older page before the newer one', [at('a', 8), at('b', 9), at('c', 12)], ['c', 'b', 'a']],
    ['an undated message', [at('c', 12), at('x'), at('b', 11)], ['c', 'x', 'b']],
  ])('reads newest first the same as the sort: %s', (_, messages, expected) => {
    const map = ChatMessageListExt.toMap(messages);
    expect([...ChatMessageMapExt.newestFirst(map)].map((m) => m.id)).toEqual(expected);
    expect(ChatMessageMapExt.sortedByCreatedAt(map).map((m) => m.id)).toEqual(expected);
  });

  // This follows from Map: setting an existing key replaces the value but keeps its position. A
  // message without an id cannot be keyed, so toMap throws.
  it('keys by id, a repeated id keeping its first place and its last message', () => {
    const first = new ChatMessage({ id: 'a', content: 'first' });
    const map = ChatMessageListExt.toMap([first, at('b'), new ChatMessage({ id: 'a', content: 'last' })]);
    expect([...map.keys()]).toEqual(['a', 'b']);
    expect(map.get('a')?.content).toBe('last');
    expect(() => ChatMessageListExt.toMap([new ChatMessage({})])).toThrow();
  });
});

describe('ChatMessageShareExtension.tierPrice', () => {
  // Tiers are the seventh constructor argument of a share, and price and currency the fourth and
  // fifth of a tier, hence the runs of undefined.
  const share = (...tiers: [number | undefined, string | undefined][]) => new ChatMessageShare(undefined, undefined, undefined, undefined, undefined, undefined, tiers.map(([price, currency]) => new ChatMessageTier(undefined, undefined, undefined, price, currency)));

  // Prices 300, 100 and 200 give the range 100 to 300 with the first tier's currency, SGD. A
  // single tier shows one price with a thousands separator. Missing prices count as 0, and two
  // tiers still print a range when both ends are equal. An empty or absent tier list reads as
  // free, while no item at all gives undefined.
  it.each([
    [share([300, 'SGD'], [100, 'USD'], [200, 'EUR']), '100 - 300 SGD'],
    [share([1500, 'SGD']), '1,500 SGD'],
    [share([undefined, 'SGD'], [undefined, undefined]), '0 - 0 SGD'],
    [share(), '<free>'],
    [new ChatMessageShare(), '<free>'],
    [undefined, undefined],
  ])('gives %#', (item, expected) => {
    const price = ChatMessageShareExtension.tierPrice(item);
    // An undefined price is passed through as it is, because clean can only work on a text.
    expect(price === undefined ? undefined : clean(price)).toBe(expected);
  });
});
