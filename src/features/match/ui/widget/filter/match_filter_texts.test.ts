/*
 * Pins the exact strings that the filter rows show for a stored range, and the way a slid shoe
 * range settles on sizes of its table. The functions are called directly with model objects, so
 * nothing is rendered. In the tables the first entry only names the case, which is why the
 * callbacks ignore it.
 */
import { describe, expect, it } from 'vitest';
import { Preference } from '../../../../../shared/account/models/preference.model';
import { Privacy, PrivacyChest, PrivacyShoeSize } from '../../../../../shared/account/models/privacy/privacy.model';
import { ChestSizeUnit } from '../../../../../shared/enums/chest_size_unit.enum';
import { ShoeSizeUnit } from '../../../../../shared/enums/shoe_size_unit.enum';
import {
  AGE_BOUNDS, chestText, GIRTH_BOUNDS, HEIGHT_BOUNDS, MeasureText, measureRangeText, scoreText, shoeRangeText, snappedShoeRange, WEIGHT_BOUNDS,
  wholeRangeText,
} from './match_filter_texts';

/**
 * The shoe texts take a whole preference because they read both the unit and the ends from it.
 * Without an argument the unit falls back to centimetres.
 */
const withShoe = (shoeSize?: PrivacyShoeSize) => (Preference.fromJson({}) as Preference).copyWith({ shoeSize });

describe('range texts', () => {
  // The 20.7 case tells cutting from rounding, which would give 21.
  it.each([
    ['no age reads the whole track', undefined, '16-120'],
    ['fractions are cut, not rounded', Privacy.create(20.7, 35.2), '20-35'],
    ['a slid range as stored', Privacy.create(18, 30), '18-30'],
  ])('%s', (_case, range, text) => {
    expect(wholeRangeText(range, AGE_BOUNDS)).toBe(text);
  });

  // 182.8 cm is 71.97 inches, so it reads as 6' 0" beside a rounded 183 CM. 62.5 kg rounds up to
  // 63, and 33 cm is 12.99 inches, shown as 13.
  it.each([
    ['height at its defaults', undefined, HEIGHT_BOUNDS, MeasureText.height, `50 CM (1' 8") - 260 CM (8' 6")`],
    ['170 cm in feet and inches', Privacy.create(170, 182.8), HEIGHT_BOUNDS, MeasureText.height, `170 CM (5' 7") - 183 CM (6' 0")`],
    ['weight to the nearest kilogram', Privacy.create(62.5, 80.4), WEIGHT_BOUNDS, MeasureText.weight, '63 KG - 80 KG'],
    ['waist in whole inches, then centimetres', undefined, GIRTH_BOUNDS, MeasureText.girth, '13 Inch (33 CM) - 50 Inch (126 CM)'],
  ])('%s', (_case, range, bounds, end, text) => {
    expect(measureRangeText(range, bounds, end)).toBe(text);
  });

  it('a score range reads its whole ends in per cent, unset as 0-100%', () => {
    expect(scoreText(undefined)).toBe('0-100%');
    expect(scoreText(Privacy.create(40.9, 80))).toBe('40-80%');
  });
});

describe('shoe size', () => {
  // 23.25 has no label in the table, so it falls back to one decimal, 23.3.
  it.each([
    ['no field reads the centimetre table', undefined, '21 CM - 50 CM'],
    ['the whole UK table', new PrivacyShoeSize(1.5, 30, ShoeSizeUnit.uk), '1.5 UK - 30 UK'],
    ['ends of the table read as their labels', new PrivacyShoeSize(38, 42.5, ShoeSizeUnit.eu), '38 EU - 42.5 EU'],
    ['an end outside the table reads as its value with one decimal', new PrivacyShoeSize(23.25, 51, ShoeSizeUnit.cm), '23.3 CM - 51 CM'],
  ])('%s', (_case, shoe, text) => {
    expect(shoeRangeText(withShoe(shoe))).toBe(text);
  });

  // 21.2 goes down to 21 and 7.3 up to 7.5, so snapping picks the nearest size, not always the
  // lower.
  it('a slide snaps both ends to sizes of the table and keeps the unit', () => {
    const snapped = snappedShoeRange([21.2, 49.8], ShoeSizeUnit.cm);
    expect([snapped.min, snapped.max, snapped.unit]).toEqual([21, 50, ShoeSizeUnit.cm]);
    const uk = snappedShoeRange([1.6, 7.3], ShoeSizeUnit.uk);
    expect([uk.min, uk.max]).toEqual([1.5, 7.5]);
  });
});

describe('chest size', () => {
  it('reads its ends with their cups, or the any key while none is stored', () => {
    expect(chestText(new PrivacyChest(32, 36, ChestSizeUnit.b, ChestSizeUnit.c))).toBe('32B - 36C');
    expect(chestText(undefined)).toBe('any_chest_size');
  });
});
