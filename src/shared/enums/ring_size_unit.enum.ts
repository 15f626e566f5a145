import { type MemberOf, vocabulary } from './qor_enum';
import { DoubleExtension } from '../extensions/number.extension';
import { plainScale, type SizeScale, tenths } from './size_scale';

const EU_KEYS = [
  44.2, 44.8, 45.5, 46.1, 46.8, 47.4, 48, 48.7, 49.3, 50, 50.6, 51.2, 51.9, 52.5, 53.1, 53.8, 54.4, 55.1, 55.7, 56.3, 57, 57.6,
  58.3, 58.9, 59.5, 60.2, 60.8, 61.4, 62.1, 62.7, 63.4, 64, 64.6, 65.3, 65.9, 66.6, 67.2, 67.8, 68.5, 69.1, 69.7, 70.4, 71,
];

// UK ring sizes are letters; the keys are not evenly spaced (none at 3.5, 8.5, 9 or 20.5).
const UK_LABELS: readonly [number, string][] = [
  [0, 'F'], [0.5, 'F-1/2'], [1, 'G'], [1.5, 'G-1/2'], [2, 'H'], [2.5, 'H-1/2'], [3, 'I'], [4, 'J'], [4.5, 'J-1/2'],
  [5, 'K'], [5.5, 'K-1/2'], [6, 'L'], [6.5, 'L-1/2'], [7, 'M'], [7.5, 'M-1/2'], [8, 'N'], [9.5, 'N-1/2'], [10, 'O'],
  [10.5, 'O-1/2'], [11, 'P'], [11.5, 'P-1/2'], [12, 'Q'], [12.5, 'Q-1/2'], [13, 'R'], [13.5, 'R-1/2'], [14, 'S'],
  [14.5, 'S-1/2'], [15, 'T'], [15.5, 'T-1/2'], [16, 'U'], [16.5, 'U-1/2'], [17, 'V'], [17.5, 'V-1/2'], [18, 'W'],
  [18.5, 'W-1/2'], [19, 'X'], [19.5, 'X-1/2'], [20, 'Y'], [21, 'Z'], [21.5, 'Z-1/2'], [22, 'Z + 1'],
];

const scales = {
  mm: () => plainScale([...tenths(141, 185, 2), 18.8, ...tenths(190, 226, 2)]),
  eu: () => plainScale(EU_KEYS),
  uk: () => new Map(UK_LABELS),
  usa: () => new Map(tenths(30, 130, 5).map((key) => [key, Number.isInteger(key) ? String(key) : `${Math.floor(key)}-1/2`])),
} satisfies Record<string, () => SizeScale>;

// Whether the stored number is the scale key itself or its position in the scale.
const units = { mm: ['MM', false], eu: ['EU', false], uk: ['UK', true], usa: ['USA', true] } as const;

/** The ring sizing systems; the unit menus list them in this order. */
export const RingSizeUnit = vocabulary(
  'RingSizeUnit',
  units,
  ([wire, storesPosition]: readonly [string, boolean], name) => ({
    wire,
    /** The system's scale; every read builds a new map. */
    get points(): SizeScale {
      return scales[name]();
    },
    /**
     * The number the privacy page stores for a slider at `x`: the nearest key, or for the letter and US scales
     * that key's position counted from 0.
     */
    value(x: number): number {
      const scale = scales[name]();
      const key = DoubleExtension.nearest(x, scale);
      return storesPosition ? [...scale.keys()].indexOf(key) : key;
    },
  }),
  { wireIsText: true },
);

export type RingSizeUnit = MemberOf<typeof RingSizeUnit>;
