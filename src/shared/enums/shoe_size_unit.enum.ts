import { type MemberOf, vocabulary } from './qor_enum';
import { plainScale, type SizeScale, tenths } from './size_scale';

// Each system's keys in tenths: [from, to, step] runs, one after another.
const runs = {
  cm: ['CM', [[210, 210, 10], [220, 500, 5]]],
  uk: ['UK', [[15, 300, 5]]],
  eu: ['EU', [[355, 640, 5]]],
  us: ['US', [[45, 330, 5]]],
  aus: ['Aus', [[45, 100, 5], [110, 120, 10]]],
  nz: ['NZ', [[35, 320, 5]]],
  china: ['China', [[385, 485, 10]]],
  japan: ['Japan', [[240, 280, 5], [290, 300, 5], [310, 310, 10]]],
} as const;

type Run = readonly [number, number, number];

/** The shoe sizing systems; there is no conversion between them. */
export const ShoeSizeUnit = vocabulary(
  'ShoeSizeUnit',
  runs,
  ([wire, keyRuns]: readonly [string, readonly Run[]]) => ({
    wire,
    /** The system's scale; every read builds a new map. */
    get points(): SizeScale {
      return plainScale(keyRuns.flatMap(([from, to, step]) => tenths(from, to, step)));
    },
  }),
  { wireIsText: true },
);

export type ShoeSizeUnit = MemberOf<typeof ShoeSizeUnit>;
