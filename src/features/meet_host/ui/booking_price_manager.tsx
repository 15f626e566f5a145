/*
 * Shows the bottom sheet in which a host adds, edits or removes the price of one category. `sheet`
 * opens it and passes the sheet's `close` down to the body, while a controller made for the sheet
 * holds the fields and checks. Saving closes with the price and removing closes with
 * `REMOVED_PRICE`, so the caller learns the outcome from the promise alone.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useViewController } from '../../../core/navigation/view_controller';
import { InterestSubCategoryWidget } from '../../../shared/interest_category/interest_sub_category.widget';
import type { BookingPrice } from '../../../shared/meet/booking_price.model';
import { QorUIBottomSheet } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { CustomFormValidator } from '../../../shared/ui/form/custom_form_validator';
import { QorForm } from '../../../shared/ui/form/qor_form';
import { QorUIFlag } from '../../../shared/ui/image/qor_ui_flag';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { QorUIRichText } from '../../../shared/ui/text/qor_ui_rich_text';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorUITextField } from '../../../shared/ui/text_field/qor_ui_text_field';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import type { ApplyHostController } from '../controllers/apply_host.controller';
import type { BookingPriceAnswer } from '../controllers/apply_host_views';
import { BookingPriceController, REMOVED_PRICE } from '../controllers/booking_price.controller';
import styles from './booking_price.module.css';

/**
 * `bookingPrice` is required yet may be undefined, so each use has to state whether it adds or
 * edits.
 */
interface ManagerProps {
  applyHostC: ApplyHostController;
  bookingPrice: BookingPrice | undefined;
  /**
   * The number in the answer is there for `REMOVED_PRICE`; a call without an argument counts as a
   * dismissal.
   */
  close: (answer?: BookingPrice | number) => void;
}

/** The price sheet's view: its controller lives while the sheet shows. */
export const BookingPriceManager = Object.assign(
  observer(function BookingPriceManager({ applyHostC, bookingPrice, close }: ManagerProps) {
    // Passing `bookingPrice` to the controller settles the mode: the body later reads it from the
    // controller, not from these props, to tell adding from editing.
    const controller = useViewController(BookingPriceController, () => new BookingPriceController({ applyHostC, bookingPrice }));
    return <BookingPriceSheetBody controller={controller} close={close} />;
  }),
  {
    /**
     * Adds a price (none given) or edits one. Answers the price to keep, `REMOVED_PRICE` when the host removed
     * it, or nothing when the sheet was dismissed.
     */
    sheet(applyHostC: ApplyHostController, bookingPrice?: BookingPrice): Promise<BookingPriceAnswer> {
      // The type argument names both kinds of answer, a price or the removal mark, so a caller has
      // to tell them apart before using the result as a price.
      return QorUIBottomSheet.scroll<BookingPrice | number>((close) => <BookingPriceManager applyHostC={applyHostC} bookingPrice={bookingPrice} close={close} />);
    },
  },
);

/**
 * `title` is a text key, not finished text: the callers below pass keys such as "service_title".
 */
const Section = observer(function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.section}>
      {QorUIRichText.title(title)}
      {children}
    </div>
  );
});

const CurrencyBox = observer(function CurrencyBox({ controller }: { controller: BookingPriceController }) {
  // This sits inside the price field as its prefix. `type="button"` keeps a tap from submitting a
  // surrounding form, and the label names the current currency because the flag alone says nothing
  // to a screen reader.
  return (
    <button type="button" className={styles.currency} onClick={() => void controller.onChangeCurrency()} aria-label={`${tr('select_currency')} ${controller.currency}`} data-testid="price-currency">
      {QorUIFlag.currency(controller.currency)}
      <span className={styles.divider} aria-hidden="true" />
    </button>
  );
});

const BookingPriceSheetBody = observer(function BookingPriceSheetBody({ controller, close }: { controller: BookingPriceController; close: ManagerProps['close'] }) {
  const palette = QorTheme.i.palette;
  // Editing means a price was handed in. It picks the heading and decides whether the remove
  // button exists at all; a new price has nothing to remove.
  const editing = controller.bookingPrice !== undefined;
  // Strict comparison with true: without a price, or with `booked` unset, the remove button keeps
  // its full opacity.
  const booked = controller.bookingPrice?.booked === true;
  // Gradient for the ring around the chosen category. CSS has no plain gradient border colour that
  // follows rounded corners, so the button paints two backgrounds: a flat fill up to the padding
  // box and this one out to the border box, which leaves the gradient visible only under the
  // border.
  const outline = `linear-gradient(to bottom right, ${cssStops(palette.primaries1)})`;
  return (
    <QorForm formKey={controller.formKey}>
      <div className={styles.sheet} data-testid="booking-price-sheet">
        <h2 className={styles.heading}>
          <QorUIText text={editing ? 'booking_price.title.edit' : 'booking_price.title.add'} style={QorStyle.lgBold} textAlign="center" />
        </h2>
        <Section title="select_category">
          <div className={styles.categories}>
            {controller.categories.map((category) => {
              // Categories are matched by key, not by object identity, so a selected category that
              // is another instance with the same key is still marked.
              const selected = category.keyCategory === controller.selectedCategory?.keyCategory;
              return (
                <button
                  key={category.keyCategory ?? ''}
                  type="button"
                  aria-pressed={selected}
                  className={styles.category}
                  style={selected ? { background: `linear-gradient(${palette.background2.css}, ${palette.background2.css}) padding-box, ${outline} border-box` } : { background: palette.background2.css }}
                  onClick={() => controller.onSelectCatetgory(category)}
                  data-testid={`price-category-${category.keyCategory ?? ''}`}
                >
                  <QorUIText text={category.value ?? ''} style={QorStyle.baseSemibold} />
                </button>
              );
            })}
          </div>
        </Section>
        <Section title="service_title">
          {QorUITextField.rounded('label', { controller: controller.titleC, emptyValidator: true, backgroundColor: palette.background2, 'data-testid': 'price-title' })}
        </Section>
        <Section title="price_per_hour">
          {QorUITextField.rounded('100', {
            controller: controller.priceC,
            keyboardType: 'number',
            emptyValidator: true,
            backgroundColor: palette.background2,
            prefixIcon: <CurrencyBox controller={controller} />,
            semanticLabel: tr('price_per_hour'),
            'data-testid': 'price-amount',
          })}
          <p className={styles.earn} data-testid="price-earn">
            <TintedIcon asset="assets/svg/icons/info-circular.svg" size={12} color={palette.textColor.css} />
            <QorUIText text={controller.earnText} isValue style={QorStyle.smRegular} />
          </p>
        </Section>
        <Section title="sub_categories">
          <CustomFormValidator validator={controller.validatorSubcategories} isCenter={false} child={<InterestSubCategoryWidget controller={controller._subCategoriesC} />} />
        </Section>
        {QorUIButton.gradient(
          () => {
            // `save` gives back the price only when it can be kept; on a falsy result the sheet
            // stays open with what the host typed. Closing with the price is what hands it to the
            // caller of `sheet`.
            const saved = controller.save();
            if (saved) close(saved);
          },
          { text: 'save', 'data-testid': 'price-save' },
        )}
        {editing ? (
          <button
            type="button"
            className={styles.remove}
            style={{ opacity: booked ? 0.5 : 1, color: palette.error.css }}
            onClick={() => {
              // A booked price is only dimmed, not disabled, so the tap still reaches `delete`.
              // Its result decides: the sheet closes with the removal mark on true and stays open
              // otherwise.
              if (controller.delete()) close(REMOVED_PRICE);
            }}
            data-testid="price-remove"
          >
            <QorUIText text="remove_pricing" style={QorStyle.baseBold} textColor={palette.error} />
          </button>
        ) : null}
      </div>
    </QorForm>
  );
});
