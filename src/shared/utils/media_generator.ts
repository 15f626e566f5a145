/** Neutral placeholder pictures for skeleton records while a list loads; five groups of 3, 16, 2, 5 and 4. */
import { itemAt } from './checked';
const SAMPLES: readonly string[] = [
  ...[1, 2, 3].map((n) => `https://picsum.photos/id/${10 + n}/600/800`),
  ...Array.from({ length: 16 }, (_, n) => `https://picsum.photos/id/${20 + n}/600/800`),
  ...[1, 2].map((n) => `https://picsum.photos/id/${40 + n}/800/600`),
  ...Array.from({ length: 5 }, (_, n) => `https://picsum.photos/id/${50 + n}/600/600`),
  ...Array.from({ length: 4 }, (_, n) => `https://picsum.photos/id/${60 + n}/600/900`),
];

export const MediaGenerator = {
  samples: SAMPLES,

  /** A random sample address (a random draw of a random refill of the list, which comes to the same). */
  getOne(random: () => number = Math.random): string {
    const draw = (list: readonly string[]) => itemAt(list, Math.min(list.length - 1, Math.floor(random() * list.length)), 'media samples');
    const refill = Array.from({ length: SAMPLES.length }, () => draw(SAMPLES));
    return draw(refill);
  },
};
