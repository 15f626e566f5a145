/*
 * Keeps the state of the wheel, slider, gender and chest size sheets apart from their drawing.
 * Input arrives through action methods, which bring it into shape, store it in observable fields
 * and, except in the wheel picker, report it through a callback given to the constructor. The
 * wheel picker is read on save instead. The gender controller depends on its life cycle: `onInit`
 * subscribes and reports, `onReady` positions the wheel, and `onClose` stops the timer before
 * disposing of the scroll controller.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { QorUIController } from '../../../core/ui_controller';
import { BirthGender } from '../../account/enums/birth_gender.enum';
import { PrivacyChest } from '../../account/models/privacy/privacy.model';
import { ChestSizeUnit } from '../../enums/chest_size_unit.enum';
import { WheelScrollController } from '../../mixins/wheel_scroll_controller';
import type { RangeValues } from '../slider/qor_ui_range_slider';

/**
 * `Math.round` sends halves upward, so -2.5 would become -2. Rounding the absolute value and
 * restoring the sign gives -3, while 2.5 still gives 3.
 */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The wheel picker's state: the centred row, starting at the first item equal to the initial value (else 0). */
export class WheelPickerController<T> extends QorUIController {
  /**
   * Stays fixed as the wheel's starting position, while `selectedIndex` follows the scrolling.
   */
  readonly initialIndex: number;
  selectedIndex: number;

  constructor(
    readonly items: readonly T[],
    initialValue: unknown,
  ) {
    super();
    // `findIndex` gives -1 for an unknown value or an empty list, and `Math.max` turns that into
    // 0. With duplicates the first one wins.
    this.initialIndex = Math.max(0, items.findIndex((item) => item === initialValue));
    this.selectedIndex = this.initialIndex;
    makeObservable(this, { selectedIndex: observable, onItemChanged: action });
  }

  onItemChanged(index: number): void {
    // With three items, index 5 becomes 2 and -1 becomes 0. The inner `Math.max` keeps the upper
    // bound at 0 for an empty list, where `savedItem` is then undefined.
    this.selectedIndex = Math.min(Math.max(0, index), Math.max(0, this.items.length - 1));
  }

  /** The item "save" closes the sheet with. */
  get savedItem(): T | undefined {
    return this.items[this.selectedIndex];
  }
}

/** Row height of the wheel picker: twice the scaled base size. */
export function wheelRowHeight(fontScale: number): number {
  return 2 * 16 * fontScale;
}

/** The range sheet's state; each slide is rounded to whole years and reported at once. */
export class BottomRangeSliderController extends QorUIController {
  /**
   * Tracked by reference, so a change must assign a new pair; altering the stored one in place
   * would go unnoticed.
   */
  rvSlider: RangeValues;

  constructor(
    initial: RangeValues,
    private readonly onChanged: (range: RangeValues) => void,
  ) {
    super();
    this.rvSlider = initial;
    makeObservable(this, { rvSlider: observableRef, onSlide: action });
  }

  onSlide(range: RangeValues): void {
    // Both ends are rounded even if one thumb moved: sliding just the end of 25.5 to 40 also turns
    // the start into 26.
    this.rvSlider = [roundHalfAwayFromZero(range[0]), roundHalfAwayFromZero(range[1])];
    this.onChanged(this.rvSlider);
  }
}

/** A number as the thumb label shows it: whole numbers without decimals, otherwise one decimal. */
export function toStringAsFlex(value: number): string {
  // A fraction that rounds away keeps its decimal: 25.04 gives "25.0".
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** "25 - 40": both ends cut toward zero. */
export function rangeValueText(range: RangeValues): string {
  return `${Math.trunc(range[0])} - ${Math.trunc(range[1])}`;
}

/**
 * A gender's index here is its wheel row, and row times row height is its scroll offset, so the
 * order must match the rows drawn.
 */
export const BIRTH_GENDER_ROWS: readonly BirthGender[] = [BirthGender.female, BirthGender.male];
export const BIRTH_GENDER_ROW_HEIGHT = 50;
export const BIRTH_GENDER_ANIMATION_MS = 300;
/**
 * The animation counts steps, not clock time: 18 steps reach 288 ms and the 19th is cut to 300.
 * Late timers therefore make it last longer without skipping any part.
 */
const FRAME_MS = 16;

/** The two-row birth-gender wheel: reports the gender under the wheel at start and on every scroll. */
export class BirthGenderController extends QorUIController {
  readonly scrollController = new WheelScrollController();
  selected: number;
  /**
   * The next pending step, kept so that a new tap, Select or closing can cancel it.
   */
  private animation: ReturnType<typeof setTimeout> | undefined;
  private readonly listener = () => this.onScroll();

  constructor(
    initial: BirthGender | undefined,
    private readonly onSelected: (gender: BirthGender) => void,
  ) {
    super();
    this.selected = initial ? BIRTH_GENDER_ROWS.indexOf(initial) : 0;
    // The extra type argument is needed because `onScroll` is private and `makeObservable`
    // otherwise accepts public keys only.
    makeObservable<this, 'onScroll'>(this, { selected: observable, onScroll: action, scrollTo: action });
  }

  override onInit(): void {
    // Subscribes before the first report; that report gives the caller a gender without any
    // scroll.
    this.scrollController.addListener(this.listener);
    this.report();
    super.onInit();
  }

  override onReady(): void {
    this.scrollController.jumpTo(this.selected * BIRTH_GENDER_ROW_HEIGHT);
  }

  override onClose(): void {
    // A step still pending would otherwise call `jumpTo` on a disposed scroll controller.
    if (this.animation !== undefined) clearTimeout(this.animation);
    this.scrollController.dispose();
    super.onClose();
  }

  /** Animates to the row over 300 ms, decelerating, then selects it. */
  scrollTo(index: number): void {
    // A second tap replaces the running animation and starts from the offset reached so far, so
    // the wheel does not jump back.
    if (this.animation !== undefined) clearTimeout(this.animation);
    const from = this.scrollController.offset;
    const to = index * BIRTH_GENDER_ROW_HEIGHT;
    let elapsed = 0;
    const step = () => {
      elapsed = Math.min(BIRTH_GENDER_ANIMATION_MS, elapsed + FRAME_MS);
      const t = elapsed / BIRTH_GENDER_ANIMATION_MS;
      // Eases out: at t = 0.5 the factor is 1 - 0.25 = 0.75, so three quarters of the way is done
      // at half time. At t = 1 it is exactly 1, which lands on the row.
      this.scrollController.jumpTo(from + (to - from) * (1 - (1 - t) * (1 - t)));
      if (elapsed < BIRTH_GENDER_ANIMATION_MS) this.animation = setTimeout(step, FRAME_MS);
      else {
        this.animation = undefined;
        this.selected = index;
      }
    };
    this.animation = setTimeout(step, FRAME_MS);
  }

  /** The row the wheel shows is the one selected: a tap on Select during a row's animation ends it there. */
  takeShownRow(): void {
    // Cancelled before catching up, or the next step would move the wheel off the row just taken.
    if (this.animation !== undefined) clearTimeout(this.animation);
    this.animation = undefined;
    // The wheel's own position wins over the animation's: with the offset at 35 but the wheel
    // standing at 0, the result is female.
    this.scrollController.catchUp();
  }

  private onScroll(): void {
    // Switches halfway between rows: 24 / 50 = 0.48 gives row 0 and 25 / 50 = 0.5 gives row 1.
    // Scrolling past an end can leave a row outside the list here.
    this.selected = roundHalfAwayFromZero(this.scrollController.offset / BIRTH_GENDER_ROW_HEIGHT);
    this.report();
  }

  private report(): void {
    // Clamps for the report alone: an offset of 80 gives row 2, which is reported as row 1, male.
    const row = Math.min(Math.max(this.selected, 0), BIRTH_GENDER_ROWS.length - 1);
    const gender = BIRTH_GENDER_ROWS[row];
    if (gender) this.onSelected(gender);
  }
}

/**
 * Runs from 25 to 25 + 26 = 51. These ends are repeated as the default numbers below and must
 * change together with them.
 */
export const CHEST_NUMBERS: readonly number[] = Array.from({ length: 27 }, (_, i) => 25 + i);
const FIRST_UNIT = ChestSizeUnit.aa;
const LAST_UNIT = ChestSizeUnit.p;

/** The chest-size sheet's state; the full default range is reported as undefined, the same as any size. */
export class BottomSheetSelectChestSizeController extends QorUIController {
  isAny = false;
  startNumber = 25;
  startUnit: ChestSizeUnit = FIRST_UNIT;
  endNumber = 51;
  endUnit: ChestSizeUnit = LAST_UNIT;

  constructor(
    private readonly current: PrivacyChest | undefined,
    private readonly onChanged: (range: PrivacyChest | undefined) => void,
  ) {
    super();
    makeObservable(this, {
      isAny: observable,
      startNumber: observable,
      startUnit: observableRef,
      endNumber: observable,
      endUnit: observableRef,
      onStartNumberSelected: action,
      onStartUnitSelected: action,
      onEndNumberSelected: action,
      onEndUnitSelected: action,
      onAnyChecked: action,
    });
  }

  override onInit(): void {
    const c = this.current;
    // A missing or non-finite bound falls back to the default. Fractions are cut because the
    // choices are whole numbers.
    this.startNumber = c?.min !== undefined && Number.isFinite(c.min) ? Math.trunc(c.min) : 25;
    this.startUnit = c?.minUnit ?? FIRST_UNIT;
    this.endNumber = c?.max !== undefined && Number.isFinite(c.max) ? Math.trunc(c.max) : 51;
    this.endUnit = c?.maxUnit ?? LAST_UNIT;
    // Checked after the fields are filled, since `isDefault` reads them. Nothing is reported at
    // this point.
    if (!c || this.isDefault()) this.isAny = true;
    super.onInit();
  }

  onStartNumberSelected(value: number | undefined): void {
    if (value === undefined) return;
    this.startNumber = value;
    this.sendChanges();
  }

  onStartUnitSelected(value: ChestSizeUnit | undefined): void {
    if (value === undefined) return;
    this.startUnit = value;
    this.sendChanges();
  }

  onEndNumberSelected(value: number | undefined): void {
    if (value === undefined) return;
    this.endNumber = value;
    this.sendChanges();
  }

  onEndUnitSelected(value: ChestSizeUnit | undefined): void {
    if (value === undefined) return;
    this.endUnit = value;
    this.sendChanges();
  }

  /**
   * Resets the range in both directions and reports once, after the last field is set, so no
   * half-reset range gets out.
   */
  onAnyChecked(value: boolean): void {
    this.isAny = value;
    this.startNumber = 25;
    this.startUnit = FIRST_UNIT;
    this.endNumber = 51;
    this.endUnit = LAST_UNIT;
    this.sendChanges();
  }

  private isDefault(): boolean {
    return this.startNumber === 25 && this.startUnit === FIRST_UNIT && this.endNumber === 51 && this.endUnit === LAST_UNIT;
  }

  private sendChanges(): void {
    // The constructor takes both numbers first and then both units. 25 AA to 51 O is sent as a
    // range; changing O back to P makes it the default again and sends undefined.
    if (!this.isAny && !this.isDefault()) this.onChanged(new PrivacyChest(this.startNumber, this.endNumber, this.startUnit, this.endUnit));
    else this.onChanged(undefined);
  }
}
