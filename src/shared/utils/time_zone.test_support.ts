import { afterAll, beforeAll } from 'vitest';

/**
 * Zones the date tests run under: no offset, a half-hour offset east, and a zone west with summer time,
 * so that a mix-up of local and UTC fields shows in at least one of them.
 */
export const TEST_TIME_ZONES = ['UTC', 'Asia/Kolkata', 'America/New_York'] as const;

/** Runs the enclosing `describe` block's tests with the device zone set to `zone`. */
export function useTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}
