// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestBackend } from './route_test_backend';

const { call } = routeTestBackend();

type Listed = { dateTime: { startDateUTC: string; endDateUTC: string } };
type Answer = { data?: { lists?: Listed[] } };

describe('GET "gathering/lists"', () => {
  it('lists what is still to come first, soonest first, then what has ended, the latest first', async () => {
    // The limit must exceed the number of seeds so that one page holds them all; without it the
    // route gives four.
    const listed = (await call<Answer>('GET', 'gathering/lists?page=1&limit=100')).json.data?.lists ?? [];
    const now = Date.now();
    const ended = listed.map((one) => Date.parse(one.dateTime.endDateUTC) < now);
    // indexOf gives -1 when nothing has ended and 0 when nothing is to come, so a result above 0
    // proves both kinds are there.
    const firstEnded = ended.indexOf(true);
    // The seeds hold both kinds; none still to come follows one that has ended.
    expect(firstEnded).toBeGreaterThan(0);
    expect(ended.slice(firstEnded).every(Boolean)).toBe(true);
    const starts = listed.map((one) => one.dateTime.startDateUTC);
    const coming = starts.slice(0, firstEnded);
    const past = starts.slice(firstEnded);
    // Sorted on a copy, because sort() changes its array and would make the comparison pass by
    // itself.
    expect(coming).toEqual([...coming].sort());
    expect(past).toEqual([...past].sort().reverse());
  });
});
