import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictureDrawn, textDrawn } from './picture_drawn';

describe('a picture drawn', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  /** A stand-in for the browser's reports of pictures drawn, which the test DOM lacks; `report` makes one. */
  function reportingBrowser(): { report: (element: Element) => void } {
    const observers = new Set<(element: Element) => void>();
    class Reports {
      static readonly supportedEntryTypes = ['element'];
      constructor(private readonly callback: (list: { getEntries: () => { element: Element }[] }) => void) {}
      observe(): void {
        observers.add(this.notify);
      }
      disconnect(): void {
        observers.delete(this.notify);
      }
      private readonly notify = (element: Element) => this.callback({ getEntries: () => [{ element }] });
    }
    vi.stubGlobal('PerformanceObserver', Reports);
    return { report: (element) => observers.forEach((notify) => notify(element)) };
  }
  function picture(top = 100): HTMLImageElement {
    const image = document.createElement('img');
    document.body.append(image);
    vi.spyOn(image, 'getBoundingClientRect').mockReturnValue({ top, bottom: top + 100, left: 0, right: 100 } as DOMRect);
    return image;
  }
  /** Whether the promise has settled by now. */
  async function settled(promise: Promise<void>): Promise<boolean> {
    let done = false;
    void promise.then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return done;
  }

  it.each(['load', 'error'])('without the browser\'s reports, is drawn at its %s', async (event) => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const image = picture();
    const drawn = pictureDrawn(image);
    expect(await settled(drawn)).toBe(false);
    image.dispatchEvent(new Event(event));
    expect(await settled(drawn)).toBe(true);
  });

  it('without them, one already in when asked about is drawn at once', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const image = picture();
    Object.defineProperties(image, { complete: { value: true }, naturalWidth: { value: 300 } });
    expect(await settled(pictureDrawn(image))).toBe(true);
  });

  it('with them, is drawn at the report of its own drawing, not at its load nor at another picture\'s report', async () => {
    const { report } = reportingBrowser();
    const image = picture();
    const drawn = pictureDrawn(image);
    expect(image.getAttribute('elementtiming')).toBeTruthy();
    image.dispatchEvent(new Event('load'));
    report(picture());
    expect(await settled(drawn)).toBe(false);
    report(image);
    expect(await settled(drawn)).toBe(true);
  });

  it.each([
    ['loads out of view, which is never reported', 'load', 2000],
    ['fails', 'error', 100],
  ])('with them, is drawn when it %s', async (_case, event, top) => {
    reportingBrowser();
    const image = picture(top);
    const drawn = pictureDrawn(image);
    image.dispatchEvent(new Event(event));
    expect(await settled(drawn)).toBe(true);
  });

  it('a text: with them, is drawn at the report of its own drawing; without them, at once', async () => {
    const { report } = reportingBrowser();
    const text = document.createElement('span');
    const drawn = textDrawn(text);
    report(picture());
    expect(await settled(drawn)).toBe(false);
    report(text);
    expect(await settled(drawn)).toBe(true);
    vi.stubGlobal('PerformanceObserver', undefined);
    expect(await settled(textDrawn(document.createElement('span')))).toBe(true);
  });
});
