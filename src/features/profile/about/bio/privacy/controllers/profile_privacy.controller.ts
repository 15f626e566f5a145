/*
 * Holds an editable copy of the member's privacy criteria and writes it back as a whole.
 * `fillFrom` turns the stored group into lists, ranges and text, with defaults for the gaps; the
 * edit methods replace parts of that copy; `_isChanged` compares it with the group the profile
 * service holds now; and `criteria` turns it into a request. Ring sizes need the most care, since
 * the slider works on scale keys while UK and USA are stored as positions. `onBack` asks before
 * saving changes, and a reset refills the page from the service or, when refused, posts the
 * defaults.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Qor } from '../../../../../../core/container/qor_container';
import { QorUIApiController } from '../../../../../../core/http_client/qor_api.controller';
import { QorLoading } from '../../../../../../core/loading/qor_loading';
import { ProfileApi } from '../../../../../../shared/account/api/profile.api';
import type { PrivacyRequestFields } from '../../../../../../shared/account/api/profile_update.request';
import type { City } from '../../../../../../shared/account/models/city.model';
import { Privacy, PrivacyCompare, type PrivacyChest, PrivacyRingSize, PrivacyShoeSize } from '../../../../../../shared/account/models/privacy/privacy.model';
import type { PrivacyGroup, PrivacyGroupFields } from '../../../../../../shared/account/models/privacy/privacy_group.model';
import { ProfileService } from '../../../../../../shared/account/services/profile.service';
import { RingSizeUnit } from '../../../../../../shared/enums/ring_size_unit.enum';
import { ShoeSizeUnit } from '../../../../../../shared/enums/shoe_size_unit.enum';
import type { SizeScale } from '../../../../../../shared/enums/size_scale';
import { ListExtension } from '../../../../../../shared/extensions/list.extension';
import { DoubleExtension, type RangeValues, RangeValuesExtension } from '../../../../../../shared/extensions/number.extension';
import { closeOwnPage } from '../../../../../../shared/interest_category/close_own_page';
import { QorUIBottomSheet } from '../../../../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIDialog } from '../../../../../../shared/ui/dialog/qor_ui_dialog';
import { QorTextEditingController } from '../../../../../../shared/ui/text_field/qor_text_editing.controller';
import { addPageBackHook } from '../../../controllers/page_back_hook';
import { SAVING_DATA } from '../../controllers/profile_editor.controller';
import { ProfilePrivacyListCityParam, ProfilePrivacyListParam, ProfilePrivacyPickerParam } from '../models/profile_privacy_params';
import { ProfilePrivacyListCityPage, ProfilePrivacyListPage, ProfilePrivacyPickerPage } from '../ui/profile_privacy_routes';
import {
  CITY_CRITERIA,
  type CityCriterion,
  FREE_TEXT_CRITERIA,
  FREE_TEXT_KEYS,
  type FreeTextCriterion,
  MEMBER_SELECTORS,
  type MemberCriterion,
  type MemberLists,
  PLAIN_RANGE_KEYS,
  PLAIN_RANGES,
  type PlainRange,
  VOCABULARY_CRITERIA,
  VOCABULARY_OF,
  type VocabularyCriterion,
  type WordCriterion,
} from './profile_privacy_criteria';

/** A scale's first and last key: a size slider's bounds and its initial range. */
export function scaleBounds(scale: SizeScale): RangeValues {
  // The first and last keys are taken as they are listed, without sorting, so a scale has to run
  // from its smallest to its largest size. An empty scale gives 0 to 0.
  const keys = [...scale.keys()];
  return { start: keys[0] ?? 0, end: keys.at(-1) ?? 0 };
}

/** A number as a double's standard text: a whole number keeps ".0". */
function doubleText(value: number | undefined): string {
  if (value === undefined) return '';
  // 1000 becomes '1000.0' and 1000.5 stays '1000.5'. `parseAmount` reads both back as the same
  // numbers, so loading an amount does not look like an edit.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A typed amount: the trimmed text as a number, none when empty or no number. */
function parseAmount(text: string): number | undefined {
  const trimmed = text.trim();
  // `Number('')` is 0, so without this test an empty field would be sent as an amount of zero.
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  // '12a' gives NaN and '1e999' gives Infinity; both count as no amount.
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Each end falls back on its own: a stored minimum of 30 without a maximum, over the default 18 to
 * 120, gives 30 to 120. A stored 0 is kept, because `??` replaces only null and undefined.
 */
const range = (privacy: Privacy | undefined, initial: RangeValues): RangeValues => ({ start: privacy?.min ?? initial.start, end: privacy?.max ?? initial.end });
const asPrivacy = (values: RangeValues): Privacy => Privacy.create(values.start, values.end);

/**
 * A ring range as stored: MM and EU hold the scale's keys, UK and USA the keys' positions (which is what saving
 * sends), so the key at each position goes back on the slider and saving then loading gives the same range.
 */
function ringRange(stored: PrivacyRingSize | undefined, unit: RingSizeUnit): RangeValues {
  const scale = unit.points;
  const bounds = scaleBounds(scale);
  if (unit !== RingSizeUnit.uk && unit !== RingSizeUnit.usa) return range(stored, bounds);
  const keys = [...scale.keys()];
  // A position is rounded and held within the list: with ten keys, -1 gives the first key and 12
  // the last. A missing position gives the fallback, which is the scale's own end.
  const at = (position: number | undefined, fallback: number) =>
    position === undefined ? fallback : (keys[Math.min(keys.length - 1, Math.max(0, Math.round(position)))] ?? fallback);
  return { start: at(stored?.min, bounds.start), end: at(stored?.max, bounds.end) };
}

/**
 * Who may see the member's own profile, criterion by criterion: loaded from the current profile's privacy group,
 * edited through sheets, sliders and the list pages, and saved in one request when the member leaves and agrees.
 */
export class ProfilePrivacyController extends QorUIApiController<ProfileApi> {
  /**
   * `words` and `members` have no lists until `fillFrom` runs from `onInit`, so nothing may read
   * one before that.
   */
  words = {} as Record<WordCriterion, string[]>;
  members = {} as MemberLists;
  cities = { favCity: [] as City[], residingCity: [] as City[] };
  ranges = { ...PLAIN_RANGES } as Record<PlainRange, RangeValues>;
  /**
   * `shoe` and `ring` hold keys of their own unit's scale, so a unit and its range have to change
   * together.
   */
  shoeUnit: ShoeSizeUnit = ShoeSizeUnit.cm;
  shoe: RangeValues = scaleBounds(ShoeSizeUnit.cm.points);
  ringUnit: RingSizeUnit = RingSizeUnit.mm;
  ring: RangeValues = scaleBounds(RingSizeUnit.mm.points);
  chest: PrivacyChest | undefined = undefined;
  /**
   * Net worth is kept as typed text and parsed when it is compared or sent.
   */
  readonly netWorthMin = new QorTextEditingController();
  readonly netWorthMax = new QorTextEditingController();

  constructor() {
    super(new ProfileApi());
    // The type argument names `fillFrom` because it is private and MobX's typing would otherwise
    // reject the key. Units, sizes and the chest are tracked by reference: a new value has to be
    // assigned, as a change inside the object would go unnoticed.
    makeObservable<this, 'fillFrom'>(this, {
      words: observable,
      members: observable,
      cities: observable,
      ranges: observable,
      shoeUnit: observableRef,
      shoe: observableRef,
      ringUnit: observableRef,
      ring: observableRef,
      chest: observableRef,
      fillFrom: action,
      setWords: action,
      setMembers: action,
      setCities: action,
      onRangeChanged: action,
      onShoeChanged: action,
      onRingChanged: action,
      onShoeUnitSelected: action,
      onRingUnitSelected: action,
      setChest: action,
    });
  }

  private get profileService(): ProfileService {
    return Qor.find(ProfileService);
  }

  /** The stored group, read afresh each time: the page keeps no copy of it. */
  private get stored(): PrivacyGroupFields | undefined {
    return this.profileService.profile?.privacy?.fields;
  }

  override onInit(): void {
    super.onInit();
    // With `alsoWhenHandled` the hook is also called for a back press that was already dealt with,
    // so `_backInterceptor` has to look at `handled`.
    addPageBackHook(this, (handled) => this._backInterceptor(handled), { alsoWhenHandled: true });
    this._setupData();
  }

  /**
   * Runs on opening and again after a successful reset; edits that were not saved are lost each
   * time.
   */
  _setupData(): void {
    this.fillFrom(this.profileService.profile?.privacy);
  }

  /** Every criterion from the group; an absent group, list or end takes its initial value. */
  private fillFrom(group: PrivacyGroup | undefined): void {
    const f = group?.fields ?? {};
    const words = {} as Record<WordCriterion, string[]>;
    // The lists are copied here and below, so that editing them cannot alter the stored group that
    // `_isChanged` compares with.
    for (const key of [...VOCABULARY_CRITERIA, ...FREE_TEXT_KEYS]) words[key] = [...(f[key] ?? [])];
    this.words = words;
    this.members = {
      language: [...(f.language ?? [])],
      gender: [...(f.gender ?? [])],
      race: [...(f.race ?? [])],
      religions: [...(f.religions ?? [])],
      horoscope: [...(f.horoscope ?? [])],
      zodiac: [...(f.zodiac ?? [])],
    };
    this.cities = { favCity: [...(f.favCity ?? [])], residingCity: [...(f.residingCity ?? [])] };
    const ranges = {} as Record<PlainRange, RangeValues>;
    for (const key of PLAIN_RANGE_KEYS) ranges[key] = range(f[key], PLAIN_RANGES[key]);
    this.ranges = ranges;
    // The unit has to be settled before the range, since it picks the scale whose ends stand in
    // for a missing minimum or maximum.
    this.shoeUnit = f.shoeSize?.unit ?? ShoeSizeUnit.cm;
    this.shoe = range(f.shoeSize, scaleBounds(this.shoeUnit.points));
    this.ringUnit = f.ringSize?.unit ?? RingSizeUnit.mm;
    // `range` alone would not do here, because stored UK and USA positions have to become keys
    // before the slider can show them.
    this.ring = ringRange(f.ringSize, this.ringUnit);
    this.chest = f.chestSize;
    // Amounts get no default: a missing end leaves its field empty.
    this.netWorthMin.setText(doubleText(f.netWorth?.min));
    this.netWorthMax.setText(doubleText(f.netWorth?.max));
  }

  // ----- edits ------------------------------------------------------------------------------------------------

  setWords(key: WordCriterion, list: string[]): void {
    this.words = { ...this.words, [key]: list };
  }

  /**
   * The type parameter ties the list to its key, so the compiler checks that the items belong to
   * the criterion being set.
   */
  setMembers<K extends MemberCriterion>(key: K, list: MemberLists[K]): void {
    this.members = { ...this.members, [key]: list };
  }

  setCities(key: CityCriterion, list: City[]): void {
    this.cities = { ...this.cities, [key]: list };
  }

  setChest(chest: PrivacyChest | undefined): void {
    this.chest = chest;
  }

  async onVocabularyTapped(key: VocabularyCriterion): Promise<void> {
    const list = await ProfilePrivacyPickerPage.go(new ProfilePrivacyPickerParam(VOCABULARY_OF[key], this.words[key]));
    // No answer leaves the criterion as it was, while an empty list is truthy and clears it. The
    // page may have closed in the meantime, and the answer is then dropped; the free-text and city
    // pages work the same way.
    if (list && !this.isClosed) this.setWords(key, list);
  }

  async onFreeTextTapped(key: FreeTextCriterion): Promise<void> {
    const [page, item, add] = FREE_TEXT_CRITERIA[key];
    const list = await ProfilePrivacyListPage.go(new ProfilePrivacyListParam(page, item, add, this.words[key]));
    if (list && !this.isClosed) this.setWords(key, list);
  }

  async onCitiesTapped(key: CityCriterion): Promise<void> {
    const list = await ProfilePrivacyListCityPage.go(new ProfilePrivacyListCityParam(CITY_CRITERIA[key], this.cities[key]));
    if (list && !this.isClosed) this.setCities(key, list);
  }

  async onMembersTapped<K extends MemberCriterion>(key: K): Promise<void> {
    // Indexing the table with a generic key gives a type the selector call cannot use, so the cast
    // ties items and label to `K`. The compiler therefore does not check the table against this
    // shape, and a change to its entries has to be repeated here.
    const selector = MEMBER_SELECTORS[key] as unknown as { items: readonly MemberLists[K][number][]; title: string; anyText: string; hint: string; label: (item: MemberLists[K][number]) => string };
    // Unlike the list pages, the sheet delivers its choice through the callback and not as the
    // awaited result.
    await QorUIBottomSheet.selector(selector.label, (chosen) => this.setMembers(key, chosen as MemberLists[K]), this.members[key], selector.items, {
      title: selector.title,
      anyText: selector.anyText,
      hintSearch: selector.hint,
      type: 'check',
    });
  }

  /** Age, height, weight, waist and hip move in whole numbers. */
  onRangeChanged(key: PlainRange, values: RangeValues): void {
    this.ranges = { ...this.ranges, [key]: RangeValuesExtension.roundToDouble(values) };
  }

  onShoeChanged(values: RangeValues): void {
    // The slider can stop between two sizes; snapping keeps `shoe` on the scale's keys, with a tie
    // going down, so 21.5 in CM becomes 21.
    this.shoe = RangeValuesExtension.nearest(values, this.shoeUnit.points);
  }

  onRingChanged(values: RangeValues): void {
    // The range has to land on keys, because `criteria` asks the unit for the value to send: in
    // USA the key 3.5 goes out as position 1.
    this.ring = RangeValuesExtension.nearest(values, this.ringUnit.points);
  }

  onShoeUnitSelected(unit: ShoeSizeUnit): void {
    this.shoeUnit = unit;
    // The former range is in the old unit's figures and is not converted; the new unit starts with
    // its whole scale.
    this.shoe = scaleBounds(unit.points);
  }

  onRingUnitSelected(unit: RingSizeUnit): void {
    this.ringUnit = unit;
    // Reset for the same reason as the shoe range: the former keys belong to another scale.
    this.ring = scaleBounds(unit.points);
  }

  onChestSizeTapped(): Promise<void> {
    return QorUIBottomSheet.selectChestSize((chest) => this.setChest(chest), this.chest);
  }

  // ----- change, save, leave, reset ---------------------------------------------------------------------------

  /** Whether anything differs from the stored group, compared criterion by criterion in the group's order. */
  _isChanged(): boolean {
    // A missing group is compared as an empty one: lists against [], and the ends of net worth and
    // chest against undefined.
    const s = this.stored ?? {};
    // Order counts: English, Malay against Malay, English is a difference.
    const listDiffers = (stored: readonly unknown[] | undefined, current: readonly unknown[]) => ListExtension.isNotSame(stored ?? [], current);
    const rangeDiffers = (stored: Privacy | undefined, current: RangeValues, initial: RangeValues) =>
      // With no stored group a range is compared with the default it shows, so a moved slider asks to save.
      PrivacyCompare.isNotSame(stored, asPrivacy(current), { defaultValue: asPrivacy(initial) });
    // The chest is compared by its four parts, since two chest objects with equal values are still
    // different references.
    const chestEnd = (chest: PrivacyChest | undefined) => [chest?.min, chest?.max, chest?.minUnit, chest?.maxUnit];
    // The comparisons are wrapped in functions so that `some` stops at the first difference and
    // skips the rest. Net worth is compared as numbers, so typing '1000' over '1000.0' is no
    // change, and a stored ring range is turned into keys first, as `ring` holds keys.
    const checks: (() => boolean)[] = [
      ...VOCABULARY_CRITERIA.map((key) => () => listDiffers(s[key], this.words[key])),
      () => listDiffers(s.language, this.members.language),
      () => rangeDiffers(s.age, this.ranges.age, PLAIN_RANGES.age),
      ...(['gender', 'race', 'religions', 'horoscope', 'zodiac'] as const).map((key) => () => listDiffers(s[key], this.members[key])),
      () => listDiffers(s.favCity, this.cities.favCity),
      () => listDiffers(s.residingCity, this.cities.residingCity),
      () => parseAmount(this.netWorthMin.text) !== s.netWorth?.min,
      () => parseAmount(this.netWorthMax.text) !== s.netWorth?.max,
      ...(['height', 'weight', 'waistSize', 'hipSize'] as const).map((key) => () => rangeDiffers(s[key], this.ranges[key], PLAIN_RANGES[key])),
      () => rangeDiffers(s.shoeSize, this.shoe, scaleBounds(this.shoeUnit.points)),
      () => rangeDiffers(s.ringSize && ringAsKeys(s.ringSize, s.ringSize.unit ?? RingSizeUnit.mm), this.ring, scaleBounds(this.ringUnit.points)),
      () => chestEnd(s.chestSize).some((end, index) => end !== chestEnd(this.chest)[index]),
      ...FREE_TEXT_KEYS.map((key) => () => listDiffers(s[key], this.words[key])),
    ];
    return checks.some((differs) => differs());
  }

  /** The request's criteria as they stand. */
  criteria(): PrivacyRequestFields {
    const shoeScale = this.shoeUnit.points;
    // `ringUnit.value` is the counterpart of `ringRange`: it turns UK and USA keys into positions.
    // `Object.fromEntries` loses the key names, hence the cast at the end, which also means that
    // the compiler will not report a criterion missing from this object.
    return {
      ...Object.fromEntries(VOCABULARY_CRITERIA.map((key) => [key, this.words[key]])),
      language: this.members.language,
      rozTiers: [],
      age: asPrivacy(this.ranges.age),
      gender: this.members.gender,
      race: this.members.race,
      religions: this.members.religions,
      horoscope: this.members.horoscope,
      zodiac: this.members.zodiac,
      favCity: this.cities.favCity,
      residingCity: this.cities.residingCity,
      netWorth: new Privacy(parseAmount(this.netWorthMin.text), parseAmount(this.netWorthMax.text)),
      height: asPrivacy(this.ranges.height),
      weight: asPrivacy(this.ranges.weight),
      waistSize: asPrivacy(this.ranges.waistSize),
      hipSize: asPrivacy(this.ranges.hipSize),
      shoeSize: new PrivacyShoeSize(DoubleExtension.nearest(this.shoe.start, shoeScale), DoubleExtension.nearest(this.shoe.end, shoeScale), this.shoeUnit),
      ringSize: new PrivacyRingSize(this.ringUnit.value(this.ring.start), this.ringUnit.value(this.ring.end), this.ringUnit),
      chestSize: this.chest,
      ...Object.fromEntries(FREE_TEXT_KEYS.map((key) => [key, this.words[key]])),
    } as PrivacyRequestFields;
  }

  /** Sends every criterion under the loading overlay; a refusal throws its message. */
  async _save(): Promise<void> {
    // Both callers, `onBack` and the refused reset, catch what this throws; a new caller has to do
    // so too.
    await QorLoading.show(() => this.profileService.privacy.set(this.criteria()), SAVING_DATA);
  }

  async onBack(): Promise<void> {
    if (!this._isChanged()) {
      closeOwnPage(this);
      return;
    }
    const answer = await QorUIDialog.privacyUpdateSetting();
    // A dismissal keeps the page open, while false goes on to close without saving. If the page
    // closed while the dialog was up, there is nothing left to save or close.
    if (answer === undefined || this.isClosed) return;
    if (answer === true) {
      try {
        await this._save();
      } catch (error) {
        // The page stays with the member's edits; the refusal is only logged, as every privacy write is.
        this.logger(`failure save: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
    }
    // Reached after "no" and after a save that succeeded.
    closeOwnPage(this);
  }

  /** The hook runs only while the page is on top: a back with a sheet open goes to the sheet and closes it. */
  _backInterceptor(handled: boolean): boolean {
    // `onBack` may wait for a dialog but the hook has to answer at once, so the promise is not
    // awaited. Returning true claims the back press, which leaves the closing to `onBack`.
    if (!handled) void this.onBack();
    return true;
  }

  async onReset(): Promise<void> {
    // A dismissal and a "no" end here alike: only true goes on to the server.
    if ((await QorUIDialog.privacyReset()) !== true || this.isClosed) return;
    try {
      await this.profileService.privacy.reset();
      // `_setupData` reads the current profile, so this relies on the service having updated it
      // with the server's answer by the time `reset` resolves.
      if (!this.isClosed) this._setupData();
    } catch (error) {
      this.logger(`failure reset: ${error instanceof Error ? error.message : String(error)}`);
      if (this.isClosed) return;
      // The server kept the criteria: every initial value goes through the set request instead.
      this.fillFrom(undefined);
      // Needs a `try` of its own: an error thrown inside the outer `catch` is not caught by it and
      // would reject the promise of `onReset`.
      try {
        await this._save();
      } catch (saveError) {
        this.logger(`failure save: ${saveError instanceof Error ? saveError.message : String(saveError)}`);
      }
    }
  }
}

/** A stored ring range on the current unit's keys (UK and USA store positions). */
function ringAsKeys(stored: PrivacyRingSize, unit: RingSizeUnit): Privacy {
  const keys = ringRange(stored, unit);
  // `ringRange` fills a missing end with the scale's own end, which would then pass for a stored
  // value. Putting undefined back keeps the gap visible to the comparison: a USA range stored with
  // only position 1 gives the key 3.5 and no maximum.
  return new Privacy(stored.min === undefined ? undefined : keys.start, stored.max === undefined ? undefined : keys.end);
}
