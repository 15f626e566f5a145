import { Qor } from '../../core/container/qor_container';
import { FakeMotion, motion } from '../../platform/motion';
import { FakeVibration, vibration } from '../../platform/vibration';
import { ShakeController } from './controllers/shake.controller';

interface ShakeTestHandle {
  /** One reading of `g` times gravity. */
  spike(g: number): void;
  /** Moves the accelerometer's clock. */
  advance(ms: number): void;
  vibrations(): number;
  /** Whether the shake watcher has started (it waits for the home page's first paint). */
  isWatching(): boolean;
}

let handle: ShakeTestHandle | undefined;

export function shakeTestHandle(): ShakeTestHandle {
  if (handle) return handle;
  const fake = new FakeMotion();
  const buzzer = new FakeVibration();
  motion.use(fake);
  vibration.use(buzzer);
  if (Qor.isRegistered(ShakeController)) ShakeController.i.init();
  handle = {
    spike: (g) => fake.spike(g),
    advance: (ms) => fake.advance(ms),
    vibrations: () => buzzer.count,
    isWatching: () => Qor.isRegistered(ShakeController) && fake.listenerCount > 0,
  };
  return handle;
}
