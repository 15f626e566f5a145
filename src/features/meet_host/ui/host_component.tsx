/*
 * Draws the host settings as a column of cards that all read from and write to one
 * ApplyHostController. No card keeps state of its own: a tap calls the controller, and the
 * observers redraw from what it then holds. Editing places, languages and slots is started through
 * the controller, while its validations set decides which error lines stand under the blocks.
 */
import { observer } from 'mobx-react-lite';
import { QorForm } from '../../../shared/ui/form/qor_form';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { PhoneNumberFormParam } from '../../../shared/ui/phone_number/phone_number_controller';
import { PhoneNumberForm } from '../../../shared/ui/phone_number/phone_number_form';
import { QorUIRichText } from '../../../shared/ui/text/qor_ui_rich_text';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import type { ApplyHostController } from '../controllers/apply_host.controller';
import { MeetFormValidation } from '../models/apply_meet_page.enum';
import { BookingPriceForm } from './booking_price_form';
import { registerHostAssets } from './host_assets';
import { HostFormContainer } from './host_form_container';
import { DayRow, SlotList, slotsOfDay } from './time_slot.sheet';
import styles from './apply_host.module.css';
import priceStyles from './booking_price.module.css';

// Runs while the module loads, ahead of the first render here, so the feature's pictures are
// registered before an icon asks for one. A repeated call returns at the flag in
// registerHostAssets.
registerHostAssets();

/** The error line under a block, shown only while the last send found its validation missing. */
export const MeetValidationText = observer(function MeetValidationText({ controller, validation }: { controller: ApplyHostController; validation: MeetFormValidation }) {
  // Nothing is drawn until the controller's set holds this validation, and the line goes away once
  // the entry is removed. Only the cities case has its own message; language or locations, for
  // example, both read "field_needs_to_be_filled".
  if (!controller.validations.has(validation)) return null;
  return (
    <p className={styles.validation} role="alert" data-testid={`validation-${validation.name}`}>
      <QorUIText text={validation === MeetFormValidation.cities ? 'validator.empty_cities' : 'field_needs_to_be_filled'} style={QorStyle.smRegular} textColor={QorTheme.i.palette.error} />
    </p>
  );
});

/** The host's places: each country with its cities, editable and removable at once, and a way to add one. */
export const LocationForm = observer(function LocationForm({ controller }: { controller: ApplyHostController }) {
  // The row key joins country and index, so the same country listed twice still gets two keys, and
  // a missing country in the first row gives "-0". Deleting a row shifts the index of those after
  // it, which remounts them; that loses nothing, as rows hold no state. Cities are keyed by name
  // alone, so a name must not repeat within one location. Edit and delete pass the location object
  // itself, not its index.
  const palette = QorTheme.i.palette;
  return (
    <HostFormContainer data-testid="location-form">
      <h2 className={styles.cardTitle}>{QorUIRichText.title('location')}</h2>
      {controller.locations.map((location, index) => (
        <div key={`${location.country ?? ''}-${index}`} className={styles.box} data-testid="location-row">
          <div className={styles.row}>
            <QorUIText text={location.country ?? ''} isValue style={QorStyle.baseSemibold} />
            <span className={styles.actions}>
              <button type="button" className={styles.iconButton} aria-label={`${tr('edit')} ${location.country ?? ''}`} onClick={() => void controller.editLocation(location)} data-testid="location-edit">
                <TintedIcon asset="assets/svg/icons/edit-2.svg" size={20} color={palette.textColor.css} />
              </button>
              <button type="button" className={styles.iconButton} aria-label={`${tr('delete')} ${location.country ?? ''}`} onClick={() => controller.deleteLocation(location)} data-testid="location-delete">
                <TintedIcon asset="assets/svg/icons/delete.svg" size={20} color={palette.greyText.css} />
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
      <button type="button" className={priceStyles.addBox} style={{ background: palette.background2.css }} onClick={() => void controller.addLocation()} data-testid="location-add">
        {QorUIText.gradient('add_new_location', { style: QorStyle.baseSemibold })}
      </button>
      <MeetValidationText controller={controller} validation={MeetFormValidation.locations} />
      <MeetValidationText controller={controller} validation={MeetFormValidation.cities} />
    </HostFormContainer>
  );
});

/** The host settings form: prices, places, languages, the mobile number and the weekly slots. */
export const HostComponent = observer(function HostComponent({ controller, isEdit }: { controller: ApplyHostController; isEdit: boolean }) {
  // Worked out again on each render from the slots and the selected day. DayRow writes the chosen
  // day to the controller, and that change brings the new day's slots here. An empty result shows
  // "no_time_set" in place of both the hint and the list.
  const daySlots = slotsOfDay(controller.timeSlots, controller.selectedDay);
  // The form is bound to the controller's own key, so the controller and this tree refer to the
  // same form. PhoneNumberFormParam is made anew on each render, but the number and country it
  // wraps live on the controller and outlast it. Of what is drawn here, isEdit changes only the
  // word on the timeslot row, "edit" or "set"; the tap does the same in both cases. Several
  // languages share one line: two named A and B read "A, B".
  return (
    <QorForm formKey={controller.formKey}>
      <div className={styles.form} data-testid="host-component">
        <BookingPriceForm controller={controller} />
        <LocationForm controller={controller} />
        <HostFormContainer>
          <h2 className={styles.cardTitle}>{QorUIRichText.title('language')}</h2>
          <button type="button" className={styles.row} onClick={() => void controller.onLanguageTap()} data-testid="language-row">
            <QorUIText text={controller.languages.map((language) => language.trString).join(', ')} isValue style={QorStyle.smRegular} />
            <QorUIText text="edit" style={QorStyle.smSemibold} />
          </button>
          <hr className={styles.divider} />
          <MeetValidationText controller={controller} validation={MeetFormValidation.language} />
        </HostFormContainer>
        <HostFormContainer>
          <h2 className={styles.cardTitle}>{QorUIRichText.title('mobile_number')}</h2>
          <PhoneNumberForm param={new PhoneNumberFormParam(controller.phoneC, (country) => controller.set({ phoneCountry: country }), controller.phoneCountry)} data-testid="host-phone" />
        </HostFormContainer>
        <HostFormContainer data-testid="availability">
          <h2 className={styles.cardTitle}>{QorUIRichText.title('availability')}</h2>
          <div className={styles.hint}>
            <TintedIcon asset="assets/svg/icons/time.svg" size={12} color="#0B72E8" />
            <QorUIText text="set_timeslot" style={QorStyle.smRegular} />
          </div>
          <button type="button" className={styles.row} onClick={() => void controller.views.timeSlots(controller)} data-testid="timeslot-open">
            <QorUIText text="timeslot" style={QorStyle.smRegular} />
            <QorUIText text={isEdit ? 'edit' : 'set'} style={QorStyle.smSemibold} />
          </button>
          <hr className={styles.divider} />
          <DayRow selected={controller.selectedDay} onSelect={(day) => controller.set({ selectedDay: day })} underlineOthers={false} />
          {daySlots.length === 0 ? (
            <QorUIText text="no_time_set" style={QorStyle.smRegular} textAlign="center" data-testid="no-time-set" />
          ) : (
            <>
              <div className={styles.hint}>
                <TintedIcon asset="assets/svg/icons/info-circular.svg" size={12} color={QorTheme.i.palette.textColor.css} />
                <QorUIText text="start_times_are_generated_automatically" style={QorStyle.smRegular} />
              </div>
              <hr className={styles.divider} />
              <SlotList slots={daySlots} onDelete={(held) => controller.deleteTimeSlot(held)} />
              <hr className={styles.divider} />
            </>
          )}
        </HostFormContainer>
      </div>
    </QorForm>
  );
});
