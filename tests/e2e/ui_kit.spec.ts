import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];

type UiHandle = {
  toast: {
    error(m: string, o?: { isShowOnTop?: boolean; isValue?: boolean }): unknown;
    success(m: string, o?: { isShowOnTop?: boolean; isValue?: boolean }): unknown;
    warning(m: string): unknown;
  };
  toggleTheme(): void;
  openKitPreview(): void;
  setPreviewLoading(value: boolean): void;
};

/** Runs `fn` with the kit's handle in the page. */
function ui<A>(page: Page, fn: (handle: UiHandle, arg: A) => unknown, arg?: A): Promise<unknown> {
  return page.evaluate(
    ([source, value]) => {
      const handle = (window as unknown as { __qor: { ui: UiHandle } }).__qor.ui;
      return new Function('handle', 'arg', `return (${source})(handle, arg);`)(handle, value);
    },
    [fn.toString(), arg] as const,
  );
}

async function openPreview(page: Page): Promise<void> {
  await ui(page, (h) => h.openKitPreview());
  // The preview is its own chunk; wait for it and for the bundled typeface, which the text sizes depend on.
  await expect(page.getByTestId('kit-preview')).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Checks this kit part's own sections; the preview's other sections have their own tests. */
async function expectNoAxeViolations(page: Page, disableRules: string[] = []): Promise<void> {
  const results = await new AxeBuilder({ page })
    .include('[data-testid="kit-text"]')
    .include('[data-testid="kit-layout"]')
    .withTags(WCAG)
    .disableRules(disableRules)
    .analyze();
  expect(results.violations).toEqual([]);
}

test.describe('kit text and theme', () => {
  test('shrinks a long literal in a 120 px box in whole pixels, never below 10', async ({ page, openApp }, testInfo) => {
    // Texts are fitted inside a resize observer's callback: a box the fitting changed must not be left for the
    // browser to report as undelivered (an error event on the window, not a thrown error).
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { __windowErrors: seen });
      window.addEventListener('error', (event) => seen.push(event.message));
    });
    await openApp('/');
    await openPreview(page);
    const measure = (id: string) =>
      page.getByTestId(id).evaluate((el: HTMLElement) => {
        const style = getComputedStyle(el);
        const size = Number.parseFloat(style.fontSize);
        // Would one pixel more still fit? The box clips to one line, so more text shows as scroll height.
        el.style.fontSize = `${size + 1}px`;
        const biggerFits = el.scrollHeight <= el.clientHeight + 0.5;
        el.style.fontSize = `${size}px`;
        return { size, lines: Math.round(el.scrollHeight / Number.parseFloat(style.lineHeight)), text: el.textContent, biggerFits };
      });
    const short = await measure('kit-text-short');
    expect(short).toMatchObject({ size: 14.4, lines: 1, text: 'Ada' });
    const medium = await measure('kit-text-medium');
    expect(Number.isInteger(medium.size)).toBe(true);
    expect(medium.size).toBeLessThan(14.4);
    expect(medium.size).toBeGreaterThan(10);
    expect(medium.biggerFits).toBe(false);
    expect(medium.text).toBe('Ada Lovelace-Byron');
    const long = await measure('kit-text-long');
    expect(long.size).toBe(10);
    expect(long.text).toBe('Alexandria Konstantinopoulou-Wetherbyshire');
    // At the minimum the rest is cut: the box shows one line.
    const box = await page.getByTestId('kit-text-long').boundingBox();
    expect(box?.height).toBeLessThanOrEqual(16);
    expect(await page.evaluate(() => (window as unknown as { __windowErrors: string[] }).__windowErrors)).toEqual([]);

    await expect(page.getByTestId('kit-text-missing-key')).toHaveText('kit.no_such_key');
    await page.screenshot({ path: testInfo.outputPath('kit-light.png') });
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: 'Dark mode' }).click();
    await expect(page.getByRole('button', { name: 'Light Mode' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('kit-dark.png') });
    await expectNoAxeViolations(page);
  });

  test('the palette reaches the page as custom properties, and the title asterisk keeps #C21414', async ({ page, openApp }) => {
    await openApp('/');
    await openPreview(page);
    const read = () =>
      page.evaluate(() => ({
        text: getComputedStyle(document.documentElement).getPropertyValue('--qor-text-color').trim(),
        background: getComputedStyle(document.querySelector('[data-testid="kit-preview"]') as Element).backgroundColor,
        asterisk: getComputedStyle([...document.querySelectorAll('[data-testid="kit-rich-title"] span')].find((s) => s.textContent === ' *') as Element).color,
      }));
    expect(await read()).toEqual({ text: '#000000', background: 'rgb(255, 255, 255)', asterisk: 'rgb(194, 20, 20)' });
    await ui(page, (h) => h.toggleTheme());
    await expect.poll(read).toEqual({ text: '#D3D3D3', background: 'rgb(9, 20, 26)', asterisk: 'rgb(194, 20, 20)' });
  });
});

/** Holds the page's timers still: from here on time moves only by `runFor`. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // A moment ahead: the page clock keeps ticking while this call travels.
  await page.clock.pauseAt(now + 1000);
}

test.describe('toasts', () => {
  // The bars' timing runs on the page's timers; a controlled clock makes every step exact, however busy the machine.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('two toasts show one after the other, each closing after 2 s', async ({ page, openApp }, testInfo) => {
    await openApp('/');
    await pauseClock(page);
    await ui(page, (h) => {
      h.toast.error('First message', { isValue: true });
      h.toast.success('Second message', { isValue: true });
    });
    const first = page.getByTestId('toast-error');
    const second = page.getByTestId('toast-success');
    await expect(first).toContainText('First message');
    await expect(second).toHaveCount(0);
    await page.clock.runFor(250);
    await expect(first).toHaveAttribute('data-phase', 'shown');
    await page.screenshot({ path: testInfo.outputPath('toast-error.png') });
    await page.clock.runFor(1990);
    await expect(first).toHaveAttribute('data-phase', 'shown');
    await page.clock.runFor(10);
    await expect(first).toHaveAttribute('data-phase', 'closing');
    await expect(second).toHaveCount(0);
    await page.clock.runFor(250);
    await expect(first).toHaveCount(0);
    await expect(second).toContainText('Second message');
    await page.clock.runFor(250 + 1990);
    await expect(second).toHaveAttribute('data-phase', 'shown');
    await page.clock.runFor(10 + 250);
    await expect(second).toHaveCount(0);
  });

  test('a message longer than the bar is shown on one line with a smaller font', async ({ page, openApp }) => {
    await openApp('/');
    // A face arriving while the clock stands still has the texts measured again only in a frame that never comes.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await pauseClock(page);
    await ui(page, (h) => h.toast.success('Your changes were saved and will show on your profile shortly', { isValue: true }));
    await page.clock.runFor(250);
    const message = page.getByTestId('toast-message');
    await expect(message).toBeVisible();
    // The size is fitted once the bar has its width, which may come after the text shows.
    const fitted = () =>
      message.evaluate((el) => {
        const style = getComputedStyle(el);
        const size = Number.parseFloat(style.fontSize);
        const lines = Math.round(el.getBoundingClientRect().height / Number.parseFloat(style.lineHeight));
        return { smaller: size < 14.4, readable: size >= 10, whole: Number.isInteger(size), lines };
      });
    await expect.poll(fitted).toEqual({ smaller: true, readable: true, whole: true, lines: 1 });
  });

  test('the error close button removes the shown and the queued toast', async ({ page, openApp }) => {
    await openApp('/');
    await pauseClock(page);
    await ui(page, (h) => {
      h.toast.error('Shown', { isValue: true });
      h.toast.warning('queued_warning');
    });
    await page.clock.runFor(250);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.clock.runFor(250);
    await expect(page.getByTestId('toast-error')).toHaveCount(0);
    // Longer than a whole bar's life: the queued warning never comes.
    await page.clock.runFor(5000);
    await expect(page.getByTestId('toast-warning')).toHaveCount(0);
  });

  test('a bottom toast swiped down closes; a swipe the wrong way settles back', async ({ page, openApp }, testInfo) => {
    await openApp('/');
    await pauseClock(page);
    await ui(page, (h) => h.toast.error('Swipe me down', { isValue: true, isShowOnTop: false }));
    const bar = page.getByTestId('toast-error');
    await page.clock.runFor(250);
    await expect(bar).toHaveAttribute('data-phase', 'shown');
    await expect(bar).toHaveAttribute('data-position', 'bottom');
    await page.screenshot({ path: testInfo.outputPath('toast-bottom.png') });
    const box = await bar.boundingBox();
    if (!box) throw new Error('no bar');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 40, { steps: 8 });
    await page.mouse.up();
    await expect(bar).toHaveAttribute('data-phase', 'shown');
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 60, { steps: 8 });
    await page.mouse.up();
    await expect(bar).toHaveAttribute('data-phase', 'swiped');
    await page.clock.runFor(200);
    await expect(bar).toHaveCount(0);
  });
});

test.describe('toast accessibility', () => {
  test('a shown error toast passes axe', async ({ page, openApp }) => {
    await page.clock.install();
    await openApp('/');
    await pauseClock(page);
    await ui(page, (h) => h.toast.error('Something failed', { isValue: true }));
    await page.clock.runFor(250);
    await expect(page.getByTestId('toast-error')).toHaveAttribute('data-phase', 'shown');
    // axe runs on the page's own timers, which would also end the bar; it checks a still copy of the shown bar
    // (same markup, classes and styles) while time runs again.
    await page.evaluate(() => {
      const region = document.querySelector('[data-testid="toast-region"]') as HTMLElement;
      const copy = region.cloneNode(true) as HTMLElement;
      copy.id = 'toast-copy';
      for (const element of [copy, ...copy.querySelectorAll('[data-testid]')]) element.removeAttribute('data-testid');
      region.after(copy);
    });
    await page.clock.resume();
    const results = await new AxeBuilder({ page }).include('#toast-copy').withTags(WCAG).analyze();
    expect(results.violations).toEqual([]);
    // The bar's close button and message were among what axe checked.
    const passed = results.passes.map((rule) => rule.id);
    expect(passed).toEqual(expect.arrayContaining(['button-name', 'target-size', 'color-contrast']));
  });
});

test.describe('loading overlay', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('blocks taps while shown and during its fade-out, then lets them through', async ({ page, openApp }, testInfo) => {
    await openApp('/');
    await openPreview(page);
    const target = page.getByTestId('kit-overlay-target');
    const taps = page.getByTestId('kit-taps');
    await target.click();
    await expect(taps).toHaveText('Taps: 1');
    const box = await target.boundingBox();
    if (!box) throw new Error('no target');
    const tapTarget = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

    await pauseClock(page);
    await ui(page, (h) => h.setPreviewLoading(true));
    await page.clock.runFor(300);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('overlay.png') });
    // axe waits on the page's timers; let them run while it looks (the overlay stays as long as it is wanted).
    await page.clock.resume();
    await expectNoAxeViolations(page);
    await pauseClock(page);
    await tapTarget();
    await expect(taps).toHaveText('Taps: 1');
    await ui(page, (h) => h.setPreviewLoading(false));
    await page.clock.runFor(290);
    // Still inside the 300 ms fade-out: the layer is there and takes the tap.
    await expect(page.getByTestId('loading-overlay')).toBeAttached();
    await tapTarget();
    await expect(taps).toHaveText('Taps: 1');
    await page.clock.runFor(10);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await tapTarget();
    await expect(taps).toHaveText('Taps: 2');
  });

  test('true, false, true within 300 ms never leaves the DOM', async ({ page, openApp }) => {
    await openApp('/');
    await openPreview(page);
    await pauseClock(page);
    const overlay = page.getByTestId('loading-overlay');
    await ui(page, (h) => h.setPreviewLoading(true));
    await page.clock.runFor(100);
    await ui(page, (h) => h.setPreviewLoading(false));
    await page.clock.runFor(50);
    await expect(overlay).toBeAttached();
    await ui(page, (h) => h.setPreviewLoading(true));
    for (let step = 0; step < 10; step++) {
      await page.clock.runFor(50);
      await expect(overlay).toBeAttached();
    }
  });
});
