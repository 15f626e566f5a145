/*
 * Drives the kit's controls page in a real browser and checks what needs layout, computed styles
 * or true input events: sizes, colours, taps, typing and keyboard moves. Each test opens the page
 * afresh through `openControls`, acts on elements found by test id or role, and then reads the
 * result from status texts that the page itself shows, such as tap counters or the last reported
 * value. Geometry goes through `box`, which gives plain numbers to compare. The last test scans
 * the same sections with axe, first in the light look and then in the dark one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { axeSections, openKitSection } from './kit_preview_page';

function openControls(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  return openKitSection(page, openApp, 'kit-controls');
}


/**
 * `boundingBox` gives null for an element that is not visible; throwing here lets the callers do
 * arithmetic without null checks. Positions are relative to the viewport, so two boxes may only be
 * compared when nothing scrolls between the two reads.
 */
const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
};

test.describe('kit controls in the browser', () => {
  test('buttons route taps by state: the tap table, with veil and spinner', async ({ page, openApp }) => {
    await openControls(page, openApp);
    // Columns: button name, counter text after a single tap, veil shown, spinner shown. The left
    // number counts `onTap`, the right one `onDisableTap`, so a tap on the loading button must
    // leave "0 / 1" and one on the enabled button "1 / 0".
    const cases = [
      ['disabled', '0 / 1', true, false],
      ['loading', '0 / 1', false, true],
      ['always', '0 / 1', false, false],
      ['enabled', '1 / 0', false, false],
    ] as const;
    for (const [name, taps, veil, spinner] of cases) {
      const part = page.getByTestId(`kit-button-${name}`);
      // Forced: Playwright waits for aria-disabled buttons to become enabled, but their taps are what is tested.
      await part.getByRole('button').click({ force: true });
      await expect(page.getByTestId(`kit-button-${name}-taps`)).toHaveText(`onTap / onDisableTap: ${taps}`);
      // Absence is asserted as well as presence: a veil on the loading button or a spinner on the
      // disabled one fails the row.
      await expect(part.getByTestId('button-veil')).toHaveCount(veil ? 1 : 0);
      await expect(part.getByTestId('button-spinner')).toHaveCount(spinner ? 1 : 0);
    }
    // The loading spinner of a 50 high button is 20 x 20; the button keeps its name while it spins.
    const spinner = await box(page.getByTestId('kit-button-loading').getByTestId('button-spinner'));
    expect([spinner.width, spinner.height]).toEqual([20, 20]);
    await expect(page.getByRole('button', { name: 'Loading', exact: true })).toHaveAttribute('aria-busy', 'true');
    // A button with alwaysEnable takes its label's size, a plain one fills the width at 50 high.
    const always = await box(page.getByTestId('kit-button-always').getByRole('button'));
    const enabled = await box(page.getByTestId('kit-button-enabled').getByRole('button'));
    expect(always.width).toBeLessThan(enabled.width);
    expect(enabled.height).toBe(50);
    // A button without a background colour shows the page through it, not the browser's button face.
    expect(await page.getByTestId('kit-button-border').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    // A label longer than its 220 px button stays inside it on one line.
    const long = page.getByTestId('kit-button-long');
    // The last span in document order is taken as the label. The left edge is compared strictly,
    // while the right edge gets half a pixel of slack for fractional text widths.
    const label = await box(long.locator('span').last());
    const button = await box(long);
    expect(label.x).toBeGreaterThanOrEqual(button.x);
    expect(label.x + label.width).toBeLessThanOrEqual(button.x + button.width + 0.5);
    // Disabled text buttons take no taps at all.
    await page.getByRole('button', { name: 'Text button', exact: true }).click();
    // Forced for the same reason as the taps in the table above. The middle number of the counter
    // below belongs to this button and has to stay 0.
    await page.getByRole('button', { name: 'Disabled text button' }).click({ force: true });
    await page.getByRole('button', { name: 'Blue text button' }).click();
    await expect(page.getByTestId('kit-text-button-taps')).toHaveText('Text buttons: 1 / 0 / 1');
  });

  test('the form shows the required message in the light look error red (#C21414), lets a space pass, and stops at 255 characters', async ({ page, openApp }) => {
    await openControls(page, openApp);
    // Taken before validating, to show that an untouched form carries no error and that the
    // messages below come from the tap on validate.
    await expect(page.getByText('This field needs to be filled in')).toHaveCount(0);
    await page.getByTestId('kit-validate').click();
    await expect(page.getByTestId('kit-form-valid')).toHaveText('Valid: false');
    const messages = page.getByTestId('kit-form').getByText('This field needs to be filled in', { exact: true });
    await expect(messages).toHaveCount(2);
    // Computed colours come back in decimal rgb form: C2 is 194 and 14 is 20.
    expect(await messages.first().evaluate((el) => getComputedStyle(el).color)).toBe('rgb(194, 20, 20)');
    await expect(page.getByTestId('kit-form').getByText('Please accept the terms to go on')).toBeVisible();

    const required = page.getByTestId('kit-field-required');
    await expect(required).toHaveAccessibleName('Name');
    // A single space is enough to count as filled in; the second validation below would fail if
    // the value were trimmed first.
    await required.fill(' ');
    const max = page.getByTestId('kit-field-max');
    // Filled to one below the limit, so that the two key presses straddle it: "b" becomes
    // character 255 and stays, "c" would be number 256 and is dropped.
    await max.fill('a'.repeat(254));
    await max.press('b');
    await max.press('c');
    expect(await max.inputValue()).toBe(`${'a'.repeat(254)}b`);
    // No counter anywhere near the field.
    await expect(page.getByTestId('kit-form').getByText(/255/)).toHaveCount(0);
    await page.getByTestId('kit-accept').click();
    // Messages are checked after a second validation. Between the two runs only the required
    // field, the long field and the accept box have changed, and that clears both field messages
    // and the terms message.
    await page.getByTestId('kit-validate').click();
    await expect(page.getByTestId('kit-form-valid')).toHaveText('Valid: true');
    await expect(page.getByText('This field needs to be filled in')).toHaveCount(0);
    await expect(page.getByText('Please accept the terms to go on')).toHaveCount(0);
  });

  test('member text: emoji count as one character, right-to-left text runs right to left', async ({ page, openApp }) => {
    await openControls(page, openApp);
    const unicode = page.getByTestId('kit-field-unicode');
    // The sample is 14 characters as a member sees them (35 UTF-16 units); the limit is 16.
    await unicode.press('End');
    // Four flags are typed but only two fit: 14 + 2 = 16. Each flag is four UTF-16 units, so a
    // limit counted in units would already be exceeded by the sample's 35.
    await unicode.pressSequentially('🇯🇵🇯🇵🇯🇵🇯🇵');
    expect(await unicode.inputValue()).toBe('👩‍👩‍👧‍👦 𝒬𝓸𝓻 𠜎𠜱 🇯🇵 Zoë🇯🇵🇯🇵');
    expect(await page.getByTestId('kit-field-rtl').evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // The tabable field opens its picker on a tap and cannot be typed in.
    const tabable = page.getByTestId('kit-field-tabable');
    await tabable.click();
    await expect(tabable).toHaveValue('Picked');
    // The key goes to the field after the picker has set its value; an unchanged "Picked" shows
    // that typing has no effect.
    await tabable.press('x');
    await expect(tabable).toHaveValue('Picked');
  });

  test('switches move only when the owner applies the value; check boxes report what they show', async ({ page, openApp }) => {
    await openControls(page, openApp);
    const stuck = page.getByTestId('kit-switch-stuck');
    // Knob positions are read against the track: a click may scroll the page.
    const knobX = async (owner: Locator) => (await box(owner.getByTestId('switch-knob'))).x - (await box(owner.getByTestId('switch-track'))).x;
    const knobBefore = await knobX(stuck);
    await stuck.click();
    // Proves that the tap arrived and was reported. Without it, a knob that stays put could just
    // as well mean a missed click.
    await expect(page.getByTestId('kit-switch-reported')).toHaveText('Reported: true');
    // Once the styles have been applied and every slide has ended, a knob that was going to move has arrived.
    await stuck.evaluate(async (element) => {
      // Two frames are needed: a callback runs before its own frame is styled, so only the second
      // one can rely on transitions started by the first frame being listed by `getAnimations`.
      await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
      // `subtree` takes in animations on the switch's descendants, the knob among them.
      await Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished));
    });
    expect(await knobX(stuck)).toBe(knobBefore);
    await expect(stuck).toHaveAttribute('aria-checked', 'false');

    const live = page.getByTestId('kit-switch');
    const trackColour = () => live.getByTestId('switch-track').evaluate((el) => getComputedStyle(el).backgroundColor);
    const offColour = await trackColour();
    expect(await knobX(live)).toBe(0);
    await live.click();
    // The colour is already the new one; the knob is on its way and arrives 35 - 16.8 to the right.
    expect(await trackColour()).not.toBe(offColour);
    // Polled because the knob is still sliding. One decimal of precision means within 0.05, so
    // from about 18.15 to 18.25 passes.
    await expect.poll(() => knobX(live)).toBeCloseTo(18.2, 1);
    await expect(live).toHaveAttribute('aria-checked', 'true');

    await page.getByTestId('kit-check-dot').click();
    await expect(page.getByTestId('kit-switch-reported')).toHaveText('Reported: true');
    await expect(page.getByTestId('kit-check-dot')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('kit-radio-dogs').click();
    await expect(page.getByTestId('kit-radio-dogs')).toHaveAttribute('aria-checked', 'true');
    // Picking one radio has to leave the other unchecked, so both are read.
    await expect(page.getByTestId('kit-radio-cats')).toHaveAttribute('aria-checked', 'false');
    // Every control is at least 24 x 24.
    for (const control of await page.getByTestId('kit-selection').locator('[role="switch"], [role="checkbox"], [role="radio"]').all()) {
      const b = await box(control);
      // The shorter side decides: a control of 40 x 20 yields 20 and fails.
      expect(Math.min(b.width, b.height)).toBeGreaterThanOrEqual(24);
    }
  });

  test('a card with a 2 px border insets its child by 2 and answers taps and keys', async ({ page, openApp }) => {
    await openControls(page, openApp);
    const outer = await box(page.getByTestId('kit-card'));
    const child = await box(page.getByTestId('kit-card-child'));
    // Gaps in the order left, top, right, bottom. With a card at x 10 and 100 wide and a child at
    // x 12 and 96 wide, the right gap is 110 - 108 = 2.
    expect([child.x - outer.x, child.y - outer.y, outer.x + outer.width - (child.x + child.width), outer.y + outer.height - (child.y + child.height)]).toEqual([2, 2, 2, 2]);
    await page.getByTestId('kit-card-child').click();
    // Enter on the card's button role has to count like the pointer tap on the child before it,
    // which makes the total 2.
    await page.getByTestId('kit-card').getByRole('button').press('Enter');
    await expect(page.getByTestId('kit-card-taps')).toHaveText('Card taps: 2');
  });

  test('the rating fills stars by tap and by arrow keys; the still one shows five empty stars', async ({ page, openApp }) => {
    await openControls(page, openApp);
    await expect(page.getByTestId('kit-rating-still').locator('[data-filled="true"]')).toHaveCount(0);
    const live = page.getByTestId('kit-rating-live');
    await live.getByRole('radio', { name: '3 / 5' }).click();
    await expect(page.getByTestId('kit-rating-value')).toHaveText('Rate: 3');
    // Goes to whatever has focus, so the click on the third star must come first: it leaves the
    // focus inside the rating. From 3 the arrow moves to 4, and Home then jumps to 1.
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('kit-rating-value')).toHaveText('Rate: 4');
    await page.keyboard.press('Home');
    await expect(page.getByTestId('kit-rating-value')).toHaveText('Rate: 1');
    // The drawn stars must follow the value down again: at rate 1, a single star remains filled.
    await expect(live.locator('[data-filled="true"]')).toHaveCount(1);
    expect((await box(live)).height).toBe(32);
  });

  test('axe finds no violation among the controls, in both looks, colour contrast included', async ({ page, openApp }) => {
    await openControls(page, openApp);
    const sections = ['kit-buttons', 'kit-form', 'kit-selection', 'kit-rating'];
    // The form's messages show in both looks.
    await page.getByTestId('kit-validate').click();
    await expect(page.getByTestId('kit-form-valid')).toHaveText('Valid: false');
    const light = await axeSections(page, sections);
    expect(light.violations).toEqual([]);
    // An empty violation list also results when a rule finds nothing to examine. Requiring these
    // rules among the passes shows that they ran on real elements; `arrayContaining` lets further
    // rules pass too.
    expect(light.passes).toEqual(expect.arrayContaining(['button-name', 'aria-command-name', 'label', 'target-size', 'nested-interactive', 'color-contrast']));
    await page.getByRole('button', { name: 'Dark mode' }).click();
    const dark = await axeSections(page, sections);
    expect(dark.violations).toEqual([]);
  });
});
