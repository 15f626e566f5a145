// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { Profile } from '../../../shared/account/models/profile.model';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { Gather } from '../../../shared/gathering/gather.model';
import { GatheringDetail } from '../../../shared/gathering/gathering_detail.model';
import { discountPercent, gatherAction, getPrice, menuEntries, statusChip, statusOrPrice } from './gather_detail_actions';

/**
 * The viewer's id. The registered profile carries it, and detail(..., { own: true }) sets it as
 * the owner's id, which makes the viewer the host; otherwise the owner is 'prof-ben' and the
 * viewer a guest.
 */
const OWN = 'prof-alice';

/** A detail as the server sends it, owned by the viewer or by Ben. */
const detail = (fields: Record<string, unknown> = {}, { own = false } = {}) =>
  GatheringDetail.fromJson({ _id: 'g1', title: 'Catan night', price: 40, currency: 'SGD', owner: { _id: own ? OWN : 'prof-ben' }, ...fields });

// Host or guest is decided against this profile, so it must be in place before a test calls the
// functions. The it.each rows build their details earlier, while the suites are collected, so
// building a detail cannot rely on it.
beforeEach(() => {
  Qor.put(new ProfileService()).profile = new Profile({ id: OWN });
});
// Keeps the profile of one test from reaching the next.
afterEach(() => Qor.reset());

// The rows follow the order of checks in gatherAction: host first, then an unlisted gathering,
// then the guest's application, then full or completed. An absent isListed counts differently on
// each side: a guest is stopped only by an explicit false, so the rejected row without the field
// still reaches its text, while a host needs an explicit true to get past the plain "applicants".
describe('the action of the bottom bar', () => {
  it.each([
    ['a rejected guest reads "gather.fully_booked" as text', detail({ statusApply: 'rejected' }), { kind: 'text', text: 'gather.fully_booked', isError: true }],
    ['a host of a listed one that is "unlist" gets "list"', detail({ isListed: true, statusHost: 'unlist' }, { own: true }), { kind: 'list' }],
    ['a host of an unlisted one gets "applicants" without icon', detail({ isListed: false }, { own: true }), { kind: 'applicants', withIcon: false }],
    ['a host of a listed one gets "applicants" with icon', detail({ isListed: true, statusHost: 'upcomming' }, { own: true }), { kind: 'applicants', withIcon: true }],
    ['a guest on an unlisted one gets nothing', detail({ isListed: false }), { kind: 'none' }],
    ['a fully booked one offers a disabled "gather.fully_booked"', detail({ isListed: true, statusHost: 'fully_booked' }), { kind: 'join', label: 'gather.fully_booked', disabled: true }],
    ['a completed one offers a disabled "request_to_join"', detail({ isListed: true, statusHost: 'completed' }), { kind: 'join', label: 'request_to_join', disabled: true }],
    ['an open one offers "request_to_join"', detail({ isListed: true, statusHost: 'upcomming' }), { kind: 'join', label: 'request_to_join', disabled: false }],
    ['a pending guest chats with the host', detail({ statusApply: 'pending' }), { kind: 'chat' }],
    ['a cancelled guest reads "cancelled"', detail({ statusApply: 'cancelled' }), { kind: 'text', text: 'cancelled', isError: true }],
    ['no detail yet is a guest who may join once it loads', undefined, { kind: 'join', label: 'request_to_join', disabled: false }],
    ['a detail without owner is nobody\'s: a guest', detail({ owner: null, isListed: false }), { kind: 'none' }],
  ])('%s', (_, given, expected) => {
    // Compares the whole action, so a wrong withIcon or disabled fails even when the kind is
    // right.
    expect(gatherAction(given)).toEqual(expected);
  });

  // The rejected guest gets no value here because the action on the right already reads
  // "gather.fully_booked". The last line shows that the host check comes before the unlisted
  // check: the same unlisted gathering gives its host the price.
  it('a rejected guest sees the status label without a value; a guest on an unlisted one "unlisted"', () => {
    const route = new Gather('s');
    expect(statusOrPrice(detail({ statusApply: 'rejected' }), route)).toEqual({ label: 'status', value: undefined, isPrice: false });
    expect(statusOrPrice(detail({ isListed: false }), route)).toEqual({ label: 'status', value: 'unlisted', isPrice: false });
    expect(statusOrPrice(detail({ isListed: false }, { own: true }), route).label).toBe('total_price');
  });
});

// The free rule is applied before any conversion. After it, a guest gets the detail's converted
// price, then the route gathering's, then the plain price; a host skips both conversions, so 800
// THB stays 800 THB.
describe('prices', () => {
  // The amount exists as a number and as text. getPrice joins the text, which keeps the last zero
  // of "29.60"; the number would print as 29.6.
  const converted = { swapPrice: 29.6, swapAmount: '29.60', swapCurrency: 'SGD' };
  it.each([
    ['price 0 is free', detail({ price: 0 }), new Gather('s'), 'free'],
    ['an absent price is free', detail({ price: null }), new Gather('s'), 'free'],
    ['a guest sees the detail\'s converted price', detail({ price: 800, currency: 'THB', xPrice: converted }), new Gather('s'), '29.60 SGD'],
    ['else the route gathering\'s', detail({ price: 800, currency: 'THB' }), Gather.fromJson({ slug: 's', xPrice: converted }) as Gather, '29.60 SGD'],
    ['a host sees the own currency', detail({ price: 800, currency: 'THB', xPrice: converted }, { own: true }), new Gather('s'), '800 THB'],
  ])('%s', (_, given, route, expected) => {
    expect(getPrice(given, route)).toBe(expected);
  });

  // 5 of 40 is 12.5 percent and rounds up to 13. A price of 0 or none returns "0" before the
  // division, which would otherwise give Infinity or NaN.
  it.each([
    [5, 40, '13'],
    [10, 40, '25'],
    [5, 0, '0'],
    [5, undefined, '0'],
  ])('a discount of %s on %s reads %s percent', (discount, price, expected) => {
    expect(discountPercent(discount, price)).toBe(expected);
  });
});

describe('the chip and the host menu', () => {
  // The first case is both unlisted and completed and reads "unlisted", since that check returns
  // first. The full chip also requires that the viewer has no purchase in the gathering. An open,
  // listed gathering has no chip.
  it('an unlisted one reads "unlisted"; a full one without own seat "gather.fully_booked"; a completed one "completed"', () => {
    expect(statusChip(detail({ isListed: false, statusHost: 'completed' }))).toEqual({ text: 'unlisted', isRed: true });
    expect(statusChip(detail({ isListed: true, statusHost: 'fully_booked' }))).toEqual({ text: 'gather.fully_booked', isRed: true });
    expect(statusChip(detail({ isListed: true, statusHost: 'completed' }))).toEqual({ text: 'completed', isRed: false });
    expect(statusChip(detail({ isListed: true, statusHost: 'upcomming' }))).toBeUndefined();
  });

  // Completion removes "edit" and "unlist_gathering"; "list_gathering" depends only on the
  // gathering not being listed, so a completed one can still offer it. "delete" is in each row.
  it.each([
    ['a completed listed one offers only "delete"', { isListed: true, statusHost: 'completed' }, ['delete']],
    ['a completed unlisted one also "list_gathering"', { isListed: false, statusHost: 'completed' }, ['list_gathering', 'delete']],
    ['an open listed one "edit", "unlist_gathering", "delete"', { isListed: true, statusHost: 'upcomming' }, ['edit', 'unlist_gathering', 'delete']],
  ])('%s', (_, fields, labels) => {
    // Comparing the label arrays checks the order of the entries too. menuEntries itself does not
    // look at the owner; the dot menu component decides whether the menu appears.
    expect(menuEntries(detail(fields, { own: true })).map((entry) => entry.label)).toEqual(labels);
  });
});
