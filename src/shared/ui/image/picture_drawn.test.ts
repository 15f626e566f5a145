/*
 * Drives `textDrawn` through a fake `PerformanceObserver` whose observing instances share one set,
 * so the test itself decides when a drawing is reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textDrawn } from './picture_drawn';

describe('a text drawn', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  /** A stand-in for the browser's reports of elements drawn, which the test DOM lacks; `report` makes one. */
  function reportingBrowser(): { report: (element: Element) => void } {
    const observers = new Set<(element: Element) => void>();
    class Reports {
      /**
       * `textDrawn` looks for 'element' in this list; without it the promise would settle at once
       * and the check for `false` would fail.
       */
      static readonly supportedEntryTypes = ['element'];
      constructor(private readonly callback: (list: { getEntries: () => { element: Element }[] }) => void) {}
      observe(): void {
        observers.add(this.notify);
      }
      disconnect(): void {
        observers.delete(this.notify);
      }
      /**
       * An arrow field keeps `this` bound and stays the same function, so `disconnect` removes
       * exactly what `observe` added.
       */
      private readonly notify = (element: Element) => this.callback({ getEntries: () => [{ element }] });
    }
    vi.stubGlobal('PerformanceObserver', Reports);
    return { report: (element) => observers.forEach((notify) => notify(element)) };
  }
  /** Whether the promise has settled by now. */
  async function settled(promise: Promise<void>): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    // The timer fires after the promise callbacks already queued, so a settled promise has set
    // `done` before it is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return done;
  }

  it("with the browser's reports, is drawn at the report of its own drawing, not at another element's; without them, at once", async () => {
    const { report } = reportingBrowser();
    const text = document.createElement('span');
    const drawn = textDrawn(text);
    expect(text.getAttribute('elementtiming')).toBeTruthy();
    report(document.createElement('img'));
    expect(await settled(drawn)).toBe(false);
    report(text);
    expect(await settled(drawn)).toBe(true);
    // With the global undefined, the `typeof` check finds no supported types, and `textDrawn`
    // falls back to a resolved promise.
    vi.stubGlobal('PerformanceObserver', undefined);
    expect(await settled(textDrawn(document.createElement('span')))).toBe(true);
  });
});
