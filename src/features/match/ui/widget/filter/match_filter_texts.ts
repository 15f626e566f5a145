import type { Preference } from '../../../../../shared/account/models/preference.model';
import { Privacy, type PrivacyChest, PrivacyShoeSize } from '../../../../../shared/account/models/privacy/privacy.model';
import { ShoeSizeUnit } from '../../../../../shared/enums/shoe_size_unit.enum';
import { DoubleExtension, RangeValuesExtension, roundHalfAwayFromZero } from '../../../../../shared/extensions/number.extension';
import type { RangeValues } from '../../../../../shared/ui/slider/qor_ui_range_slider';
import { Wording } from '../../../../../shared/utils/wording';

/** A range row's bounds: where its slider runs and what an unset end shows. */
export interface RangeBounds {
  readonly min: number;
  readonly max: number;
}

export const AGE_BOUNDS: RangeBounds = { min: 16, max: 120 };
export const HEIGHT_BOUNDS: RangeBounds = { min: 50, max: 260 };
export const WEIGHT_BOUNDS: RangeBounds = { min: 25, max: 150 };
/** Waist and hip, in centimetres. */
export const GIRTH_BOUNDS: RangeBounds = { min: 33, max: 126 };
export const SCORE_BOUNDS: RangeBounds = { min: 0, max: 100 };

const CM_PER_INCH = 2.54;

/** The two thumbs of a range row: the stored ends, or the bounds where unset. */
export function rangeValues(range: Privacy | undefined, bounds: RangeBounds): RangeValues {
  return [range?.min ?? bounds.min, range?.max ?? bounds.max];
}

/** Both ends cut to whole numbers, joined by "-": "16-120". */
export function wholeRangeText(range: Privacy | undefined, bounds: RangeBounds): string {
  const [start, end] = rangeValues(range, bounds);
  return `${Math.trunc(start)}-${Math.trunc(end)}`;
}

const whole = (value: number) => roundHalfAwayFromZero(value);

/** How each body-measure row writes one end of its range. */
export const MeasureText = {
  height: (cm: number) => `${whole(cm)} CM (${DoubleExtension.cmToFeetAndInches(cm)})`,
  weight: (kg: number) => `${whole(kg)} KG`,
  girth: (cm: number) => `${whole(cm / CM_PER_INCH)} Inch (${whole(cm)} CM)`,
} as const;

/** A body-measure row's right text: its two ends written by `end`, joined by " - ". */
export function measureRangeText(range: Privacy | undefined, bounds: RangeBounds, end: (value: number) => string): string {
  const [start, stop] = rangeValues(range, bounds);
  return `${end(start)} - ${end(stop)}`;
}

/** A shoe size as the unit's table reads it: at most one decimal. */
const shoeKey = (value: number) => Number(DoubleExtension.toStringAsFlex(value, 1));

/** The unit the shoe row works in: the stored one, else centimetres. */
export function shoeUnit(preference: Preference): ShoeSizeUnit {
  return preference.fields.shoeSize?.unit ?? ShoeSizeUnit.cm;
}

/** The shoe range shown: the unit's whole table, with the stored ends where they are set. */
export function shownShoeRange(preference: Preference): RangeValues {
  const unit = shoeUnit(preference);
  const stored = preference.fields.shoeSize;
  const table = Wording.defaultShoeSize(unit);
  return [stored?.min ?? table.min ?? 0, stored?.max ?? table.max ?? 0];
}

/**
 * One end's label from the unit's table. A stored end that is no size of the table (only a server's value can
 * be one) reads as its value with at most one decimal.
 */
function shoeLabel(value: number, unit: ShoeSizeUnit): string {
  const label = unit.points.get(shoeKey(value));
  return `${label ?? DoubleExtension.toStringAsFlex(value, 1)} ${unit.wire}`;
}

/** "21 CM - 50 CM". */
export function shoeRangeText(preference: Preference): string {
  const [start, end] = shownShoeRange(preference);
  const unit = shoeUnit(preference);
  return `${shoeLabel(start, unit)} - ${shoeLabel(end, unit)}`;
}

/** A slid shoe range: both ends snapped to sizes of the unit's table. */
export function snappedShoeRange(values: RangeValues, unit: ShoeSizeUnit): PrivacyShoeSize {
  const snapped = RangeValuesExtension.nearest({ start: values[0], end: values[1] }, unit.points);
  return new PrivacyShoeSize(snapped.start, snapped.end, unit);
}

/** The shoe slider's thumb labels: each value with at most one decimal. */
export function shoeThumbLabels(values: RangeValues): readonly [string, string] {
  return [DoubleExtension.toStringAsFlex(values[0], 1), DoubleExtension.toStringAsFlex(values[1], 1)];
}

/** The chest row's right text: a key while no chest range is stored, else its ends like "32B - 36C". */
export function chestText(chest: PrivacyChest | undefined): string {
  return chest ? chest.preview : 'any_chest_size';
}

/** A score row's right text: "0-100%". */
export function scoreText(range: Privacy | undefined): string {
  return `${wholeRangeText(range, SCORE_BOUNDS)}%`;
}

/** A slid range, its ends as the slider gave them. */
export const slidRange = (values: RangeValues): Privacy => Privacy.create(values[0], values[1]);
