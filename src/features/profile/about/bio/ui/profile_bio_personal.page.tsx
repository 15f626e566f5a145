/*
 * Lays out the member's personal details as three sections of field rows inside one form, all
 * driven by a single controller. The controller's edit mode decides whether the sections accept
 * touches and how the rows present themselves. Typed fields write into text controllers and
 * trigger a recheck, picked fields open a sheet or page through the controller, and eye toggles
 * flip visibility flags there. The page keeps no values itself, so a save has everything it needs
 * in the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../../../../core/navigation/route_scope';
import { QorForm } from '../../../../../shared/ui/form/qor_form';
import { QorUIFlag } from '../../../../../shared/ui/image/qor_ui_flag';
import { QorUIPending } from '../../../../../shared/ui/pending/qor_ui_pending';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../../shared/utils/translate_key';
import { ProfileBioPersonalBinding } from '../controllers/profile_bio_personal.binding';
import { emailValidator, ProfileBioPersonalController, requiredValidator } from '../controllers/profile_bio_personal.controller';
import { ProfileEditorFrameComponent } from './profile_editor_frame.component';
import { ProfileFieldRowComponent } from './profile_field_row.component';
import styles from './profile_editor.module.css';

export const bindings = [ProfileBioPersonalBinding];
/** Every way back goes through the controller: a back with a picker sheet open closes the sheet only. */
export const blocksBack = true;

/**
 * The test id does double duty: it also names the heading that labels the section for screen
 * readers, so "personal-basic" gives "personal-basic-title". It must therefore be unique on the
 * page.
 */
function Section({ title, description, editable, children, testId }: { title: string; description?: string; editable: boolean; children: ReactNode; testId: string }) {
  // Pointer events are inherited in CSS, so this one style on the section also covers the rows,
  // the eye toggles and the phone country button inside it.
  return (
    // Outside edit mode the whole section takes no touches.
    <section className={styles.section} style={editable ? undefined : { pointerEvents: 'none' }} aria-labelledby={`${testId}-title`} data-testid={testId}>
      <h2 id={`${testId}-title`} className={styles.sectionTitle}>
        <QorUIText text={title} style={QorStyle.lgSemibold} />
      </h2>
      {description ? <QorUIText text={description} style={QorStyle.smRegular} textColor={QorTheme.i.palette.greyText} /> : null}
      {children}
    </section>
  );
}

/** The phone country inside the mobile number field: its flag and dial code; a tap opens the country page. */
const PhoneCountryChip = observer(function PhoneCountryChip({ controller }: { controller: ProfileBioPersonalController }) {
  // Read here and not in the page, so a new country redraws this chip without the page itself
  // having to depend on it.
  const country = controller.phoneCountry;
  // The spoken label joins the translated field name with the dial code, for example "Mobile
  // number: +65", because a flag and digits alone would not say what the button belongs to. The
  // explicit button type matters inside a form, where a plain button would submit it.
  return (
    <button type="button" className={styles.phoneCountry} onClick={() => void controller.onSelectCountry()} aria-label={`${tr('mobile_number')}: ${country.dialCode}`} data-testid="personal-phone-country">
      <QorUIFlag country={country} size={20} />
      <QorUIText text={country.dialCode} isValue style={QorStyle.baseRegular} />
    </button>
  );
});

/** Basic details, background and contact details, edited from the pencil and saved together after the checks. */
export default observer(function ProfileBioPersonalPage() {
  const c = useController(ProfileBioPersonalController);
  // Read once for the whole render, so all sections and rows switch between viewing and editing
  // together.
  const edit = c.isEditMode;
  // Goes to the rows with a text controller, whose text changes outside the picker handlers. A new
  // typed row needs it too, or the required-field check would not run as the member types.
  const typed = () => c.checkIfAllRequiredFieldsValid();
  // Builds the visibility toggle of a row. The name's type is taken from the controller's own
  // toggle method, so an unknown flag fails to compile. The current value and the name are
  // separate arguments, though, and must mean the same flag: a mixed-up pair would show one flag's
  // state while flipping another.
  const eye = (hidden: boolean, name: Parameters<ProfileBioPersonalController['toggle']>[0]) => ({ hidden, onToggle: () => c.toggle(name) });
  // Rows come in three kinds. Typed ones take a text controller, picked ones take a value and a
  // pick handler, and date of birth, horoscope and zodiac take a value marked read-only with no
  // way to change it here. Saving is always offered by this page, so the checks belong to the
  // controller's save. Only full name and email carry a validator; the other required rows rely on
  // the empty check. The preferred name is marked optional only while editing, unlike the other
  // optional rows, which carry the mark in both modes.
  return (
    <ProfileEditorFrameComponent title="personal_details" controller={c} canSave onSave={() => void c.onSave()} data-testid="profile-bio-personal-page">
      <QorForm formKey={c.formKey}>
        <Section title="basic_details" editable={edit} testId="personal-basic">
          <ProfileFieldRowComponent
            title="full_name"
            isRequired
            checkEmpty
            isEditMode={edit}
            controller={c.fullName}
            validator={requiredValidator}
            onChanged={typed}
            badge={c.namePending ? <QorUIPending /> : undefined}
            data-testid="personal-full-name"
          />
          <ProfileFieldRowComponent title="preferred_name" isOptional={edit} isEditMode={edit} controller={c.preferredName} onChanged={typed} data-testid="personal-preferred-name" />
          <ProfileFieldRowComponent title="gender" isRequired checkEmpty isEditMode={edit} value={c.genderText} onPick={() => void c.onSelectGender()} hide={eye(c.hideGender, 'hideGender')} data-testid="personal-gender" />
          <ProfileFieldRowComponent title="date_of_birth" isRequired checkEmpty readOnly isEditMode={edit} value={c.dobText} hide={eye(c.hideDob, 'hideDob')} data-testid="personal-dob" />
          <ProfileFieldRowComponent title="loc_birth" isRequired checkEmpty isEditMode={edit} value={c.birthLocationText.text} onPick={() => void c.onSelectBirthLocation()} data-testid="personal-birth-location" />
          <ProfileFieldRowComponent title="horoscope" isRequired checkEmpty readOnly isEditMode={edit} value={c.horoscopeText} hide={eye(c.hideHoroscope, 'hideHoroscope')} data-testid="personal-horoscope" />
          <ProfileFieldRowComponent title="zodiac" isRequired checkEmpty readOnly isEditMode={edit} value={c.zodiacText} hide={eye(c.hideZodiac, 'hideZodiac')} data-testid="personal-zodiac" />
        </Section>
        <Section title="background" editable={edit} testId="personal-background">
          <ProfileFieldRowComponent title="religion" isRequired checkEmpty isEditMode={edit} value={c.religionText} onPick={() => void c.onSelectReligion()} hide={eye(c.hideReligion, 'hideReligion')} data-testid="personal-religion" />
          <ProfileFieldRowComponent title="race" isRequired checkEmpty isEditMode={edit} value={c.raceText} onPick={() => void c.onSelectRaces()} hide={eye(c.hideRace, 'hideRace')} data-testid="personal-race" />
          <ProfileFieldRowComponent title="dialect" isOptional isEditMode={edit} value={c.dialectText} onPick={() => void c.onSelectDialect()} hide={eye(c.hideDialect, 'hideDialect')} data-testid="personal-dialect" />
          <ProfileFieldRowComponent title="languages" isRequired checkEmpty isEditMode={edit} value={c.languagesText} onPick={() => void c.onSelectLanguages()} hide={eye(c.hideLanguage, 'hideLanguage')} data-testid="personal-languages" />
          <ProfileFieldRowComponent title="nationality" isRequired checkEmpty isEditMode={edit} value={c.nationalityText} onPick={() => void c.onSelectNationality()} hide={eye(c.hideNationality, 'hideNationality')} data-testid="personal-nationality" />
          <ProfileFieldRowComponent title="res_cities" isRequired checkEmpty isEditMode={edit} value={c.resCitiesText} onPick={() => void c.onSelectResCity()} hide={eye(c.hideResCity, 'hideResCity')} data-testid="personal-res-cities" />
        </Section>
        <Section title="contact_details" description="contact_details.desc" editable={edit} testId="personal-contact">
          <ProfileFieldRowComponent
            title="email_address"
            isRequired
            checkEmpty
            isEditMode={edit}
            controller={c.email}
            hint="enter_email"
            keyboardType="emailAddress"
            validator={emailValidator}
            onChanged={typed}
            data-testid="personal-email"
          />
          <ProfileFieldRowComponent title="nric_number" isOptional isEditMode={edit} controller={c.nricNumber} hint="nric_number.hint" onChanged={typed} data-testid="personal-nric" />
          <ProfileFieldRowComponent title="mailing_address" isOptional isEditMode={edit} controller={c.mailingAddress} hint="mailing_address.hint" onChanged={typed} data-testid="personal-mailing-address" />
          <ProfileFieldRowComponent
            title="mobile_number"
            isEditMode={edit}
            controller={c.phoneNumber}
            hint="mobile_number.hint"
            keyboardType="number"
            onChanged={typed}
            prefix={<PhoneCountryChip controller={c} />}
            data-testid="personal-mobile"
          />
        </Section>
      </QorForm>
    </ProfileEditorFrameComponent>
  );
});
