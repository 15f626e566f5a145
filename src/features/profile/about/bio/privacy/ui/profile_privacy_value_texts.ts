import type { City } from '../../../../../../shared/account/models/city.model';
import type { PrivacyChest } from '../../../../../../shared/account/models/privacy/privacy.model';
import type { SizeScale } from '../../../../../../shared/enums/size_scale';
import { DoubleExtension, type RangeValues, roundHalfAwayFromZero } from '../../../../../../shared/extensions/number.extension';

const round = roundHalfAwayFromZero;

/** What the slider rows show of their range. */
export const PrivacyValueText = {
  age: ({ start, end }: RangeValues) => `${round(start)} - ${round(end)}`,
  height: ({ start, end }: RangeValues) => `${round(start)} CM (${DoubleExtension.cmToFeetAndInches(start)}) - ${round(end)} CM (${DoubleExtension.cmToFeetAndInches(end)})`,
  weight: ({ start, end }: RangeValues) => `${round(start)} KG - ${round(end)} KG`,
  inches: ({ start, end }: RangeValues) => `${round(round(start) / 2.54)} Inch (${round(start)} CM) - ${round(round(end) / 2.54)} Inch (${round(end)} CM)`,
  /** A size end by its scale's label: the end written with at most one decimal, looked up as a key. */
  size({ start, end }: RangeValues, scale: SizeScale, unit: string): string {
    const label = (value: number) => scale.get(Number(DoubleExtension.toStringAsFlex(value, 1))) ?? DoubleExtension.toStringAsFlex(value, 1);
    return `${label(start)} ${unit} - ${label(end)} ${unit}`;
  },
  /** A chest as its two ends, band and cup: "32A", "36C"; an end with neither is left out. */
  chest(chest: PrivacyChest | undefined): string[] {
    if (!chest) return [];
    const end = (band: number | undefined, cup: string | undefined) => `${band === undefined ? '' : Math.trunc(band)}${cup ?? ''}`;
    return [end(chest.min, chest.minUnit?.wire), end(chest.max, chest.maxUnit?.wire)].filter((text) => text !== '');
  },
  /** A city by its name, else its country. */
  city: (city: City) => city.city || city.country || '',
};
