/*
 * Pins down the arithmetic and the rules behind the price sheet: what the host earns after the
 * fee, which currency and categories a sheet starts with, and what saving or removing answers.
 * Each test builds its controller through `sheet`, over a stub of the host form and with no
 * rendered UI. Global settings and the stored account are put in place before that call, because
 * the controller picks its starting currency while it initialises. Storage, translator and
 * container are set up and torn down around each test, so cases stay independent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Qor } from '../../../core/container/qor_container';
import { QorLogger } from '../../../core/logger/qor_logger';
import { GlobalSettingModel } from '../../../core/remote_config/global_setting.model';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { KeyValueBox } from '../../../core/storage/key_value_box';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { MemorySecureStore } from '../../../platform/secure_store';
import { Currency } from '../../../shared/account/models/currency.model';
import { Country } from '../../../shared/address/enums/country.enum';
import { CategoriesModel } from '../../../shared/categories/categories.model';
import { SKey } from '../../../shared/collections/storage_keys';
import { BookingPrice } from '../../../shared/meet/booking_price.model';
import { CurrencyComponent } from '../../../shared/ui/selector/currency/currency_component';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { setTranslator } from '../../../shared/utils/translate_key';
import type { ApplyHostController } from './apply_host.controller';
import { BookingPriceController } from './booking_price.controller';

const sub = (parent: string, key: string) => CategoriesModel.create({ keyCategory: key, parentKeyCategory: parent, value: key });
const coffee = CategoriesModel.create({ keyCategory: 'coffee', value: 'Café hopping', subCategories: [sub('coffee', 'latte'), sub('coffee', 'espresso')] });
const walk = CategoriesModel.create({ keyCategory: 'walk', value: 'City walk', subCategories: [sub('walk', 'river')] });

/** The host form as the sheet reads it: the categories a host may price and those priced already. */
function hostForm(priced: CategoriesModel[] = [], offered: CategoriesModel[] = [coffee, walk]): ApplyHostController {
  // The cast holds because the controller reads just these two properties of the host form; a
  // further read there would find undefined until this stub grows.
  return { categoriesC: { categories: offered }, categories: priced } as unknown as ApplyHostController;
}

/**
 * Not reset between tests, so a tag is never reused within the file.
 */
let sheets = 0;
/** Each sheet its own controller, as each opening of the sheet has. */
function sheet(bookingPrice?: BookingPrice, applyHostC = hostForm()): BookingPriceController {
  // The tests read state that `onInit` sets, such as the sub-category controller, straight after
  // this call, so it has to have run by the time `put` returns.
  return Qor.put(new BookingPriceController({ applyHostC, bookingPrice }), { tag: `sheet-${++sheets}` });
}

/**
 * Takes a fraction, 0.15 for 15 %, whereas a price's own `fee` is in percent, 20 for 20 %. With
 * undefined the settings have no `meet` branch, and the fee falls back to 0.
 */
async function withGlobalFee(percentage: number | undefined): Promise<void> {
  Qor.put(new QorRemoteConfig()).afterLoginConfig = GlobalSettingModel.fromJson(percentage === undefined ? {} : { meet: { fee: { percentage } } });
}

/**
 * A new box name for each test keeps an account stored by one from deciding another's currency.
 */
let counter = 0;
beforeEach(async () => {
  void QorLogger.init;
  setTranslator((key) => (key === 'you_will_earn' ? 'You will earn' : key));
  await QorStorage.init({ getStorage: new KeyValueBox(`booking-price-${++counter}`), secureStorage: new MemorySecureStore() });
});
afterEach(() => {
  vi.restoreAllMocks();
  setTranslator(undefined);
  Qor.reset();
});

describe('the fee preview', () => {
  // Columns are the global fraction, the edited price, the typed text and the preview. The share
  // kept is 1 minus the fee, held between 0 and 1: a fee of 150 gives 1 - 1.5 = -0.5, so 0, and a
  // global of -0.2 gives 1.2, so 1. Rounding comes only with formatting: 100001 × 0.85 = 85000.85
  // shows as 85,001 in IDR, and 99.99 × 0.9 = 89.991 as 89.99 in SGD.
  it.each<[string, number | undefined, BookingPrice | undefined, string, string]>([
    ['a new price at a global 15 %', 0.15, undefined, '100', 'You will earn: 85 SGD'],
    ['its own fee of 20 whatever the global', 0.5, new BookingPrice({ keyCategory: 'coffee', fee: 20, currency: 'SGD' }), '100', 'You will earn: 80 SGD'],
    ['a fee of 0 uses the global', 0.15, new BookingPrice({ keyCategory: 'coffee', fee: 0, currency: 'SGD' }), '100', 'You will earn: 85 SGD'],
    ['no fee uses the global', 0.15, new BookingPrice({ keyCategory: 'coffee', currency: 'SGD' }), '100', 'You will earn: 85 SGD'],
    ['a fee above 100 % leaves nothing', 0.15, new BookingPrice({ keyCategory: 'coffee', fee: 150, currency: 'SGD' }), '100', 'You will earn: 0 SGD'],
    ['a negative global leaves the full price', -0.2, undefined, '100', 'You will earn: 100 SGD'],
    ['no global fee at all leaves the full price', undefined, undefined, '100', 'You will earn: 100 SGD'],
    ['IDR has no decimals', 0.15, new BookingPrice({ keyCategory: 'coffee', currency: 'IDR' }), '100001', 'You will earn: 85,001 IDR'],
    ['99.99 at 10 % keeps two decimals', 0.1, undefined, '99.99', 'You will earn: 89.99 SGD'],
    ['a price that is no number earns 0', 0.15, undefined, '1,000', 'You will earn: 0 SGD'],
  ])('%s', async (_case, global, price, typed, text) => {
    await withGlobalFee(global);
    const controller = sheet(price);
    // The preview is computed from the parsed price, not the text; a reaction to this change
    // updates it before the next line reads it.
    controller.priceC.setText(typed);
    expect(controller.earnText).toBe(text);
  });

  it('follows the currency chosen, keeping the price text as typed', async () => {
    await withGlobalFee(0.15);
    vi.spyOn(CurrencyComponent, 'navToChangeCurrency').mockResolvedValue(Country.indonesia);
    const controller = sheet();
    controller.priceC.setText('100.5');
    await controller.onChangeCurrency();
    // 100.5 × 0.85 = 85.425, shown as 85 because IDR has no decimals. The typed text keeps its .5,
    // since changing currency touches only the country.
    expect([controller.currency, controller.priceC.text, controller.earnText]).toEqual(['IDR', '100.5', 'You will earn: 85 IDR']);
  });
});

describe('the currency a price starts in', () => {
  // Each row removes the source that won before it, so the order of fallback shows: in the second
  // row the account could give IDR or MYR, yet the price's THB wins. Lower-case `thb` and
  // `malaysia` must match too.
  it.each<[string, string | undefined, BookingPrice | undefined, string]>([
    ['no stored account and no price: Singapore', undefined, undefined, 'SGD'],
    ['the edited price\'s own currency first', JSON.stringify({ _id: 'a', region: 'Malaysia', selectCurrency: 'cur-idr' }), new BookingPrice({ currency: 'thb', price: 1200 }), 'THB'],
    ['then the account\'s currency', JSON.stringify({ _id: 'a', region: 'Malaysia', selectCurrency: 'cur-idr' }), undefined, 'IDR'],
    ['then the account\'s region', JSON.stringify({ _id: 'a', region: 'malaysia' }), undefined, 'MYR'],
  ])('%s', async (_case, account, price, currency) => {
    // The account holds only the currency's id, which this list resolves to IDR.
    Qor.put(new QorRemoteConfig()).currencyList = [Currency.fromJson({ _id: 'cur-idr', currency: 'IDR', rate: 1 })!];
    if (account) await QorStorage.i.set(SKey.account, account);
    expect(sheet(price).currency).toBe(currency);
  });

  it('writes an edited price for input without grouping', () => {
    // Grouping would break the round trip: text such as `1,000` does not parse as a number and
    // counts as 0 in the preview.
    expect(sheet(new BookingPrice({ keyCategory: 'coffee', currency: 'IDR', price: 1234567 })).priceC.text).toBe('1234567');
  });
});

describe('the categories on offer', () => {
  it('leave out those priced, except the one being edited, which starts chosen', () => {
    const adding = sheet(undefined, hostForm([coffee]));
    expect([adding.categories.map((c) => c.keyCategory), adding.selectedCategory?.keyCategory]).toEqual([['walk'], 'walk']);
    // Both categories are priced, but the edited price's key is taken out of the priced list
    // first, so only walk is excluded and coffee stays on offer.
    const editing = sheet(new BookingPrice({ keyCategory: 'coffee', category: coffee.copyWith({ subCategories: [sub('coffee', 'latte')] }) }), hostForm([coffee, walk]));
    expect([editing.categories.map((c) => c.keyCategory), editing.selectedCategory?.keyCategory]).toEqual([['coffee'], 'coffee']);
    // The edited price's chosen sub-categories come with it.
    expect(editing.subcategories.map((c) => c.keyCategory)).toEqual(['latte']);
  });

  it('switching the category switches the sub-categories on offer', () => {
    const controller = sheet();
    // Only the selection is set here; a reaction in the controller passes it on to the
    // sub-category picker.
    controller.onSelectCatetgory(walk);
    expect(controller._subCategoriesC.subCategoriesPicker.map((c) => c.keyCategory)).toEqual(['river']);
  });

  it('nothing offered: no category, and saving does nothing', () => {
    const controller = sheet(undefined, hostForm([], []));
    expect(controller.selectedCategory).toBeUndefined();
    // Title and price are filled in so that the missing category is what makes `save` answer
    // undefined.
    controller.titleC.setText('Coffee chat');
    controller.priceC.setText('30');
    expect(controller.save()).toBeUndefined();
  });
});

describe('saving and removing', () => {
  it('a saved price carries what was entered and no status, bookings or fee', () => {
    const latte = sub('coffee', 'latte');
    // Starts with a fee and a booking so the test can show that `save` builds a new price instead
    // of copying this one.
    const controller = sheet(new BookingPrice({ keyCategory: 'coffee', category: coffee.copyWith({ subCategories: [latte] }), title: 'Old', price: 20, currency: 'SGD', fee: 20, booked: true }));
    controller.titleC.setText('Coffee chat');
    controller.priceC.setText('35.5');
    controller._subCategoriesC.onRemoveSub(latte);
    controller._subCategoriesC.onSelectSub(sub('coffee', 'espresso'));
    const saved = controller.save();
    expect(saved?.toJson()).toEqual({ title: 'Coffee chat', price: 35.5, currency: 'SGD', keyCategory: 'coffee' });
    // Checked apart from the JSON, which carries only the category's key and not the chosen
    // sub-categories.
    expect(saved?.category?.subCategories?.map((c) => c.keyCategory)).toEqual(['espresso']);
  });

  // `delete` only answers whether the price may go; it removes nothing itself, so the answer and
  // the toast count are all there is to check.
  it.each([
    ['a booked price stays, with the toast', true, false, 1],
    ['any other goes', false, true, 0],
  ])('%s', (_case, booked, goes, toasts) => {
    const toast = vi.spyOn(QorToast, 'error').mockReturnValue(undefined);
    expect(sheet(new BookingPrice({ keyCategory: 'coffee', booked })).delete()).toBe(goes);
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast).toHaveBeenCalledWith('meet.booked.cant_remove');
  });
});
