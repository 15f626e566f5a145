/*
 * Checks what the booking strip offers for a given booking, without a conversation or a server.
 * Most cases turn plain fields into a JSON chat message, place it in a controller and render
 * either the request buttons or the booking card from it. Who counts as the signed-in member is
 * shared state, set up again before each test and torn down afterwards. The last group renders the
 * meet prompt banners, which need no controller, and counts which taps reach their callbacks.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../../../core/container/qor_container';
import { Profile } from '../../../../../shared/account/models/profile.model';
import { ProfileService } from '../../../../../shared/account/services/profile.service';
import { ChatMessageType } from '../../../../../shared/enums/chat_message_type.enum';
import { startKitTheme } from '../../../../../shared/ui/scaffold/kit_test.support';
import { ChatMessage } from '../../../models/chat_message.model';
import { ChatMeetPopup } from '../chat_meet_popup';
import { ChatTransactionItem, requestButton } from './chat_transaction_list';
import { ChatTransactionListController } from './chat_transaction_list.controller';

const ALICE = 'prof-alice';

// The member is set up twice because the code asks in two ways: through the profile service put in
// the container, and through the controller's static check on the stored profile.
beforeEach(() => {
  startKitTheme(false);
  Qor.put(new ProfileService()).profile = new Profile({ id: ALICE });
  // Replacing this one static also steers isStoredSeller, which calls it through the class, so no
  // stored profile is needed.
  vi.spyOn(ChatTransactionListController, 'isStoredMember').mockImplementation((id) => id === ALICE);
});
afterEach(() => {
  // The tree is unmounted before the container is reset, so no mounted component outlives the
  // services it was rendered with.
  cleanup();
  Qor.reset();
  vi.restoreAllMocks();
});

const alice = { _id: ALICE, fullName: 'Alice Tan' };
const leo = { _id: 'prof-leo', fullName: 'Leo Fernandes', username: 'leo' };

function stripOf(fields: Record<string, unknown>): ChatTransactionListController {
  // With neither a peer id nor a conversation class, the controller has nowhere to read bookings
  // from; its only booking is the one placed below.
  const controller = new ChatTransactionListController(undefined, undefined);
  const message = new ChatMessage({ id: 'a', type: ChatMessageType.meetPlan, content: JSON.stringify(fields) });
  runInAction(() => {
    // The map is observed by reference, so it is replaced whole; adding an entry to the existing
    // map would notify nobody.
    controller.transactions = new Map([['a', message]]);
  });
  return controller;
}

/**
 * The query returns an empty list instead of throwing, which lets a case expect no buttons as [].
 */
const labels = (container: HTMLElement) => within(container).queryAllByRole('button').map((button) => button.textContent);

describe('the request buttons of the plan card', () => {
  it.each([
    ['guest, "Request Confirmed"', { status: 'Request Confirmed', sellerProfile: leo, buyerProfile: alice }, ['modify', 'pay&book']],
    ['host, "Request Created"', { status: 'Request Created', sellerProfile: alice, buyerProfile: leo }, ['reject', 'modify', 'accept']],
    ['host, "Payment Cancelled By System"', { status: 'Payment Cancelled By System', sellerProfile: alice, buyerProfile: leo }, []],
  ])('%s', (_name, fields, expected) => {
    // The function is called directly and returns an array of keyed buttons, hence the plain
    // wrapper; the expected labels also pin their order.
    const { container } = render(<div>{requestButton(stripOf(fields))}</div>);
    expect(labels(container)).toEqual(expected);
  });
});

describe('the booking card', () => {
  const card = (fields: Record<string, unknown>) => {
    const controller = stripOf(fields);
    render(<ChatTransactionItem controller={controller} transaction={controller.currentTransaction as NonNullable<typeof controller.currentTransaction>} />);
    return controller;
  };
  // The card leaves the whole row out when no answer applies, so its absence is read as an empty
  // list.
  const buttons = () => (screen.queryByTestId('chat-card-buttons') ? labels(screen.getByTestId('chat-card-buttons')) : []);

  it.each([
    ['the host, slot "Current"', { schedule: { status: 'Current' } }, ['accept', 'reject', 'modify']],
    ['the host, slot "accepted"', { schedule: { status: 'accepted' } }, []],
    ['an extended booking', { schedule: { status: 'Current' }, purchaseItem: { additionalInfo: { isExtended: true } } }, ['accept', 'reject']],
  ])('%s', (_name, fields, expected) => {
    // No profile is given, so the row can appear only through the seller branch: "Current" is
    // lower-cased to "current" and the seller is the stored member. "accepted" is turned away
    // before that check.
    card({ status: 'Request Created', category: 'meets', sellerProfile: alice, ...fields });
    expect(buttons()).toEqual(expected);
  });

  it('a completed meet of the guest without a review shows the review row with no stars; a tap reviews', async () => {
    const controller = card({ status: 'Transaction Completed', sellerProfile: leo, schedule: { status: 'Completed' } });
    // The spies still count although the card is already rendered, because its handlers look the
    // methods up on the controller at each tap.
    const review = vi.spyOn(controller, 'onReviewTapped').mockResolvedValue(undefined);
    const opened = vi.spyOn(controller, 'onTransactionTapped').mockResolvedValue(undefined);
    const row = screen.getByTestId('chat-card-review');
    expect(within(row).getByTestId('chat-card-stars').querySelectorAll('[data-filled="true"]')).toHaveLength(0);
    await userEvent.click(row);
    // The row sits inside the body, which opens the order when clicked; zero opens shows that the
    // row stopped its own click.
    expect([review.mock.calls.length, opened.mock.calls.length]).toEqual([1, 0]);
    await userEvent.click(screen.getByTestId('chat-card-title'));
    expect(opened.mock.calls.length).toBe(1);
  });

  it('the header closes the card, which then names whom to meet', async () => {
    // The name line depends on the product's category, not on the booking's own, so the category
    // is nested here.
    card({ status: 'Request Created', sellerProfile: leo, profile: leo, product: { category: 'meets' }, schedule: { status: 'requested' } });
    await userEvent.click(screen.getByTestId('chat-card-toggle'));
    expect(screen.queryByTestId('chat-card-body')).toBeNull();
    expect(screen.getByTestId('chat-card-toggle').textContent).toContain('will_meet');
  });
});

describe('the meet prompt', () => {
  it('the request banner is one button; the verification banner only its button; the warning none', async () => {
    const tap = vi.fn();
    const verify = vi.fn();
    render(
      <div>
        {ChatMeetPopup.requestMeet(tap)}
        {ChatMeetPopup.unverified(verify)}
        {ChatMeetPopup.unverifiedBuyer('Leo Fernandes')}
      </div>,
    );
    await userEvent.click(screen.getByTestId('chat-meet-popup-request'));
    await userEvent.click(screen.getByTestId('chat-meet-popup-unverified'));
    // The tap on the verification banner itself must not verify; only the button inside it does,
    // as the next tap shows.
    expect([tap.mock.calls.length, verify.mock.calls.length]).toEqual([1, 0]);
    await userEvent.click(screen.getByTestId('chat-meet-popup-verify'));
    expect(verify.mock.calls.length).toBe(1);
    expect(within(screen.getByTestId('chat-meet-popup-unverified-buyer')).queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByTestId('chat-meet-popup-unverified-buyer').textContent).toContain('unverified_buyer_info_value');
  });
});
