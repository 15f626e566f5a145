import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorRemoteConfig } from '../../../core/remote_config/qor_remote_config.service';
import { QorUIController } from '../../../core/ui_controller';
import { Country } from '../../../shared/address/enums/country.enum';
import { ListCategoriesModelExt } from '../../../shared/categories/categories.extension';
import type { CategoriesModel } from '../../../shared/categories/categories.model';
import { FormatCurrencyExt } from '../../../shared/extensions/currency.extension';
import { parseRealNumber } from '../../../shared/extensions/number.extension';
import type { InterestCategoryController } from '../../../shared/interest_category/interest_category.controller';
import { InterestSubCategoryPageParam } from '../../../shared/interest_category/interest_category_page_param';
import { InterestSubCategoryController } from '../../../shared/interest_category/interest_sub_category.controller';
import { BookingPrice } from '../../../shared/meet/booking_price.model';
import { CurrencyComponent } from '../../../shared/ui/selector/currency/currency_component';
import { QorFormKey } from '../../../shared/ui/form/qor_form';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { QorToast } from '../../../shared/ui/toast/qor_toast';
import { tr } from '../../../shared/utils/translate_key';
import { type ApplyHostController, storedAccount } from './apply_host.controller';

/** What the price sheet closes with when the host removes the price. */
export const REMOVED_PRICE = 0;

/** The platform's share of the meet price in the global settings, already a fraction (0.15 is 15 %). */
function globalFeeFraction(): number | undefined {
  const settings = Qor.isRegistered(QorRemoteConfig) ? QorRemoteConfig.i.afterLoginConfig : undefined;
  return settings?.fields.meet?.fields.fee?.fields.percentage;
}

/** The price's own fee when it has one above 0 (in percent), else the global share, else none. */
export function feeFraction(price: BookingPrice | undefined, global: number | undefined = globalFeeFraction()): number {
  const own = price?.fee;
  if (own !== undefined && own / 100 > 0) return own / 100;
  return global ?? 0;
}

/** What the host keeps of `price` per hour: the factor left after the fee, held between 0 and 1, not rounded. */
export function earningOf(price: number, fee: number): number {
  return price * Math.min(Math.max(1 - fee, 0), 1);
}

/** The country of the edited price's currency, else of the stored account's currency or region, else Singapore. */
function initialCountry(price: BookingPrice | undefined): Country {
  const account = storedAccount();
  return Country.fromCurrency(price?.currency) ?? Country.fromCurrency(account?.selectCurrency?.currency) ?? Country.fromName(account?.region) ?? Country.singapore;
}

/**
 * The state of the price sheet: one price being added (none given) or edited, its category, title, price and
 * currency, and the preview of what the host earns after the platform's fee. It reads and answers to the host
 * form's controller; nothing is stored or sent from here.
 */
export class BookingPriceController extends QorUIController {
  readonly bookingPrice: BookingPrice | undefined;
  readonly _applyHostC: ApplyHostController;
  _categoriesC!: InterestCategoryController;
  _subCategoriesC!: InterestSubCategoryController;
  selectedCategory: CategoriesModel | undefined = undefined;
  readonly formKey = new QorFormKey();
  readonly titleC = new QorTextEditingController();
  readonly priceC = new QorTextEditingController();
  _price = 0;
  _country: Country = Country.singapore;

  constructor({ applyHostC, bookingPrice }: { applyHostC: ApplyHostController; bookingPrice?: BookingPrice }) {
    super();
    this._applyHostC = applyHostC;
    this.bookingPrice = bookingPrice;
    makeObservable(this, {
      selectedCategory: observableRef,
      _price: observable,
      _country: observableRef,
      categories: computed,
      earnText: computed,
      onSelectCatetgory: action,
      setCountry: action,
    });
  }

  override onInit(): void {
    this._categoriesC = this._applyHostC.categoriesC;
    const initial = this.initialCategory();
    this._subCategoriesC = new InterestSubCategoryController({
      param: new InterestSubCategoryPageParam(initial, this.bookingPrice?.category?.subCategories),
    });
    // Owned by this sheet alone, so two sheets' pickers never meet in the container.
    this._subCategoriesC.onInit();
    this._country = initialCountry(this.bookingPrice);
    this.selectedCategory = initial;
    this.titleC.setText(this.bookingPrice?.title ?? '');
    const held = this.bookingPrice?.price;
    this.priceC.setText(held === undefined ? '' : FormatCurrencyExt.formatCurrencyTextField(held, this._country.currency));
    this._price = held ?? 0;
    this.addDisposer(
      reaction(
        () => this.priceC.text,
        (text) => this.setPrice(parseRealNumber(text) ?? 0),
      ),
    );
    this.addDisposer(
      reaction(
        () => this.selectedCategory,
        (category) => this._subCategoriesC.setCategory(category),
      ),
    );
    super.onInit();
  }

  override onClose(): void {
    this._subCategoriesC.onClose();
    super.onClose();
  }

  /** The edited price's category when it is still offered, else the first one offered (none when none is). */
  private initialCategory(): CategoriesModel | undefined {
    const offered = this.categories;
    if (offered.length === 0) return undefined;
    const own = this.bookingPrice?.category;
    if (this.bookingPrice && own) return ListCategoriesModelExt.fromKey(offered, own);
    return offered[0];
  }

  /** The categories with sub-categories that carry no price yet, and the edited price's own. */
  get categories(): CategoriesModel[] {
    const priced = this._applyHostC.categories.filter((category) => category.keyCategory !== this.bookingPrice?.keyCategory);
    return ListCategoriesModelExt.exclude(this._categoriesC.categories, priced);
  }

  get currency(): string {
    return this._country.currency;
  }

  get subcategories(): readonly CategoriesModel[] {
    return this._subCategoriesC.selectedSubCategories;
  }

  /** "You will earn: 85 SGD" for 100 SGD at 15 %. */
  get earnText(): string {
    const earning = earningOf(this._price, feeFraction(this.bookingPrice));
    return `${tr('you_will_earn')}: ${FormatCurrencyExt.formatCurrencyUI(earning, this.currency)}`;
  }

  get isValidate(): boolean {
    return this.formKey.validate();
  }

  private setPrice(price: number): void {
    this._price = price;
  }

  setCountry(country: Country): void {
    this._country = country;
  }

  onSelectCatetgory(category: CategoriesModel): void {
    this.selectedCategory = category;
  }

  /** The currency page; the price text stays as typed. */
  async onChangeCurrency(): Promise<void> {
    const picked = await CurrencyComponent.navToChangeCurrency();
    this.logger(`onChangeCurrency res : ${picked?.currency ?? 'null'}`);
    if (picked && !this.isClosed) this.setCountry(picked);
  }

  /** The form's check under the sub-category picker; it looks at the choice, not at a value. */
  validatorSubcategories = (): string | undefined => (this.subcategories.length === 0 ? tr('field_needs_to_be_filled') : undefined);

  /** The price to keep, or nothing while the form fails or no category is chosen. */
  save(): BookingPrice | undefined {
    const valid = this.isValidate;
    this.logger(`isValidate : ${valid}`);
    const category = this.selectedCategory;
    if (!valid || !category) return undefined;
    // Status, bookings and fee are the server's to give back; an edited price starts without them.
    return new BookingPrice({
      title: this.titleC.text,
      price: parseRealNumber(this.priceC.text),
      currency: this.currency,
      keyCategory: category.keyCategory,
      category: category.copyWith({ subCategories: [...this.subcategories] }),
    });
  }

  /** True when the price may go; a booked one stays, with the toast. */
  delete(): boolean {
    if (this.bookingPrice?.booked === true) {
      void QorToast.error('meet.booked.cant_remove');
      return false;
    }
    return true;
  }
}
