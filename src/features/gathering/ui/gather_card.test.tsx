/*
 * Checks the gathering card's text rules and the rendered card. The table tests cover price, badge
 * and grid cell count, with gatherings built from small JSON objects; the rendering tests look at
 * the initials, badge, host chip and category chips, and at the controller that cards of one
 * gathering share. The container is global, so it is reset after every test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { Gather } from '../../../shared/gathering/gather.model';
import { GatherStatusEnum } from '../../../shared/gathering/gather_status.enum';
import { startKitTheme } from '../../../shared/ui/scaffold/kit_test.support';
import { GatherCardController, gatherCardTag } from '../controllers/gather_card.controller';
import { gatherPriceText, GatherCardItemWidget } from './gather_card_item.widget';
import { gatherCardStatus, gatherGridCount } from './gather_list_grid_builder.component';

beforeEach(() => void startKitTheme());
afterEach(() => {
  // The cards are unmounted first, while the container that holds their controllers is still
  // filled; the reset then clears what is left for the next test.
  cleanup();
  Qor.reset();
});

/**
 * The given fields are spread last and so may override the id or the title.
 */
const gather = (json: Record<string, unknown>) => Gather.fromJson({ _id: 'g-1', title: 'Catan night', ...json }) as Gather;
const DAY = { startTime: '7:00 PM', endTime: '9:00 PM', timezone: 'UTC', utcOffset: '0' };
/**
 * The fixed years 2020 and 2099 lie far from the present on either side, so the badge tests do not
 * hinge on the day they run.
 */
const past = { ...DAY, startDate: '2020-03-05T00:00:00.000Z', endDate: '2020-03-05T00:00:00.000Z' };
const future = { ...DAY, startDate: '2099-03-05T00:00:00.000Z', endDate: '2099-03-05T00:00:00.000Z' };

describe('the card texts', () => {
  it.each([
    ['price 0 with a converted price', { price: 0, currency: 'SGD', xPrice: { swapPrice: 10, swapAmount: 'S$ 10.00', swapCurrency: 'SGD' } }, 'free'],
    ['no price', {}, 'free'],
    ['1500 IDR without a converted price', { price: 1500, currency: 'IDR' }, '1,500 IDR'],
    ['a converted price', { price: 150000, currency: 'IDR', xPrice: { swapPrice: 12.45, swapAmount: 'S$ 12.45', swapCurrency: 'SGD' } }, 'S$ 12.45 SGD'],
  ])('%s shows %s', (_name, json, text) => {
    // The first row has a price of 0 next to a converted price of 10 and still expects 'free': the
    // gathering's own price decides before the conversion.
    expect(gatherPriceText(gather(json))).toBe(text);
  });

  it.each([
    ['a past end under "upcomming"', { status: 'upcomming', dateTime: past }, GatherStatusEnum.Completed],
    ['a rejected member', { status: 'upcomming', dateTime: future, isRejected: true }, GatherStatusEnum.FullyBooked],
    ['a full gathering', { status: 'upcomming', dateTime: future, is_fully_booked: true }, GatherStatusEnum.FullyBooked],
    ['an upcoming one', { status: 'upcomming', dateTime: future }, GatherStatusEnum.Upcoming],
  ])('%s gets the badge of %s', (_name, json, status) => {
    // The first row shows that a past end outranks the stored status, the second that a rejected
    // member gets the same badge as a full gathering.
    expect(gatherCardStatus(gather(json))).toEqual({ text: status.trKey, color: GatherStatusEnum.colorFromEnum(status) });
  });

  it('no status has no text and the pending colour', () => {
    expect(gatherCardStatus(gather({ dateTime: future }))).toEqual({ text: undefined, color: GatherStatusEnum.colorFromEnum(GatherStatusEnum.Pending) });
  });

  it.each([
    [5, false, 5],
    [5, true, 6],
    [4, true, 6],
    [0, true, 2],
  ])('%i cards, loading more %s, give %i cells', (loaded, more, cells) => {
    // While more cards load, the count goes to the next even number above the loaded ones: 5 gives
    // 6, 4 gives 6 and 0 gives 2, so at least one extra cell shows and rows of two stay full.
    // Without loading, 5 stays 5.
    expect(gatherGridCount(loaded, more)).toBe(cells);
  });
});

describe('GatherCardItemWidget', () => {
  // The overrides are spread last, so a test can replace a default such as showHost or the status
  // text.
  const card = (json: Record<string, unknown>, props: Partial<Parameters<typeof GatherCardItemWidget>[0]> = {}) => (
    <GatherCardItemWidget gather={gather(json)} showHost onTap={() => {}} statusText="upcomming" {...props} />
  );

  it('without a cover shows the host initials, then its badge and host chip, and the category chips unless hidden', () => {
    const { rerender } = render(card({ host: { _id: 'p', fullName: 'Ben Tan' }, categories: ['picnic'] }));
    expect(screen.getByTestId('gather-card-initials')).toHaveTextContent('BT');
    expect(screen.getByTestId('gather-card-badge')).toBeInTheDocument();
    expect(screen.getByTestId('gather-card-host')).toHaveTextContent('Ben Tan');
    expect(screen.getByTestId('interest-list')).toBeInTheDocument();
    rerender(card({ host: { _id: 'p', fullName: 'Ben Tan' }, categories: ['picnic'] }, { hideCategories: true }));
    expect(screen.queryByTestId('interest-list')).toBeNull();
  });

  it.each(['unlist', 'UNLIST', 'Unlist'])('the status "%s" shows no badge in either mode', (statusText) => {
    render(
      <>
        {card({}, { statusText })}
        {card({ _id: 'g-2' }, { statusText, showHost: false })}
      </>,
    );
    // Neither card has a cover, so neither waits for a picture, and the missing badges come from
    // the text alone.
    expect(screen.queryAllByTestId('gather-card-badge')).toHaveLength(0);
  });

  it('hides the badge and host chip while the cover loads; two cards of one gathering share the flag', () => {
    const json = { media: { _id: 'm', thumbnail: 'https://cdn.example.test/cover.png' } };
    render(
      <>
        {card(json)}
        {card(json)}
      </>,
    );
    const controller = Qor.find(GatherCardController, gatherCardTag('g-1'));
    expect(controller.isImageLoading).toBe(true);
    expect(screen.queryAllByTestId('gather-card-badge')).toHaveLength(0);
    // The test environment does not load the picture by itself, so the event is fired by hand, on
    // the first card alone. Both badges then appear, because the flag lives in the shared
    // controller.
    act(() => void fireEvent.load(screen.getAllByTestId('gather-card-cover')[0] as HTMLElement));
    expect(Qor.find(GatherCardController, gatherCardTag('g-1'))).toBe(controller);
    expect(controller.isImageLoading).toBe(false);
    expect(screen.getAllByTestId('gather-card-badge')).toHaveLength(2);
  });

  it('the controller goes with the card that registered it', () => {
    const { unmount } = render(card({}));
    expect(Qor.isRegistered(GatherCardController, gatherCardTag('g-1'))).toBe(true);
    unmount();
    expect(Qor.isRegistered(GatherCardController, gatherCardTag('g-1'))).toBe(false);
  });
});
