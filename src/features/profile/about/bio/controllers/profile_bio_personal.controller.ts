/*
 * Keeps an editable copy of a member's personal details and sends it back in one request. fill
 * spreads a profile over text controllers and observable fields, the pickers replace single
 * fields, and the text getters turn them into row captions. onSave runs the form's checks, trims
 * the texts and passes the whole set to the base class. Pickers and saving are asynchronous, so
 * their results are used only after a look at isClosed, as the page may have gone in the meantime.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Country } from '../../../../../shared/address/enums/country.enum';
import { Gender } from '../../../../../shared/account/enums/gender.enum';
import type { Horoscope } from '../../../../../shared/account/enums/horoscope.enum';
import { Race } from '../../../../../shared/account/enums/race.enum';
import { Religion } from '../../../../../shared/account/enums/religion.enum';
import type { Zodiac } from '../../../../../shared/account/enums/zodiac.enum';
import type { City } from '../../../../../shared/account/models/city.model';
import type { Profile } from '../../../../../shared/account/models/profile.model';
import type { QorLocation } from '../../../../../shared/account/models/qor_location.model';
import { Dialect } from '../../../../../shared/enums/dialect.enum';
import { DateFormatEnum } from '../../../../../shared/enums/date_format.enum';
import { SpokenLanguage } from '../../../../../shared/enums/spoken_language.enum';
import { DateTimeFormatter } from '../../../../../shared/extensions/date_time.extension';
import { ListExtension } from '../../../../../shared/extensions/list.extension';
import { closeOwnPage } from '../../../../../shared/interest_category/close_own_page';
import { QorUIBottomSheet } from '../../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorFormKey } from '../../../../../shared/ui/form/qor_form';
import { SelectCountryPage, SelectCountryPageParams } from '../../../../../shared/ui/selector/country_selector/select_country_page';
import { QorTextEditingController } from '../../../../../shared/ui/text_field/qor_text_editing.controller';
import type { QorDateTime } from '../../../../../shared/utils/qor_date_time';
import { tr } from '../../../../../shared/utils/translate_key';
import { ProfilePrivacyListCityParam } from '../privacy/models/profile_privacy_params';
import { ProfilePrivacyListCityPage } from '../privacy/ui/profile_privacy_routes';
import { requiredCaption } from '../ui/required_caption';
import { ProfileEditorController } from './profile_editor.controller';

/** What the page's own checks write, as the member sees them (these three are not translated). */
export const FIELD_REQUIRED = 'This field is required';
export const EMAIL_EMPTY = 'Email cannot be empty';
export const EMAIL_INVALID = 'Invalid email format';

/**
 * A validator returns the message to show, or undefined when the text passes. Spaces alone count
 * as empty.
 */
export const requiredValidator = (text: string | undefined): string | undefined => ((text ?? '').trim() === '' ? FIELD_REQUIRED : undefined);

/** An at sign and a full stop, anywhere and in any order. */
export const emailValidator = (text: string | undefined): string | undefined => {
  // Tested first, so that blank text is reported as empty and not as badly formed.
  if (text === undefined || text.trim() === '') return EMAIL_EMPTY;
  return text.includes('@') && text.includes('.') ? undefined : EMAIL_INVALID;
};

/** A residing city as the row shows it: city and country, the non-empty ones joined by " - ". */
export function cityText(city: City): string {
  // A city without a name, such as one holding just the country "Malaysia", reads "Malaysia" with
  // no stray dash.
  return [city.city, city.country].filter((part): part is string => !!part && part !== '').join(' - ');
}

/** A birth location's text: its name, else its address. */
function locationText(location: QorLocation | undefined): string {
  // Tests for a truthy name, so an empty name falls through to the address too; with neither the
  // text is empty.
  return location?.name ? location.name : (location?.address ?? '');
}

/**
 * These must match the boolean fields of the controller exactly, since toggle uses the name as an
 * index into it.
 */
type HideName = 'hideGender' | 'hideDob' | 'hideHoroscope' | 'hideZodiac' | 'hideReligion' | 'hideRace' | 'hideDialect' | 'hideLanguage' | 'hideNationality' | 'hideResCity';

/**
 * The personal details editor: basic details, background and the private contact details, each with the hide
 * flag of a detail others may be kept from seeing. Saved once from edit mode after the form's checks; the change
 * flag says whether leaving asks, and holds only while every required value is valid.
 */
export class ProfileBioPersonalController extends ProfileEditorController {
  protected override readonly handlesBack = true;
  readonly formKey = new QorFormKey();
  /**
   * The typed values live in their text controllers and not in observable fields; checks and
   * saving read their text at that moment.
   */
  readonly fullName = new QorTextEditingController();
  readonly preferredName = new QorTextEditingController();
  readonly birthLocationText = new QorTextEditingController();
  readonly email = new QorTextEditingController();
  readonly nricNumber = new QorTextEditingController();
  readonly mailingAddress = new QorTextEditingController();
  readonly phoneNumber = new QorTextEditingController();
  /**
   * True when the filled profile carries a requested name, in which case the name field shows that
   * one.
   */
  namePending = false;
  gender: Gender | undefined = undefined;
  dob: QorDateTime | undefined = undefined;
  /**
   * The chosen place itself, which is what gets checked and saved; birthLocationText carries just
   * its caption, so the two have to be set together.
   */
  birthLocation: QorLocation | undefined = undefined;
  horoscope: Horoscope | undefined = undefined;
  zodiac: Zodiac | undefined = undefined;
  religion: Religion | undefined = undefined;
  race: Race | undefined = undefined;
  dialect: Dialect | undefined = undefined;
  languages: SpokenLanguage[] = [];
  nationality: Country | undefined = undefined;
  resCities: City[] = [];
  /**
   * Never undefined, so a save has a dial code to send even for a profile without contact details.
   */
  phoneCountry: Country = Country.singapore;
  hideGender = false;
  hideDob = false;
  hideHoroscope = false;
  hideZodiac = false;
  hideReligion = false;
  hideRace = false;
  hideDialect = false;
  hideLanguage = false;
  hideNationality = false;
  hideResCity = false;

  constructor() {
    super();
    makeObservable<this, 'set'>(this, {
      namePending: observable,
      gender: observableRef,
      dob: observableRef,
      birthLocation: observableRef,
      horoscope: observableRef,
      zodiac: observableRef,
      religion: observableRef,
      race: observableRef,
      dialect: observableRef,
      languages: observableShallow,
      nationality: observableRef,
      resCities: observableShallow,
      phoneCountry: observableRef,
      hideGender: observable,
      hideDob: observable,
      hideHoroscope: observable,
      hideZodiac: observable,
      hideReligion: observable,
      hideRace: observable,
      hideDialect: observable,
      hideLanguage: observable,
      hideNationality: observable,
      hideResCity: observable,
      set: action,
      toggle: action,
    });
  }

  /**
   * Writes several fields in one action, so observers react once to the finished set and not to
   * each field in turn.
   */
  private set(values: Partial<ProfileBioPersonalController>): void {
    Object.assign(this, values);
  }

  protected fill(profile: Profile): void {
    const requested = profile.changeRequest?.reqName;
    const hide = profile.hide;
    const contact = profile.contactDetails;
    // An empty requested name counts as none, and the held name is shown instead.
    this.fullName.setText(requested ? requested : (profile.fullName ?? ''));
    this.preferredName.setText(profile.preferredName ?? '');
    this.birthLocationText.setText(locationText(profile.birthLocation));
    this.email.setText(contact?.email ?? '');
    this.nricNumber.setText(contact?.nricNumber ?? '');
    this.mailingAddress.setText(contact?.registeredAddress ?? '');
    this.phoneNumber.setText(contact?.phoneNumber ?? '');
    // Gender falls back to the birth gender when none is set. The two lists are copied, so the
    // editor does not share its arrays with the profile. A phone country that matches no dial
    // code, such as "SG", becomes Singapore, and a missing hide flag means shown.
    this.set({
      namePending: !!requested,
      gender: profile.gender ?? (profile.birthGender ? Gender.fromStringLowerCheck(profile.birthGender.wire) : undefined),
      dob: profile.dob,
      birthLocation: profile.birthLocation,
      horoscope: profile.horoscope,
      zodiac: profile.zodiac,
      religion: profile.religion,
      race: profile.race,
      dialect: profile.dialect,
      languages: [...(profile.languages ?? [])],
      nationality: profile.nationality,
      resCities: [...(profile.residingCities ?? [])],
      phoneCountry: Country.fromDialCode(contact?.countryId) ?? Country.singapore,
      hideGender: hide?.gender ?? false,
      hideDob: hide?.dob ?? false,
      hideHoroscope: hide?.horoscope ?? false,
      hideZodiac: hide?.zodiac ?? false,
      hideReligion: hide?.religion ?? false,
      hideRace: hide?.race ?? false,
      hideDialect: hide?.dialect ?? false,
      hideLanguage: hide?.language ?? false,
      hideNationality: hide?.nationality ?? false,
      hideResCity: hide?.residingCities ?? false,
    });
  }

  /**
   * Flips the flag on this controller alone; nothing is sent until onSave, and the change flag is
   * not touched here.
   */
  toggle(name: HideName): void {
    this[name] = !this[name];
  }

  // ----- what the rows show ---------------------------------------------------------------------------------

  get genderText(): string {
    return this.gender?.trString() ?? '';
  }

  get dobText(): string {
    // A date the formatter gives no text for shows as empty; 12 March 1994 is how a filled one
    // reads.
    return DateTimeFormatter.format(this.dob, DateFormatEnum.d2_M4_y4.pattern) ?? '';
  }

  get horoscopeText(): string {
    return this.horoscope?.translate() ?? '';
  }

  get zodiacText(): string {
    return this.zodiac?.translate() ?? '';
  }

  get religionText(): string {
    return this.religion ? tr(this.religion.translationKey) : '';
  }

  get raceText(): string {
    return this.race ? tr(this.race.translationKey) : '';
  }

  get dialectText(): string {
    // Relies on the dialect's own string form, which is its display name, such as "Hokkien".
    return this.dialect ? String(this.dialect) : '';
  }

  get languagesText(): string {
    return this.languages.map((language) => language.englishName).join(', ');
  }

  get nationalityText(): string {
    return this.nationality?.name ?? '';
  }

  get resCitiesText(): string {
    // Two cities read "Singapore - Singapore, Malaysia" when the second has no city name.
    return this.resCities.map(cityText).join(', ');
  }

  // ----- pickers --------------------------------------------------------------------------------------------

  onSelectGender(): Promise<void> {
    return this.selectOne(Gender.values, this.gender, (gender) => gender.translationKey, (gender) => this.set({ gender }), 'select_gender', 'search_gender');
  }

  onSelectReligion(): Promise<void> {
    return this.selectOne(Religion.values, this.religion, (religion) => religion.translationKey, (religion) => this.set({ religion }), 'select_religion', 'search_religion');
  }

  onSelectRaces(): Promise<void> {
    return this.selectOne(Race.values, this.race, (race) => race.translationKey, (race) => this.set({ race }), 'select_race', 'search_race');
  }

  onSelectDialect(): Promise<void> {
    // The one picker here whose caption is built as not required, in line with
    // checkIfAllRequiredFieldsValid, which does not ask for a dialect.
    return this.selectOne(Dialect.values, this.dialect, (dialect) => String(dialect), (dialect) => this.set({ dialect }), 'select_dialect', 'search_dialect', false);
  }

  onSelectNationality(): Promise<void> {
    return this.selectOne(Country.values, this.nationality, (country) => country.name, (nationality) => this.set({ nationality }), 'select_nationality');
  }

  onSelectLanguages(): Promise<void> {
    // The one multiple choice among the pickers: the callback gets the whole new list, which
    // replaces the old one.
    return QorUIBottomSheet.selector<SpokenLanguage>((language) => language.trString, (languages) => this.set({ languages }), this.languages, SpokenLanguage.values, {
      type: 'check',
      anyChoice: false,
      hintSearch: 'search_languages',
      caption: requiredCaption('slt_lang'),
    });
  }

  /**
   * Runs a single-choice sheet over a list-based selector: the current value goes in as a list of
   * none or one, and the first chosen item comes out through take.
   */
  private selectOne<T>(items: readonly T[], current: T | undefined, label: (item: T) => string, take: (item: T) => void, caption: string, hint?: string, required = true): Promise<void> {
    // An empty choice does not reach take, so a value once set can be replaced here but not
    // cleared.
    return QorUIBottomSheet.selector<T>(label, (chosen) => chosen[0] !== undefined && take(chosen[0]), current === undefined ? [] : [current], items, {
      type: 'radio',
      anyChoice: false,
      hintSearch: hint,
      caption: requiredCaption(caption, required),
    });
  }

  async onSelectBirthLocation(): Promise<void> {
    const place = await QorUIBottomSheet.locationPicker('loc_birth_reason', 'loc_birth');
    // The member may have left the page while the picker was open.
    if (this.isClosed) return;
    const location = place?.location;
    // Covers a dismissed picker as well as a place that carries no location; the old birth
    // location stays.
    if (!location) {
      this.logger('result is null');
      return;
    }
    // The field and its caption change together, so the text shown belongs to the place that will
    // be saved.
    this.set({ birthLocation: location });
    this.birthLocationText.setText(locationText(location));
  }

  async onSelectResCity(): Promise<void> {
    const cities = await ProfilePrivacyListCityPage.go(new ProfilePrivacyListCityParam('res_cities', this.resCities));
    // An empty list keeps the held cities, as at least one is required, and a list equal to the
    // held one is not written again.
    if (this.isClosed || !cities || cities.length === 0 || ListExtension.isSame(cities, this.resCities)) return;
    this.set({ resCities: cities });
  }

  async onSelectCountry(): Promise<void> {
    const country = await SelectCountryPage.go(new SelectCountryPageParams(this.phoneCountry));
    // Compared by code, so choosing the same country again changes nothing even if the answer is a
    // different object.
    if (this.isClosed || !country || country.code === this.phoneCountry.code) return;
    this.set({ phoneCountry: country });
  }

  // ----- checks and saving ----------------------------------------------------------------------------------

  /** Every typed change: the change flag holds exactly while every required value is valid. */
  checkIfAllRequiredFieldsValid(): void {
    // Sets the flag in both directions: clearing the e-mail after a valid state turns it off
    // again. Preferred name, dialect, date of birth, phone number, NRIC number and mailing address
    // do not count. Because nothing is compared with the held profile, retyping the same valid
    // e-mail gives true.
    this.setChanged(
      requiredValidator(this.fullName.text) === undefined &&
        this.gender !== undefined &&
        this.birthLocation !== undefined &&
        this.horoscope !== undefined &&
        this.zodiac !== undefined &&
        this.religion !== undefined &&
        this.race !== undefined &&
        this.languages.length > 0 &&
        this.nationality !== undefined &&
        this.resCities.length > 0 &&
        emailValidator(this.email.text) === undefined,
    );
  }

  async onSave(): Promise<void> {
    // A failed check ends here: nothing is sent and the page stays open.
    if (!this.formKey.validate()) return;
    // Trimmed before the comparison, so " Alice Tan " still equals a held "Alice Tan".
    const name = this.fullName.text.trim();
    const held = this.snapshot;
    // An unchanged name files no new change request.
    const nameUnchanged = name === held?.fullName || name === held?.changeRequest?.reqName;
    // Sends the full set, not just what changed, so an emptied optional text goes out as an empty
    // string. Horoscope, zodiac and date of birth are shown by this editor but not part of what it
    // saves. The phone country is sent as its dial code, "+65" for Singapore.
    const saved = await this.saveAll(
      {
        fullName: nameUnchanged ? undefined : name,
        preferredName: this.preferredName.text.trim(),
        gender: this.gender,
        birthLocation: this.birthLocation,
        hideGender: this.hideGender,
        hideDob: this.hideDob,
        hideHoroscope: this.hideHoroscope,
        hideZodiac: this.hideZodiac,
        hideReligion: this.hideReligion,
        hideRace: this.hideRace,
        hideDialect: this.hideDialect,
        hideLanguage: this.hideLanguage,
        hideNationality: this.hideNationality,
        hideResCity: this.hideResCity,
        religion: this.religion,
        race: this.race,
        dialect: this.dialect,
        nationality: this.nationality,
        languages: this.languages,
        resCity: this.resCities,
        email: this.email.text.trim(),
        nricNumber: this.nricNumber.text.trim(),
        registeredAddress: this.mailingAddress.text.trim(),
        phoneNumber: this.phoneNumber.text.trim(),
        countryId: this.phoneCountry.dialCode,
      },
      { failure: 'failure save: ' },
    );
    // A refused save leaves the page and its values in place. The second test keeps closeOwnPage
    // from running for a page the member already left during the request.
    if (saved && !this.isClosed) closeOwnPage(this);
  }
}
