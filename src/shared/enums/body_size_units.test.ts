/*
 * Pins the size scales and the texts of the shoe, ring and chest units. A scale is a map from
 * numeric size to label, and the cases check its length, ends, order and labels, then how a free
 * number snaps to one of its keys. Units are also read back from their text, which must match in
 * case.
 */
import { describe, expect, it } from 'vitest';
import { ChestSizeUnit } from './chest_size_unit.enum';
import { RingSizeUnit } from './ring_size_unit.enum';
import { ShoeSizeUnit } from './shoe_size_unit.enum';
import { DoubleExtension } from '../extensions/number.extension';
import { itemAt } from '../utils/checked';

/**
 * Map keys come in insertion order, so the order checks below test how the scale was built, with
 * no sorting in between.
 */
const keys = (scale: Map<number, string>) => [...scale.keys()];

describe('shoe sizes', () => {
  it.each([
    [ShoeSizeUnit.cm, 58, 21, 50],
    [ShoeSizeUnit.uk, 58, 1.5, 30],
    [ShoeSizeUnit.eu, 58, 35.5, 64],
    [ShoeSizeUnit.us, 58, 4.5, 33],
    [ShoeSizeUnit.aus, 14, 4.5, 12],
    [ShoeSizeUnit.nz, 58, 3.5, 32],
    [ShoeSizeUnit.china, 11, 38.5, 48.5],
    [ShoeSizeUnit.japan, 13, 24, 31],
  ])('%s has %i sizes from %f to %f, ascending, labelled in shortest form', (unit, count, first, last) => {
    const scale = unit.points;
    const list = keys(scale);
    expect(list).toHaveLength(count);
    expect([list[0], list[count - 1]]).toEqual([first, last]);
    list.forEach((key, i) => {
      // Order matters beyond display: a tie in nearest goes to the earlier key, which is the
      // smaller one only while the keys ascend.
      if (i > 0) expect(key).toBeGreaterThan(itemAt(list, i - 1));
      expect(scale.get(key)).toBe(String(key));
      // Allows one decimal at most and catches floating-point drift: 38.5 gives 385 / 10 = 38.5,
      // but a key such as 0.30000000000000004 would come back as 0.3 and fail.
      expect(Math.round(key * 10) / 10).toBe(key);
    });
  });

  it('builds a new scale on every read', () => {
    // Clearing this map must not touch the unit; with a shared map the next read would find 0
    // sizes.
    const first = ShoeSizeUnit.cm.points;
    first.clear();
    expect(ShoeSizeUnit.cm.points.size).toBe(58);
  });

  // 21.5 is not a CM size and lies 0.5 from both 21 and 22, so the earlier wins. 11.6 going to 12
  // shows that AUS has no 11.5, which would be nearer.
  it.each([
    [21.4, ShoeSizeUnit.cm, 21],
    [21.6, ShoeSizeUnit.cm, 22],
    [21.5, ShoeSizeUnit.cm, 21],
    [10.5, ShoeSizeUnit.aus, 10],
    [11.6, ShoeSizeUnit.aus, 12],
    [28.7, ShoeSizeUnit.japan, 29],
  ])('snaps %f on %s to %f, the earlier key on a tie', (value, unit, expected) => {
    expect(DoubleExtension.nearest(value, unit.points)).toBe(expected);
  });

  it.each([
    ['Aus', ShoeSizeUnit.aus],
    ['AUS', undefined],
    ['aus', undefined],
    ['cm', undefined],
    ['CM', ShoeSizeUnit.cm],
    ['Japan', ShoeSizeUnit.japan],
    ['China', ShoeSizeUnit.china],
    [null, undefined],
  ])('reads %j as %s', (text, unit) => {
    expect(ShoeSizeUnit.fromString(text)).toBe(unit);
  });

  it('round-trips every unit through its text form', () => {
    for (const unit of ShoeSizeUnit.values) expect(ShoeSizeUnit.fromString(String(unit))).toBe(unit);
  });
});

describe('ring sizes', () => {
  it.each([
    [RingSizeUnit.mm, 43, 14.1, 22.6],
    [RingSizeUnit.eu, 43, 44.2, 71],
    [RingSizeUnit.uk, 41, 0, 22],
    [RingSizeUnit.usa, 21, 3, 13],
  ])('%s has %i sizes from %f to %f', (unit, count, first, last) => {
    const list = keys(unit.points);
    expect(list).toHaveLength(count);
    expect([list[0], list[count - 1]]).toEqual([first, last]);
    list.forEach((key, i) => i > 0 && expect(key).toBeGreaterThan(itemAt(list, i - 1)));
  });

  it('labels letters and halves', () => {
    const uk = RingSizeUnit.uk.points;
    // UK keys are numbers standing for letter sizes, so key and label differ, and the half steps
    // have gaps such as 3.5 and 20.5.
    expect([uk.get(9.5), uk.get(22), uk.has(3.5), uk.has(20.5)]).toEqual(['N-1/2', 'Z + 1', false, false]);
    const usa = RingSizeUnit.usa.points;
    expect([usa.get(3), usa.get(3.5), usa.get(12.5)]).toEqual(['3', '3-1/2', '12-1/2']);
    expect(RingSizeUnit.mm.points.get(18.8)).toBe('18.8');
    expect(RingSizeUnit.mm.points.has(18.7)).toBe(false);
  });

  // MM and EU store the nearest key, UK and USA its position in the scale. USA runs from 3 to 13
  // in halves: 7.25 ties between 7 and 7.5, takes 7, and 7 is at index 8. Values beyond an end
  // take the end, as 100 becomes 71.
  it.each([
    [RingSizeUnit.uk, 9, 16],
    [RingSizeUnit.uk, 8.6, 15],
    [RingSizeUnit.usa, 7.25, 8],
    [RingSizeUnit.mm, 18.7, 18.8],
    [RingSizeUnit.eu, 100, 71],
    [RingSizeUnit.uk, -3, 0],
  ])('%s stores %f as %f', (unit, slider, stored) => {
    expect(unit.value(slider)).toBe(stored);
  });

  it('reads units by exact text', () => {
    expect(RingSizeUnit.fromString('USA')).toBe(RingSizeUnit.usa);
    expect(RingSizeUnit.fromString('usa')).toBeUndefined();
    expect(RingSizeUnit.values.map(String)).toEqual(['MM', 'EU', 'UK', 'USA']);
  });
});

describe('chest sizes', () => {
  it('orders the cups with DD between D and E and reads them exactly', () => {
    // One joined string checks the order, spelling and number of cups together; alphabetical
    // sorting would not be a safe substitute for the declared order.
    expect(ChestSizeUnit.values.map(String).join(' ')).toBe('AA A B C D DD E F G H I J K L M N O P');
    expect(ChestSizeUnit.fromString('DD')).toBe(ChestSizeUnit.dd);
    expect(ChestSizeUnit.fromString('dd')).toBeUndefined();
    expect(ChestSizeUnit.fromString(undefined)).toBeUndefined();
  });
});
