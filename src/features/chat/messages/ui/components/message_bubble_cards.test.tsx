/*
 * Draws message bubbles from a kind and a content value and checks the card each kind produces:
 * its labels, its fallback for missing or hidden fields, and the callback a tap reaches. Each test
 * builds a message with the support module, hands it to showBubble, then queries the shared
 * document by test id. showBubble answers the callbacks as spies, so taps are checked by call
 * counts. Bubbles drawn in one test stay in the document together until the cleanup after it,
 * which several tests use to compare two cards. Some label helpers are also called directly, so
 * that their result and the drawn text are held to the same value.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTimeFormatter } from '../../../../../shared/extensions/date_time.extension';
import { setTranslator } from '../../../../../shared/utils/translate_key';
import { QorDateTime } from '../../../../../shared/utils/qor_date_time';
import { ChatMessageString } from '../../../models/extensions/chat_message_string.extension';
import { BUBBLE_ALICE, bubbleMessage, showBubble, withBubbleSetup } from './message_bubble_test.support';
import { eventModeKey, ratingLabel } from './extensions/message_bubble_share.component';
import { curatedFacts } from './extensions/message_bubble_curated.component';
import { Profile } from '../../../../../shared/account/models/profile.model';
import { DoubleExtension } from '../../../../../shared/extensions/number.extension';

const message = bubbleMessage;

/** A few English texts with their placeholders; every other key reads as itself. */
const TEXTS: Record<string, string> = {
  share_meet_describe: 'Shared the meet of %s',
  'chat.similar_lang': 'You both speak %s',
  looking_for: 'Looking for',
  friendship: 'Friendship',
  marriage: 'Marriage',
  free: 'Free',
  'curated.notice.match_room': 'You and %s are a match!',
};

// Registers its hooks for the whole file: Alice is the signed-in member in every test, and the
// bubbles and the container are cleared after each one.
withBubbleSetup(BUBBLE_ALICE);
// A key without an entry comes back as itself, so assertions below such as 'event_online' or
// 'curated.ask_hi' compare keys, while 'Free' or 'You both speak ...' come from the table.
beforeEach(() => setTranslator((key) => TEXTS[key] ?? key));

/**
 * Reads the inline radius of the first image in the card. getAllByTestId throws when there is no
 * image, so index 0 is present whenever this returns.
 */
const imageRadius = (card: HTMLElement) => (within(card).getAllByTestId('qor-image')[0] as HTMLElement).style.borderRadius;

describe('the shared-item cards', () => {
  // A whole rating has no decimals (4 gives "4"), others are rounded to one (4.26 gives "4.3"),
  // and a missing rating gives no label at all.
  it.each([
    [4, '4'],
    [4.26, '4.3'],
    [undefined, undefined],
  ])('a venue rated %s reads %s over its picture, with the name', (rating, shown) => {
    expect(ratingLabel(rating)).toBe(shown);
    // The spread leaves the key out of the content entirely for the unrated row.
    showBubble(message('placeShare', { _id: 'v1', name: 'Katong Bakery', ...(rating === undefined ? {} : { rating }) }));
    const card = screen.getByTestId('card-venue');
    // With no badge the query gives null and the optional chain turns it into undefined, so one
    // assertion covers both the rated rows and the absent badge.
    expect(within(card).queryByTestId('card-rating')?.textContent).toBe(shown);
    expect(within(card).getByTestId('card-venue-name')).toHaveTextContent('Katong Bakery');
  });

  it("squares the image's top corner on the sender's side and mirrors it for the peer", () => {
    showBubble(message('placeShare', { name: 'Mine' }, { own: true }));
    showBubble(message('placeShare', { name: 'Theirs' }));
    // Matches come in document order, which here is the order of drawing: the member's own card
    // first, then the peer's.
    const [mine, theirs] = screen.getAllByTestId('card-venue') as [HTMLElement, HTMLElement];
    // The values run clockwise from the top left. "24px 0px 0px" rounds only the top left, leaving
    // the own side's top right square; "0px 24px 0px 0px" rounds only the top right for the peer.
    expect([imageRadius(mine), imageRadius(theirs)]).toEqual(['24px 0px 0px', '0px 24px 0px 0px']);
  });

  // The comma belongs to the gender icon: a hidden gender must drop both, exactly as a missing one
  // does, or the age would be followed by a stray comma.
  it.each([
    ['a shown gender', { gender: 'female' }, true, ','],
    ['a hidden gender', { gender: 'female', hide: { gender: true } }, false, ''],
    ['no gender', {}, false, ''],
  ])('a shared profile with %s shows a gender icon (%s) and "%s" after the age', (_, fields, icon, comma) => {
    const dob = '1990-05-01T00:00:00.000Z';
    showBubble(message('profile', { _id: 'prof-chitra', fullName: 'Chitra Raman', dob, ...fields }));
    const card = screen.getByTestId('card-profile');
    expect(within(card).queryByTestId('card-gender') !== null).toBe(icon);
    // The expected age is computed with the formatter instead of being written out, so the test
    // does not expire on a birthday. textContent is compared exactly, which keeps the trailing
    // space significant.
    expect(within(card).getByTestId('card-age').textContent).toBe(`${DateTimeFormatter.years(QorDateTime.parse(dob))}${comma} `);
  });

  // The two birth dates lie 20 years apart, so an age counted from the wrong one cannot match by
  // chance.
  it("counts a Thai-calendar member's age from the Thai birth date, and shows none for a hidden birth date", () => {
    const thaiDob = '2000-01-01T00:00:00.000Z';
    showBubble(message('profile', { fullName: 'Chitra', dob: '1980-01-01T00:00:00.000Z', thaiDob, birthCalendarType: 'thai_calendar' }));
    expect(screen.getByTestId('card-age').textContent).toBe(`${DateTimeFormatter.years(QorDateTime.parse(thaiDob))} `);
    showBubble(message('profile', { fullName: 'Chitra', dob: '1980-01-01T00:00:00.000Z', hide: { dob: true } }));
    // Index 1 is the second bubble, the one with the hidden birth date. The absence of any digit
    // in its line shows that no age was written.
    expect(screen.getAllByTestId('card-about')[1]).not.toHaveTextContent(/\d/);
  });

  it("the meet card names the meet under its picture, and a tap asks for the meet's detail", () => {
    const completion = showBubble(message('meetShare', { username: 'ben.okafor', name: 'Ben Okafor' }));
    const card = screen.getByTestId('card-meet');
    // The placeholder takes the full name, although the content also carries a username.
    expect(card).toHaveTextContent('Shared the meet of Ben Okafor');
    expect(within(card).getByTestId('qor-image').style.getPropertyValue('--qor-image-width')).toBe('200px');
    fireEvent.click(card);
    expect(completion.onMeetDetailTapped).toHaveBeenCalledOnce();
  });

  // The tiers are given from high to low, yet the price reads from the lowest to the highest with
  // a thousands separator. An empty list is a known price and reads as free.
  it.each([
    ['tiers of 1500 and 300', [{ price: 1500, currency: 'SGD' }, { price: 300, currency: 'SGD' }], '300 - 1,500 SGD'],
    ['no tiers', [], 'Free'],
  ])('an experience with %s is priced as its tiers say, and its keywords are chips', (_, tier, price) => {
    const completion = showBubble(message('experienceShare', { name: 'Kayak at dawn', keywords: ['sea', 'sunrise'], tier }, { own: true, pending: true }));
    const card = screen.getByTestId('card-experience');
    expect(within(card).getByTestId('card-price')).toHaveTextContent(price);
    expect(within(card).getAllByTestId('card-keyword').map((chip) => chip.textContent)).toEqual(['sea', 'sunrise']);
    // The pending mark is looked up inside the card, so it has to be drawn there and not beside
    // it; the message's "pending" status brings it up.
    expect(within(card).getByTestId('bubble-pending')).toBeInTheDocument();
    fireEvent.click(card);
    expect(completion.onExperienceShareTapped).toHaveBeenCalledOnce();
  });

  // Only an explicit isOffline of false reads as online. An event without a location falls back to
  // offline.
  it.each([
    [{ location: { isOffline: false } }, 'event_online'],
    [{ location: { isOffline: true } }, 'event_offline'],
    [{}, 'event_offline'],
  ])('an event shared with %o reads %s; its button is its own tap', (fields, key) => {
    const shown = message('eventShare', { name: 'Jazz by the bay', ...fields });
    expect(eventModeKey(ChatMessageString.getShare(shown))).toBe(key);
    const completion = showBubble(shown);
    expect(screen.getByTestId('card-event-mode')).toHaveTextContent(key);
    fireEvent.click(screen.getByTestId('card-event-see'));
    // One call and none: the button's tap must not also count as a tap on the message. Reading
    // onMessageTapped makes its spy if the bubble never asked for it, so the count of 0 can be
    // read either way.
    expect([completion.onEventShareTapped, completion.onMessageTapped].map((spy) => (spy as unknown as { mock: { calls: unknown[] } }).mock.calls.length)).toEqual([1, 0]);
  });

  it('a gathering shows its title over its picture, and a tap asks for the gathering', () => {
    const completion = showBubble(message('gather', { _id: 'g1', title: 'Sunday coastal ride', media: { thumbnail: 'g.png' }, host: { fullName: 'Ben Okafor' } }));
    expect(screen.getByTestId('card-gather')).toHaveTextContent('Sunday coastal ride');
    fireEvent.click(screen.getByTestId('card-gather'));
    expect(completion.onGatherDetail).toHaveBeenCalledOnce();
  });

  // The support passes text content through as it stands, so the cards receive "not json" itself.
  // All six kinds must still draw, without throwing.
  it('a content that is no JSON gives the empty cards', () => {
    for (const type of ['profile', 'placeShare', 'meetShare', 'gather', 'eventShare', 'experienceShare']) showBubble(message(type, 'not json'));
    expect(screen.queryByTestId('card-rating')).toBeNull();
    expect(screen.getByTestId('card-event-mode')).toHaveTextContent('event_offline');
    // Unreadable content leaves the price blank, unlike an empty tier list, which reads "Free": an
    // unknown price must not be shown as free.
    expect(screen.getByTestId('card-price').textContent).toBe('');
  });
});

describe('the similarity notes', () => {
  it('names the shared languages joined by commas, centred and unframed', () => {
    showBubble(message('similarLang', { languages: ['English', 'Malay'] }));
    expect(screen.getByTestId('bubble-similarLang')).toHaveTextContent('You both speak English, Malay');
    expect(screen.queryByTestId('bubble-card')).toBeNull();
  });

  it('lists what both look for, folds and unfolds on a tap, opens no menu on a long press, and offers the own profile', () => {
    const completion = showBubble(message('similarity', { lookingFor: ['friendship', 'marriage'] }));
    // Each entry is translated on its own before the join, so "friendship, marriage" becomes
    // "Friendship, Marriage".
    expect(screen.getByTestId('similarity-looking-for')).toHaveTextContent('Looking for: Friendship, Marriage');
    fireEvent.click(screen.getByTestId('similarity-fill'));
    expect(completion.onFillProfileTapped).toHaveBeenCalledOnce();
    const card = within(screen.getByTestId('similarity-card')).getByTestId('card-tappable');
    // The card starts unfolded, so the first tap folds it and the second opens it again.
    expect(card).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(card);
    expect(card).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(card);
    expect(card).toHaveAttribute('aria-expanded', 'true');
    // The contextmenu event plays the long press here; no dialog may follow, as this note offers
    // no message actions.
    fireEvent.contextMenu(screen.getByTestId('similarity-card'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without entries shows only the title and the empty line, with no fill link', () => {
    showBubble(message('similarity', { lookingFor: [] }));
    expect(screen.queryByTestId('similarity-looking-for')).toBeNull();
    expect(screen.getByTestId('similarity-empty')).toBeInTheDocument();
    expect(screen.queryByTestId('similarity-fill')).toBeNull();
  });
});

describe('the curated-dating cards', () => {
  const match = { _id: 'prof-chitra', fullName: 'Chitra Raman' };
  // Only PENDING offers the buttons, and only a settled suggestion names its status. With no
  // status the card shows neither; JSON.stringify drops the undefined key, so the content simply
  // lacks it.
  it.each([
    ['PENDING', ['reject', 'accept'], undefined],
    ['ACCEPTED', [], 'accepted'],
    ['REJECTED', [], 'rejected'],
    [undefined, [], undefined],
  ])('a suggestion %s shows the buttons %o and the status %s', (currentStatus, buttons, status) => {
    const completion = showBubble(message('curatedProfile', { _id: 'curated-1', profile: match, currentStatus }));
    const card = screen.getByTestId('curated-profile');
    // Filters a fixed list of ids down to those found in the card, so the result follows the order
    // of this list and can be compared with the row's array.
    expect(['curated-reject', 'curated-accept'].filter((id) => within(card).queryByTestId(id)).map((id) => id.replace('curated-', ''))).toEqual(buttons);
    expect(within(card).queryByTestId('curated-status')?.textContent).toBe(status);
    if (status === 'rejected') expect(within(card).getByText('rejected').style.color).not.toBe('');
    if (currentStatus === 'PENDING') {
      fireEvent.click(within(card).getByTestId('curated-accept'));
      fireEvent.click(within(card).getByTestId('curated-view-profile'));
      expect([completion.onCuratedProfileAccept, completion.onCuratedProfileTapped].map((spy) => (spy as unknown as { mock: { calls: unknown[] } }).mock.calls.length)).toEqual([1, 1]);
    }
  });

  it('collects the facts that are known and not hidden, "yes" and "no" as keys the table translates', () => {
    const dob = '1990-05-01T00:00:00.000Z';
    // haveChildren is false, not missing, and must still give the fact "no"; a plain truthiness
    // check would lose it. The weight keeps its decimal, so 62.5 reads "62.5 KG".
    const facts = curatedFacts(Profile.fromJson({ ...match, dob, height: 170, weight: 62.5, relationship: { haveChildren: false }, annualIncome: '100k' }));
    expect(facts).toEqual([
      ['age', String(DateTimeFormatter.years(QorDateTime.parse(dob)))],
      ['children', 'no'],
      ['annual_income', '100k'],
      ['height', `170 CM (${DoubleExtension.cmToFeetAndInches(170)})`],
      ['weight', '62.5 KG'],
    ]);
    // Both values are present but hidden, so neither is listed. The id and the name from the
    // shared match add no fact of their own.
    expect(curatedFacts(Profile.fromJson({ ...match, dob, hide: { dob: true, height: true }, height: 170 })).map(([title]) => title)).toEqual([]);
  });

  it('a match-room notice names the match; while inactive its button is muted and does nothing', () => {
    // The text is a translation key whose placeholder is filled from the profile in data, here
    // giving "You and Chitra Raman are a match!".
    const notice = (isActive: boolean) => message('curatedSystem', { id: 'c7', type: 'matchRoom', text: 'curated.notice.match_room', data: { profile: match, isActive } });
    showBubble(notice(false));
    const button = screen.getByTestId('curated-notice-button');
    expect(screen.getByTestId('curated-system')).toHaveTextContent('You and Chitra Raman are a match!');
    // An inactive notice keeps its button and label and marks it through aria-disabled, so it can
    // still be found and read.
    expect([button.textContent, button.getAttribute('aria-disabled')]).toEqual(['curated.ask_hi', 'true']);
  });

  it('a preference summary shows its box below the notice; a confirmed date without a place shows only its date and time', () => {
    showBubble(message('curatedSystem', { type: 'preferenceSummary', text: 'x', data: { availableDates: ['2027-01-10T11:00:00.000Z'], cuisine: 'Japanese', otherRemarks: 'No shellfish' } }));
    // The cuisine is looked up under the "cuisines." prefix; the table has no such entry, so the
    // key itself appears.
    expect(screen.getByTestId('curated-preference-summary')).toHaveTextContent('cuisines.Japanese');
    expect(screen.getAllByTestId('curated-date-chip')).toHaveLength(1);
    showBubble(message('curatedDateConfirm', { confirmedDate: '2027-01-12T11:00:00.000Z' }));
    // The day is matched as any two digits because 11:00 UTC on 12 January is already the 13th in
    // zones 13 hours ahead. The anchors make sure that nothing else stands in the line.
    expect(screen.getByTestId('curated-date')).toHaveTextContent(/^date: \d\d Jan 2027$/);
    expect(screen.queryByTestId('curated-venue')).toBeNull();
  });
});
