/*
 * Checks the transaction detail page and its parts against orders built by hand. Each case puts a
 * controller holding one order into the container, renders a part or the whole page, and reads the
 * result through test ids. Expected texts are translation keys such as "sub_total", not wording.
 * The container is shared state: it is filled before a render and emptied after each test, so a
 * case that needs a second controller must reset and start again itself.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorEnv } from '../../../core/env/qor_env.service';
import { QorHttpClient } from '../../../core/http_client/qor_http_client.service';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { TrxDetailPageParam } from '../../../core/notification/notification_page_params';
import { Profile } from '../../../shared/account/models/profile.model';
import { TrxStatus } from '../../../shared/enums/trx_status.enum';
import { TrxType } from '../../../shared/enums/trx_type.enum';
import { GatherDateTime } from '../../../shared/gathering/gather_date_time.model';
import { ApplicationGathering } from '../../../shared/order/application_gathering.model';
import { Order, type OrderFields } from '../../../shared/order/order.model';
import { EarningInfo, PriceInfo } from '../../../shared/order/order_amounts.model';
import { ReviewMeet } from '../../../shared/order/review_meet.model';
import { startKitTheme } from '../../../shared/ui/scaffold/kit_test.support';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { TrxDetailController } from '../controllers/trx_detail.controller';
import { TrxDetailWidget, TrxDetailWithdraw, TrxDetailProduct } from './trx_detail_parts';
import TrxDetailPage from './trx_detail.page';
import { TrxReviewWidget } from './trx_review_widget';

/** The theme, and an HTTP client no request leaves through: each case sets the order by hand. */
function start(): void {
  void startKitTheme();
  Qor.put(new QorEnv({}));
  Qor.put(new QorHttpClient());
}

beforeEach(start);
// Rendered trees are removed first, while the container still holds the controller they use; the
// container is emptied last.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Qor.reset();
});

/** A detail controller over `fields`, nothing loaded. */
function controllerOf(fields: OrderFields): TrxDetailController {
  // The spy must be in place before the controller is constructed, since that is how the order
  // gets in. `fields` is spread after the default id, so a case can replace "p1".
  vi.spyOn(TrxDetailPageParam, 'getParams').mockReturnValue(new TrxDetailPageParam(new Order({ purchaseId: 'p1', ...fields }).toJson()));
  const made = new TrxDetailController();
  // Replaced on the instance before it goes into the container, so the controller's own `onReady`
  // doesn't run and the order stays as the case set it.
  made.onReady = () => undefined;
  return Qor.put(made);
}

/** The label and value of every row the view shows, dividers as "---". */
function rows(root: HTMLElement): string[] {
  // One query for rows and dividers returns them in document order, so the comparison also checks
  // where the divider stands. Label and value are joined by a space, as in "fees: -5 SGD".
  return [...root.querySelectorAll('[data-testid="trx-detail-item"], hr, [role="separator"]')].map((row) =>
    row.tagName === 'HR' || row.getAttribute('role') === 'separator' ? '---' : [...row.querySelectorAll('[data-testid="trx-detail-label"], [data-testid="trx-detail-value"]')].map((cell) => cell.textContent).join(' '),
  );
}

describe('the breakdown', () => {
  // The amounts agree with each other. For the seller's meet, 100 paid less a fee of 12 leaves 88,
  // and 12 of 100 gives the "12%" in the label. For the buyer with a promo, 90 plus fees of 4.5
  // less 10 gives 84.5. Rows at 0 are left out, but the closing total stays even at 0, as it does
  // when the record is missing.
  it.each<[string, OrderFields, string[]]>([
    [
      'a seller\'s meet: paid, the fee share with "host_fee", the divider, the earning',
      { isSeller: true, category: TrxType.meets, earningInfo: new EarningInfo('SGD', 100, 88, 12) },
      ['total_paid: 100 SGD', '12% host_fee: -12 SGD', '---', 'you_will_earn: 88 SGD'],
    ],
    ['a seller\'s gathering labels its fee "fees"', { isSeller: true, category: TrxType.gatherings, earningInfo: new EarningInfo('SGD', 50, 45, 5) }, ['total_paid: 50 SGD', 'fees: -5 SGD', '---', 'you_will_earn: 45 SGD']],
    ['a seller\'s order with nothing above 0: the earning only', { isSeller: true, category: TrxType.meets, earningInfo: new EarningInfo('SGD', 0, 0, 0) }, ['you_will_earn: 0 SGD']],
    ['a seller without the earning record', { isSeller: true, category: TrxType.meets }, ['you_will_earn: 0 SGD']],
    ['a buyer without fees or discount', { category: TrxType.meets, priceInfo: new PriceInfo('SGD', 70, 0, 70, 0) }, ['sub_total: 70 SGD', '---', 'total_payment: 70 SGD']],
    ['a buyer with fees and a promo (no minus)', { category: TrxType.gatherings, priceInfo: new PriceInfo('SGD', 90, 10, 84.5, 4.5) }, ['sub_total: 90 SGD', 'fees: 4.5 SGD', 'promo: 10 SGD', '---', 'total_payment: 84.5 SGD']],
    ['a buyer without the price record', {}, ['sub_total: 0 SGD', '---', 'total_payment: 0 SGD']],
  ])('%s', (_case, fields, expected) => {
    controllerOf(fields);
    const { container } = render(<TrxDetailWidget />);
    expect(rows(container)).toEqual(expected);
  });

  // The note goes with a meet that is still open. A completed meet loses it, and a pending
  // gathering shows that the status alone isn't enough.
  it.each<[TrxStatus, TrxType, boolean]>([
    [TrxStatus.paymentRequired, TrxType.meets, true],
    [TrxStatus.transactionPending, TrxType.meets, true],
    [TrxStatus.transactionAccepted, TrxType.meets, true],
    [TrxStatus.transactionCompleted, TrxType.meets, false],
    [TrxStatus.transactionPending, TrxType.gatherings, false],
  ])('%s %s shows the meet note: %s', (status, category, shown) => {
    controllerOf({ status, category });
    render(<TrxDetailWidget />);
    expect(screen.queryByTestId('trx-detail-note') !== null).toBe(shown);
  });
});

describe('the blocks', () => {
  // A fee of 0 has no row and the total equals the amount; with 2.5 the row appears and 120
  // becomes 117.5.
  it.each<[number, string[]]>([
    [0, ['transaction: #W1', 'withdraw_method: Bank transfer', 'withdraw_amount: 120 SGD', '---', 'total_you_receive: 120 SGD']],
    [2.5, ['transaction: #W1', 'withdraw_method: Bank transfer', 'withdraw_amount: 120 SGD', 'withdraw_fee: 2.5 SGD', '---', 'total_you_receive: 117.5 SGD']],
  ])('a withdrawal with fee %s', (fee, expected) => {
    // The amount received is derived from the same fee, so both cases keep the three figures
    // consistent.
    controllerOf({ isSeller: true, invoiceNumber: 'W1', category: TrxType.withdrawals, paymentMethod: 'Bank transfer', earningInfo: new EarningInfo('SGD', 120, 120 - fee, fee) });
    const { container } = render(<TrxDetailWithdraw />);
    // The invoice row is not a plain item: read it from its copy control.
    expect([`transaction: ${screen.getByTestId('trx-copy').textContent ?? ''}`, ...rows(container)]).toEqual(expected);
  });

  it('a gathering without a date shows no date row; with one it does', () => {
    const dateTime = GatherDateTime.fromJson({ startTime: '7:00 PM', endTime: '10:00 PM', startDate: '2027-01-02T00:00:00.000Z', endDate: '2027-01-02T00:00:00.000Z', timezone: 'Asia/Singapore', utcOffset: '8' });
    // An application is present but has no date, which tests the missing date by itself and not a
    // missing application.
    const controller = controllerOf({ category: TrxType.gatherings, application: new ApplicationGathering({}) });
    const { unmount } = render(<TrxDetailProduct />);
    expect(screen.queryByTestId('trx-product-date')).toBeNull();
    unmount();
    // Swaps the order inside the controller already in the container, so the second render differs
    // from the first only by its order. `Object.assign` gets at the underscored field without a
    // type error.
    Object.assign(controller, { _order: new Order({ category: TrxType.gatherings, application: new ApplicationGathering({ dateTime }) }) });
    render(<TrxDetailProduct />);
    expect(screen.getByTestId('trx-product-date')).toBeInTheDocument();
  });

  // A profile that lacks a user name must read the same as no profile at all: both fall back to
  // "host".
  it.each<[string, Profile | undefined, string]>([
    ['a profile without a user name', new Profile({ id: 'prof-ben' }), 'chat_with host'],
    ['no profile', undefined, 'chat_with host'],
    ['a user name', new Profile({ id: 'prof-ben', username: 'ben.okafor' }), 'chat_with ben.okafor'],
  ])('a meet with %s', (_case, profile, label) => {
    controllerOf({ category: TrxType.meets, profile });
    render(<TrxDetailProduct />);
    expect(screen.getByTestId('trx-chat')).toHaveTextContent(label);
  });

  it('the copy control copies the invoice without "#" and confirms', async () => {
    const writeText = vi.fn(async () => undefined);
    // Supplies a clipboard whose writes can be observed. `configurable` allows the property to be
    // defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const success = vi.spyOn(QorToast, 'success').mockReturnValue(undefined);
    controllerOf({ invoiceNumber: 'INV77', category: TrxType.meets });
    render(<TrxDetailPage />);
    expect(screen.getByTestId('trx-detail-title')).toHaveTextContent('transaction #INV77');
    fireEvent.click(screen.getByTestId('trx-copy'));
    // Copying is asynchronous, so the toast is waited for. The title shows "#INV77", while the
    // copied text must be the bare "INV77".
    await waitFor(() => expect(success).toHaveBeenCalledWith('copied'));
    expect(writeText).toHaveBeenCalledWith('INV77');
  });
});

describe('the review', () => {
  const mia = new Profile({ id: 'prof-mia', preferredName: 'Mia', fullName: 'Mia Wong', username: 'mia' });
  // Headlines exist for whole ratings only, so 4.5 gives an empty string, as does no review. 4.0
  // is the same number as 4. The name usually follows the title, but a rating of 5 puts it first
  // and a rating of 1 adds "again".
  it.each<[number | undefined, string]>([
    [1, 'review_title_1 Mia again'],
    [2, 'review_title_2 Mia'],
    [4.0, 'review_title_4 Mia'],
    [5, 'Mia review_title_5'],
    [4.5, ''],
    [undefined, ''],
  ])('headline of %s: "%s"', (rating, headline) => {
    const order = new Order({ sellerProfile: mia, review: rating === undefined ? undefined : new ReviewMeet('r', rating) });
    expect(TrxReviewWidget.getTitleReview(order)).toBe(headline);
  });

  // Each profile drops the preferred name, then the full name too, so the next name in line has to
  // be used.
  it('falls back to the full name, then the user name', () => {
    expect(TrxReviewWidget.getTitleReview(new Order({ sellerProfile: new Profile({ id: 'x', fullName: 'Mia Wong', username: 'mia' }), review: new ReviewMeet('r', 5) }))).toBe('Mia Wong review_title_5');
    expect(TrxReviewWidget.getTitleReview(new Order({ sellerProfile: new Profile({ id: 'x', username: 'mia' }), review: new ReviewMeet('r', 5) }))).toBe('mia review_title_5');
  });

  // Stars are filled for whole points only: 3.5 fills three and the half is dropped. 0 and 5 are
  // the ends of the row.
  it.each<[number, number]>([
    [3.5, 3],
    [0, 0],
    [5, 5],
  ])('a review of %s fills %s stars', (rating, full) => {
    controllerOf({ status: TrxStatus.transactionCompleted, category: TrxType.meets, review: new ReviewMeet('r', rating) });
    render(<TrxReviewWidget />);
    expect(screen.getByTestId('trx-review-stars').querySelectorAll('[data-filled="true"]')).toHaveLength(full);
  });

  it('a buyer without a review: "my_review", five empty stars; a tap opens the review page, then one reload', async () => {
    const controller = controllerOf({ status: TrxStatus.transactionCompleted, category: TrxType.meets, sellerProfile: mia });
    // Resolving with undefined stands for a member who comes back without a result; the order is
    // reloaded even so.
    const open = vi.spyOn(QorNavigator.i, 'toNamed').mockResolvedValue(undefined);
    // Stubbed so that the reload can be counted without a request being made.
    const refresh = vi.spyOn(controller, 'refreshOrderDetail').mockResolvedValue(undefined);
    render(<TrxDetailPage />);
    const block = screen.getByTestId('trx-review');
    expect(within(block).getByTestId('trx-review-title')).toHaveTextContent('my_review');
    expect(within(block).getByTestId('trx-review-stars').querySelectorAll('[data-filled="true"]')).toHaveLength(0);
    fireEvent.click(within(block).getByTestId('trx-review-open'));
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    // Compares the whole list of calls, so a second navigation would fail too. The order passed
    // along is recognised by "p1", the default id from `controllerOf`.
    expect(open.mock.calls.map(([path, options]) => [path, (options as { arguments: Order }).arguments.purchaseId])).toEqual([['/review-meet', 'p1']]);
  });

  it('the seller sees no block without a review; with 5 stars and remarks: the buyer\'s name, the headline and the remarks, and no way to the review page', () => {
    controllerOf({ status: TrxStatus.transactionCompleted, category: TrxType.meets, isSeller: true });
    const { unmount } = render(<TrxDetailPage />);
    expect(screen.queryByTestId('trx-review')).toBeNull();
    unmount();
    // The cleanup hook runs only between tests, so the container is emptied and set up again here
    // by hand. Otherwise the first controller, whose order has no review, would still be
    // registered when the second is put in.
    Qor.reset();
    start();
    // Both profiles are given because they appear in different places: the block's title names the
    // buyer who wrote the review, while the headline names the seller it is about.
    controllerOf({
      status: TrxStatus.transactionCompleted,
      category: TrxType.meets,
      isSeller: true,
      sellerProfile: mia,
      buyerProfile: new Profile({ id: 'prof-ben', preferredName: 'Ben' }),
      review: new ReviewMeet('r', 5, 'Lovely afternoon'),
    });
    render(<TrxDetailPage />);
    expect(screen.getByTestId('trx-review-title')).toHaveTextContent('Ben review');
    expect(screen.getByTestId('trx-review-headline')).toHaveTextContent('Mia review_title_5');
    expect(screen.getByTestId('trx-review-remarks')).toHaveTextContent('Lovely afternoon');
    expect(screen.getByTestId('trx-review-stars').querySelectorAll('[data-filled="true"]')).toHaveLength(5);
    // A seller can read the review but gets no control to open the review page, unlike the buyer
    // in the case above.
    expect(screen.queryByTestId('trx-review-open')).toBeNull();
  });
});
