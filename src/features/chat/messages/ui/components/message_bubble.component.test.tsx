/*
 * Checks the message bubble from two sides: pure calls to `dispatchBubble` and `bubbleMenuItems`
 * compare the returned values, while rendered bubbles are read through their test ids and driven
 * with clicks and pointer events. Messages are built from server-shaped JSON by one helper, with
 * Alice as the member using the app and Ben as the peer. Rendering goes through `show`, which
 * hands back the completion callbacks so a test can see which of them a gesture reached. A test
 * that renders twice calls `cleanup` in between, so that its queries see a single bubble.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QorDateTime, QorDuration } from '../../../../../shared/utils/qor_date_time';
import { ChatMessage } from '../../../models/chat_message.model';
import { dispatchBubble } from './message_bubble.component';
import { bubbleCompletion, showBubble, withBubbleSetup } from './message_bubble_test.support';
import { bubbleMenuItems, DELETE_TINT } from './message_bubble_menu.component';

/**
 * Alice's id decides ownership throughout: a message from her counts as own, and a meet order with
 * her profile counts as her own order.
 */
const ALICE = { _id: 'prof-alice', fullName: 'Alice Tan' };
const BEN = { _id: 'prof-ben', fullName: 'Ben Okafor' };

/** A message as the server sends it; Alice's own when `own`. */
const message = (type: string | undefined, content = 'hello', own = false, extra: Record<string, unknown> = {}) =>
  ChatMessage.fromJson({ _id: 'm1', type, content, sender: own ? ALICE._id : BEN._id, senderProfile: own ? ALICE : BEN, ...extra }) as ChatMessage;

/**
 * Content for a meet follow-up card. The dispatch compares only the id of `profile` with the
 * member's, so passing Alice or Ben switches the card off or on.
 */
const order = (profile: Record<string, unknown>) => JSON.stringify({ profile, message: 'meet.review_or_extends.message' });

const completion = bubbleCompletion;
/**
 * Returns what `showBubble` gives back, which the tests use as the set of callbacks. Each call
 * makes a fresh set by default, so call counts don't carry over from one bubble to the next.
 */
const show = (shown: ChatMessage, callbacks = completion()) => showBubble(shown, { completion: callbacks });

// Called at module level, before the suites, with Alice as the member against whom own messages
// and own orders are judged.
withBubbleSetup(ALICE);

describe('the bubble dispatch', () => {
  // The meet rows cover each outcome of the order check: Alice's order is hidden, Ben's is drawn,
  // and `[1]`, which holds no order, is hidden like her own. `reviewMeet` is drawn even with
  // content that is no booking, because its dispatch row never reads the content.
  it.each([
    ['transaction', undefined, 'nothing'],
    ['meetTransactionV2', undefined, 'nothing'],
    ['meetPlan', undefined, 'nothing'],
    ['gatheringTransaction', undefined, 'nothing'],
    ['similarLang', undefined, 'similarLang'],
    ['wave', undefined, 'wave'],
    ['placeRecomendation', undefined, 'placeRecomendation'],
    ['reviewOrExtendMeet', order(ALICE), 'nothing'],
    ['reviewOrExtendMeet', order(BEN), 'reviewOrExtendMeet'],
    ['oneHourBeforeMeet', '[1]', 'nothing'],
    ['oneHourBeforeMeet', order(ALICE), 'nothing'],
    ['oneHourBeforeMeet', order(BEN), 'oneHourBeforeMeet'],
    ['reviewMeet', 'not a booking', 'reviewMeet'],
    ['kindNoMemberNames', 'still shown', 'text'],
    ['text', 'hello', 'text'],
  ])('%s (%s) draws %s', (type, content, view) => {
    // Compares the view name alone; a change to a frame's padding or tap target doesn't touch this
    // table.
    expect(dispatchBubble(message(type, content)).view).toBe(view);
  });

  it('draws a kind no member names as its text, and a similar-languages note without a menu', () => {
    show(message('kindNoMemberNames', 'still shown'));
    // The space at the end is expected: each segment of a text is drawn with a space after it, the
    // last one included.
    expect(screen.getByTestId('bubble-text').textContent).toBe('still shown ');
    // Without this the first bubble would still be on the page, and the query for the menu anchor
    // below could find that one.
    cleanup();
    show(message('similarLang', '{"languages":["English"]}'));
    expect(screen.queryByTestId('bubble-anchor')).toBeNull();
  });
});

describe('the bubble menu', () => {
  // An `undefined` second argument means the message has no translation at all, while `false`
  // means it has one that is hidden. Both must lead to the "translate" entry, and only `true` to
  // "untranslated".
  const labels = (shown: ChatMessage, visible?: boolean) => bubbleMenuItems(shown, visible === undefined ? undefined : { text: 'x', visible }).map((item) => item.label);

  // The rows show what shapes the menu: edit and delete appear for own messages only, and images
  // lose translate, edit and copy. A pending text offers the same entries as one without a status.
  it.each([
    ["a peer's reply", message('reply', '{"replyMessage":"hi"}'), undefined, ['translate', 'reply', 'copy']],
    ['an own text', message('text', 'hi', true), undefined, ['translate', 'reply', 'edit', 'copy', 'delete']],
    ['an own pending text', message('text', 'hi', true, { status: 'pending' }), undefined, ['translate', 'reply', 'edit', 'copy', 'delete']],
    ['an own image', message('image', '{}', true), undefined, ['reply', 'delete']],
    ["a peer's image", message('image', '{}'), undefined, ['reply']],
    ['a translated text', message('text'), true, ['untranslated', 'reply', 'copy']],
    ['a text whose translation is hidden', message('text'), false, ['translate', 'reply', 'copy']],
  ])('%s offers its entries in order', (_name, shown, visible, expected) => {
    expect(labels(shown, visible)).toEqual(expected);
  });

  it('tints only the delete icon', () => {
    // The positions follow the own text row above: translate, reply, edit and copy carry no
    // colour, and delete, the fifth, carries the tint.
    expect(bubbleMenuItems(message('text', 'hi', true), undefined).map((item) => item.color)).toEqual([undefined, undefined, undefined, undefined, DELETE_TINT]);
  });
});

describe('the text view', () => {
  it('cuts a text into its words and its link, and a tap on the link passes exactly that word', () => {
    const callbacks = show(message('text', 'see https://qor.example/x now'));
    // Reads the direct children of the paragraph, so the order of the pieces is checked along with
    // their kind and text.
    expect([...screen.getByTestId('bubble-text').children].map((one) => [one.getAttribute('data-testid'), one.textContent])).toEqual([
      ['bubble-segment', 'see '],
      ['bubble-link', 'https://qor.example/x '],
      ['bubble-segment', 'now '],
    ]);
    fireEvent.click(screen.getByTestId('bubble-link'));
    // The link is drawn with a space after it, but the callback must get the address without that
    // space.
    expect(callbacks.onLinkTapped).toHaveBeenCalledWith('https://qor.example/x');
    // The link lies inside the card, whose own click calls `onMessageTapped` for a text, so this
    // proves that the tap stops at the link.
    expect(callbacks.onMessageTapped).not.toHaveBeenCalled();
  });

  it('shows the quote of several lines on one line', () => {
    // The quoted message has a real line break once the JSON is parsed; the view turns it into one
    // space.
    show(message('reply', JSON.stringify({ replyMessage: 'yes', targetTypeMessage: 'text', targetMessage: 'one\ntwo', profileModel: ALICE })));
    expect(screen.getByTestId('bubble-quote-text').textContent).toBe('one two');
  });

  // An edit 30 hours old, more than a day back, is expected as two numbers with a slash, and one
  // from an hour ago as two numbers with a dot.
  it.each([
    [30, /^edited \d{2}\/\d{2}$/],
    [1, /^edited \d{2}\.\d{2}$/],
  ])('marks a text edited %i hours ago with its short date or time', (hours, pattern) => {
    // Counted back from the present, so the age of the edit is the same whenever the test runs.
    const editedAt = QorDateTime.now().subtract(QorDuration.of({ hours })).toUtc().toDate().toISOString();
    show(message('text', 'hi', false, { editedAt }));
    expect(screen.getByTestId('bubble-edited').textContent).toMatch(pattern);
  });

  it('shows the clock below an own pending text only', () => {
    show(message('text', 'hi', true, { status: 'pending' }));
    expect(screen.getByTestId('bubble-pending')).toBeTruthy();
    cleanup();
    // Still an own message, so the status is the only thing that differs from the bubble above.
    show(message('text', 'hi', true, { status: 'sent' }));
    expect(screen.queryByTestId('bubble-pending')).toBeNull();
  });
});

describe('swipe to reply', () => {
  const drag = (dx: number) => {
    // The row is taken as the last child because the reply sign, while shown, is placed before it.
    const row = screen.getByTestId('bubble-swipe').lastElementChild as HTMLElement;
    // The handler accepts only button 0, and later moves count only with the same `pointerId`. The
    // pointer drifts 2 down over the whole drag, far less than it moves sideways, so it isn't
    // taken for a scroll.
    fireEvent.pointerDown(row, { button: 0, clientX: 100, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(row, { clientX: 100 + dx, clientY: 12, pointerId: 1 });
    fireEvent.pointerUp(row, { clientX: 100 + dx, clientY: 12, pointerId: 1 });
    return row;
  };

  it('replies once on a drag to the right and keeps the bubble; a drag to the left does nothing', () => {
    const callbacks = show(message('text'));
    const row = drag(120);
    // In a test DOM without layout `offsetWidth` is 0 and the width falls back to 1, so 120 / 1 is
    // far over the threshold of 0.4.
    expect(callbacks.onReplyTapped).toHaveBeenCalledTimes(1);
    expect(row.style.transform).toBe('translateX(0px)');
    expect(screen.getByTestId('bubble-text')).toBeTruthy();
    // The offset is held at 0 for a negative distance, so the release compares 0 with the
    // threshold and the count stays at one.
    drag(-120);
    expect(callbacks.onReplyTapped).toHaveBeenCalledTimes(1);
  });

  it('shows the reply sign under the bubble only while it is dragged to the right', () => {
    show(message('text'));
    const swipe = screen.getByTestId('bubble-swipe');
    const row = swipe.lastElementChild as HTMLElement;
    expect(swipe.children).toHaveLength(1);
    fireEvent.pointerDown(row, { button: 0, clientX: 100, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(row, { clientX: 140, clientY: 12, pointerId: 1 });
    // The sign is mounted by the move, not by the press: it depends on an offset above 0.
    expect(swipe.children).toHaveLength(2);
    // The row follows the pointer one to one: 140 - 100 = 40.
    expect(row.style.transform).toBe('translateX(40px)');
    fireEvent.pointerUp(row, { clientX: 140, clientY: 12, pointerId: 1 });
    expect(swipe.children).toHaveLength(1);
  });
});
