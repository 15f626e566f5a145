import { observer } from 'mobx-react-lite';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorForm } from '../../../shared/ui/form/qor_form';
import { PhoneNumberFormParam } from '../../../shared/ui/phone_number/phone_number_controller';
import { PhoneNumberForm } from '../../../shared/ui/phone_number/phone_number_form';
import { QorUIRichText } from '../../../shared/ui/text/qor_ui_rich_text';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { type ApplyHostController, WEEKDAYS } from '../controllers/apply_host.controller';
import { MeetFormValidation } from '../models/apply_meet_page.enum';
import styles from './apply_host.module.css';

/** The error line under a block, shown only while the last send found its validation missing. */
export const MeetValidationText = observer(function MeetValidationText({ controller, validation }: { controller: ApplyHostController; validation: MeetFormValidation }) {
  if (!controller.validations.has(validation)) return null;
  return (
    <p className={styles.validation} role="alert" data-testid={`validation-${validation.name}`}>
      <QorUIText text={validation === MeetFormValidation.cities ? 'validator.empty_cities' : 'field_needs_to_be_filled'} style={QorStyle.smRegular} textColor={QorTheme.i.palette.error} />
    </p>
  );
});

/** The host's places: each country with its cities, editable and removable at once, and a way to add one. */
export const LocationForm = observer(function LocationForm({ controller }: { controller: ApplyHostController }) {
  return (
    <section className={styles.card} data-testid="location-form">
      <h2 className={styles.cardTitle}>{QorUIRichText.title('location')}</h2>
      {controller.locations.map((location, index) => (
        <div key={`${location.country ?? ''}-${index}`} className={styles.box} data-testid="location-row">
          <div className={styles.row}>
            <QorUIText text={location.country ?? ''} isValue style={QorStyle.baseSemibold} />
            <span className={styles.actions}>
              <button type="button" className={styles.iconButton} aria-label={`${tr('edit')} ${location.country ?? ''}`} onClick={() => void controller.editLocation(location)} data-testid="location-edit">
                ✎
              </button>
              <button type="button" className={styles.iconButton} aria-label={`${tr('delete')} ${location.country ?? ''}`} onClick={() => controller.deleteLocation(location)} data-testid="location-delete">
                ✕
              </button>
            </span>
          </div>
          <ul className={styles.chips}>
            {(location.cities ?? []).map((city) => (
              <li key={city} className={styles.chip}>
                {city}
              </li>
            ))}
          </ul>
        </div>
      ))}
      {QorUIButton.border(() => void controller.addLocation(), { text: 'add_new_location', 'data-testid': 'location-add' })}
      <MeetValidationText controller={controller} validation={MeetFormValidation.locations} />
      <MeetValidationText controller={controller} validation={MeetFormValidation.cities} />
    </section>
  );
});

/** The host settings form: prices, places, languages, the mobile number and the weekly slots. */
export const HostComponent = observer(function HostComponent({ controller, isEdit }: { controller: ApplyHostController; isEdit: boolean }) {
  const daySlots = controller.timeSlots.filter((slot) => slot.day === WEEKDAYS[controller.selectedDay - 1]);
  return (
    <QorForm formKey={controller.formKey}>
      <div className={styles.form} data-testid="host-component">
        <section className={styles.card} data-testid="price-form">
          <h2 className={styles.cardTitle}>{QorUIRichText.title('pricing')}</h2>
          {controller.bookingPrices.map((price) => (
            <button key={price.keyCategory} type="button" className={styles.box} onClick={() => void controller.onEditBookingPrice(price)} data-testid="price-row">
              <QorUIText text={price.category?.value ?? price.keyCategory ?? ''} style={QorStyle.baseSemibold} />
              <QorUIText text={`${price.currency ?? ''} ${price.price ?? ''}`} isValue style={QorStyle.smRegular} />
            </button>
          ))}
          {controller.availableCategories.length > 0 ? QorUIButton.border(() => void controller.onAddBookingPrice(), { text: 'add_new_pricing', 'data-testid': 'price-add' }) : null}
        </section>
        <LocationForm controller={controller} />
        <section className={styles.card}>
          <h2 className={styles.cardTitle}>{QorUIRichText.title('language')}</h2>
          <button type="button" className={styles.row} onClick={() => void controller.onLanguageTap()} data-testid="language-row">
            <QorUIText text={controller.languages.map((language) => language.trString).join(', ')} isValue style={QorStyle.smRegular} />
            <QorUIText text="edit" style={QorStyle.smSemibold} />
          </button>
          <MeetValidationText controller={controller} validation={MeetFormValidation.language} />
        </section>
        <section className={styles.card}>
          <h2 className={styles.cardTitle}>{QorUIRichText.title('mobile_number')}</h2>
          <PhoneNumberForm param={new PhoneNumberFormParam(controller.phoneC, (country) => controller.set({ phoneCountry: country }))} data-testid="host-phone" />
        </section>
        <section className={styles.card} data-testid="availability">
          <h2 className={styles.cardTitle}>{QorUIRichText.title('availability')}</h2>
          <div className={styles.row}>
            <QorUIText text="timeslot" style={QorStyle.smRegular} />
            <QorUIText text={isEdit ? 'edit' : 'set'} style={QorStyle.smSemibold} />
          </div>
          <div className={styles.days} role="tablist" aria-label={tr('availability')}>
            {WEEKDAYS.map((day, index) => (
              <button
                key={day}
                type="button"
                role="tab"
                aria-selected={controller.selectedDay === index + 1}
                className={controller.selectedDay === index + 1 ? styles.daySelected : styles.day}
                onClick={() => controller.set({ selectedDay: index + 1 })}
              >
                {day.slice(0, 3)}
              </button>
            ))}
          </div>
          {daySlots.length === 0 ? (
            <QorUIText text="no_time_set" style={QorStyle.smRegular} data-testid="no-time-set" />
          ) : (
            <ul className={styles.slots}>
              {daySlots.map((slot) => (
                <li key={`${slot.startTime ?? ''}-${slot.endTime ?? ''}`} className={styles.slot} data-testid="day-slot">
                  {`${slot.startTime ?? ''} - ${slot.endTime ?? ''}`}
                </li>
              ))}
            </ul>
          )}
        </section>
      </div>
    </QorForm>
  );
});
