import { ChestSizeUnit } from '../../../enums/chest_size_unit.enum';
import { RingSizeUnit } from '../../../enums/ring_size_unit.enum';
import { ShoeSizeUnit } from '../../../enums/shoe_size_unit.enum';
import type { RangeValues } from '../../../extensions/number.extension';
import { asJsonMap, FormatError, type JsonMap, parseDecimal, readText } from '../../../models/json_reader';
import { JsonExt } from '../../../utils/json_ext';

/** An end truncated to a whole number, or "" when absent. */
function whole(end: number | undefined): string {
  return end === undefined ? '' : String(Math.trunc(end));
}

/**
 * A range end: a number or a numeric text. A missing end, or one that is no number, reads as absent: a criterion
 * stored with only a minimum (an age from 30) keeps its minimum, and one bad end never loses the whole profile.
 */
function readEnd(map: JsonMap, key: 'min' | 'max'): number | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  try {
    return parseDecimal(value, key);
  } catch (error) {
    if (error instanceof FormatError || error instanceof TypeError) return undefined;
    throw error;
  }
}

/** A numeric range of two doubles; an end may be absent (no bound on that side). */
export class Privacy {
  constructor(
    readonly min: number | undefined,
    readonly max: number | undefined,
  ) {}

  static create(min: number, max: number): Privacy {
    return new Privacy(min, max);
  }

  static fromRangeValues(values: RangeValues): Privacy {
    return new Privacy(values.start, values.end);
  }

  static fromJson(json: unknown): Privacy | undefined {
    const map = asJsonMap(json, 'range');
    if (!map) return undefined;
    return new Privacy(readEnd(map, 'min'), readEnd(map, 'max'));
  }

  toJson(): JsonMap {
    return JsonExt.trim({ min: this.min, max: this.max });
  }

  /** Both ends truncated to whole numbers: "18-35"; an absent end shows nothing. */
  get preview(): string {
    return `${whole(this.min)}-${whole(this.max)}`;
  }

  equals(other: Privacy | null | undefined): boolean {
    return !!other && other.constructor === this.constructor && this.min === other.min && this.max === other.max;
  }
}

/** A range with one sizing system for both ends. */
abstract class PrivacyUnitRange<U extends { readonly wire: string }> extends Privacy {
  constructor(
    min: number | undefined,
    max: number | undefined,
    readonly unit?: U,
  ) {
    super(min, max);
  }

  override toJson(): JsonMap {
    return JsonExt.trim({ min: this.min, max: this.max, unit: this.unit?.wire });
  }

  override equals(other: Privacy | null | undefined): boolean {
    return super.equals(other) && (other as PrivacyUnitRange<U>).unit === this.unit;
  }
}

export class PrivacyShoeSize extends PrivacyUnitRange<ShoeSizeUnit> {
  static override fromJson(json: unknown): PrivacyShoeSize | undefined {
    const map = asJsonMap(json, 'shoeSize');
    if (!map) return undefined;
    return new PrivacyShoeSize(readEnd(map, 'min'), readEnd(map, 'max'), ShoeSizeUnit.fromString(readText(map, 'unit')));
  }

  copyWith({ min, max, unit }: { min?: number; max?: number; unit?: ShoeSizeUnit } = {}): PrivacyShoeSize {
    return new PrivacyShoeSize(min ?? this.min, max ?? this.max, unit ?? this.unit);
  }
}

export class PrivacyRingSize extends PrivacyUnitRange<RingSizeUnit> {
  static override fromJson(json: unknown): PrivacyRingSize | undefined {
    const map = asJsonMap(json, 'ringSize');
    if (!map) return undefined;
    return new PrivacyRingSize(readEnd(map, 'min'), readEnd(map, 'max'), RingSizeUnit.fromString(readText(map, 'unit')));
  }
}

/** A chest range: a number and a cup letter at each end. */
export class PrivacyChest extends Privacy {
  constructor(
    min: number | undefined,
    max: number | undefined,
    readonly minUnit?: ChestSizeUnit,
    readonly maxUnit?: ChestSizeUnit,
  ) {
    super(min, max);
  }

  static override fromJson(json: unknown): PrivacyChest | undefined {
    const map = asJsonMap(json, 'chestSize');
    if (!map) return undefined;
    return new PrivacyChest(
      readEnd(map, 'min'),
      readEnd(map, 'max'),
      ChestSizeUnit.fromString(readText(map, 'min_unit')),
      ChestSizeUnit.fromString(readText(map, 'max_unit')),
    );
  }

  override toJson(): JsonMap {
    return JsonExt.trim({ min: this.min, max: this.max, min_unit: this.minUnit?.wire, max_unit: this.maxUnit?.wire });
  }

  /** Both ends always hold a number, so a chest range is never empty; kept for the editors that ask. */
  get isEmpty(): boolean {
    return false;
  }

  /** "32B - 36D"; an absent cup adds nothing. */
  override get preview(): string {
    return `${whole(this.min)}${this.minUnit?.wire ?? ''} - ${whole(this.max)}${this.maxUnit?.wire ?? ''}`;
  }

  override equals(other: Privacy | null | undefined): boolean {
    return super.equals(other) && (other as PrivacyChest).minUnit === this.minUnit && (other as PrivacyChest).maxUnit === this.maxUnit;
  }
}

export const PrivacyCompare = {
  /**
   * Whether an edited range differs from its stored value, or, never stored, from the default it shows;
   * with neither it always differs.
   */
  isNotSame(stored: Privacy | null | undefined, edited: Privacy, { defaultValue }: { defaultValue?: Privacy } = {}): boolean {
    const min = stored?.min ?? defaultValue?.min;
    const max = stored?.max ?? defaultValue?.max;
    return min !== edited.min || max !== edited.max;
  },
};
