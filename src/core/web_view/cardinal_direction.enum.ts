/** The eight direction names of a heading, as the compass dial shows them. */
export type CardinalDirection = 'north' | 'northeast' | 'east' | 'southeast' | 'south' | 'southwest' | 'west' | 'northwest';

const SECTORS: readonly [number, CardinalDirection][] = [
  [24, 'north'],
  [67, 'northeast'],
  [112, 'east'],
  [156, 'southeast'],
  [201, 'south'],
  [246, 'southwest'],
  [292, 'west'],
  [338, 'northwest'],
];

export const CardinalDirection = {
  values: ['north', 'northeast', 'east', 'southeast', 'south', 'southwest', 'west', 'northwest'] as readonly CardinalDirection[],

  toText(direction: CardinalDirection): string {
    return `CardinalDirection.${direction}`;
  },

  /** 360 counts as 0; the heading is clamped to 0..360; each bound belongs to the sector ending there, 338 is north. */
  getDirectionFromAngle(heading: number): CardinalDirection {
    const angle = Math.min(360, Math.max(0, heading === 360 ? 0 : heading));
    if (angle >= 338) return 'north';
    for (const [bound, direction] of SECTORS) if (angle <= bound) return direction;
    return 'north';
  },
};

/** The shortest text that reads back as the same number, with ".0" after whole numbers. */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}
