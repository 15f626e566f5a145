// Long lists decoded, merged or serialised on the main thread: work on thousands of records runs in slices so
// that a tap or a frame never waits behind it for longer than one slice.

/** About half a frame: work past it yields to the event loop. */
export const SLICE_MS = 8;
/** How many items run between two looks at the clock. */
const CHECK_EVERY = 16;

/**
 * One turn of the event loop: a message to ourselves, queued behind the tasks already waiting (a timer would be
 * clamped, and a prioritised continuation would run ahead of them).
 */
export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(0);
  });
}

/**
 * Maps `items` in order, leaving out what `map` answers undefined for. A list done within one slice comes back
 * at once, as an array; a longer one comes back as a promise, the rest mapped across later turns.
 */
export function mapSliced<T, R>(items: readonly T[], map: (item: T, index: number) => R | undefined, sliceMs = SLICE_MS): R[] | Promise<R[]> {
  const out: R[] = [];
  const run = (from: number, started: number): number => {
    for (let index = from; index < items.length; index++) {
      const mapped = map(items[index] as T, index);
      if (mapped !== undefined) out.push(mapped);
      if ((index - from) % CHECK_EVERY === CHECK_EVERY - 1 && performance.now() - started >= sliceMs) return index + 1;
    }
    return items.length;
  };
  let next = run(0, performance.now());
  if (next >= items.length) return out;
  return (async () => {
    while (next < items.length) {
      await yieldToEventLoop();
      next = run(next, performance.now());
    }
    return out;
  })();
}

/**
 * Keeps the newest of overlapping jobs: a job started after another wins even when the other ends later, whose
 * result is then dropped. `start` numbers a job; `apply` says whether its result may still be applied.
 */
export class LatestOnly {
  private started = 0;
  private applied = 0;

  start(): number {
    return ++this.started;
  }

  /** Whether job `ticket` is newer than every job applied so far; true marks it applied. */
  apply(ticket: number): boolean {
    if (ticket <= this.applied) return false;
    this.applied = ticket;
    return true;
  }
}
