/*
 * Checks the shake counting against a fake sensor whose clock moves only when told to, so the time
 * limits can be hit to the millisecond. Most cases go through `run`, which plays a list of waits
 * and readings and returns how often the detector reported.
 */
import { describe, expect, it } from 'vitest';
import { FakeMotion } from '../../../platform/motion';
import { SHAKE_THRESHOLD_G, SHAKE_THRESHOLD_G_IOS, ShakeDetector } from './shake_detector';

/** Each step: wait this many ms on the sensor's clock, then one reading of this many g. */
type Step = [waitMs: number, g: number];

/**
 * Waits add up from the moment listening starts: [[1500, 4], [1000, 4]] gives readings at 1500 and
 * 2500.
 */
function run(steps: readonly Step[], threshold = SHAKE_THRESHOLD_G): number {
  const source = new FakeMotion();
  let shakes = 0;
  const detector = new ShakeDetector(source, threshold, () => (shakes += 1));
  detector.start();
  for (const [wait, g] of steps) {
    source.advance(wait);
    source.spike(g);
  }
  detector.dispose();
  return shakes;
}

describe('ShakeDetector', () => {
  // The cases sit on both sides of each limit. Spikes at 1500 and 4500 are exactly 3000 apart and
  // still make two; at 4501 the count drops to 0 and the spike becomes the first again. A spike at
  // 500 is ignored without moving the last shake, so the next, at 1500, is only the first counted.
  it.each<[string, readonly Step[], number]>([
    ['one spike alone opens nothing', [[1500, 4]], 0],
    ['a second spike 1 s after the first opens the report', [[1500, 4], [1000, 4]], 1],
    ['a second spike 3 s after the first still counts', [[1500, 4], [3000, 4]], 1],
    ['more than 3 s between spikes starts the count again', [[1500, 4], [3001, 4]], 0],
    ['a spike under a second after the last counted one is the same shake', [[1500, 4], [999, 4]], 0],
    ['a spike in the first second of listening is not counted', [[500, 4], [1000, 4]], 0],
    ['exactly the threshold is no shake', [[1500, SHAKE_THRESHOLD_G], [1000, SHAKE_THRESHOLD_G]], 0],
    ['every counted shake from the second on reports', [[1500, 4], [1000, 4], [1000, 4]], 2],
  ])('%s', (_case, steps, shakes) => {
    expect(run(steps)).toBe(shakes);
  });

  it('the lower iPhone threshold counts what the others ignore, and its own value is no shake', () => {
    // 2.9 lies between the two thresholds, 2.8 and 3.0, so the same readings report once with one
    // and not at all with the other.
    const readings: Step[] = [[1500, 2.9], [1000, 2.9]];
    expect([run(readings, SHAKE_THRESHOLD_G_IOS), run(readings), run([[1500, 2.8], [1000, 2.8]], SHAKE_THRESHOLD_G_IOS)]).toEqual([1, 0, 0]);
  });

  it('the acceleration is the length of the whole vector, gravity included', () => {
    const source = new FakeMotion();
    let shakes = 0;
    new ShakeDetector(source, SHAKE_THRESHOLD_G, () => (shakes += 1)).start();
    // 20² + 20² + 10² = 900: 30 m/s², just over 3 g, with no axis over it alone.
    for (const wait of [1500, 1000]) {
      source.advance(wait);
      source.emit({ x: 20, y: 20, z: 10 });
    }
    expect(shakes).toBe(1);
  });

  it('stops listening when disposed', () => {
    const source = new FakeMotion();
    const detector = new ShakeDetector(source, SHAKE_THRESHOLD_G, () => undefined);
    detector.start();
    // A second start drops the first subscription before it makes a new one, so a single listener
    // remains.
    detector.start();
    expect(source.listenerCount).toBe(1);
    detector.dispose();
    expect(source.listenerCount).toBe(0);
  });
});
