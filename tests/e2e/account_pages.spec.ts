import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { lastAccountCode } from '../../server/routes/account.routes';
import { expect, SINGAPORE, stackNames, test } from './fixtures';
import { openHomeAs } from './host_road';
import { WCAG } from './kit_preview_page';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

const ACCOUNT = '[data-route="/account-settings"]';

async function expectAxe(page: Page, selector: string): Promise<void> {
  expect((await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations).toEqual([]);
}

const calls = (backend: Backend, paths: readonly string[]) =>
  backend.state.recorder.requests.filter((request) => paths.includes(request.path)).map((request) => [request.method, request.path, request.body ?? null]);

/** The account settings from the drawer's "Settings", as a member reaches them. */
async function openAccountSettings(page: Page, backend: Backend): Promise<void> {
  await openHomeAs(page, backend, 'alice');
  await page.getByTestId('home-drawer-button').click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
  await expect(page.locator('[data-route="/settings"]').getByTestId('setting-currency-value')).toHaveText('Singapore Dollar (SGD)');
  await page.locator('[data-route="/settings"]').getByRole('button', { name: 'Account settings' }).click();
  await expect(page.locator(ACCOUNT).getByTestId('setting-account-name-value')).toHaveText('Alice Tan');
  backend.state.recorder.clear();
}

/** A six-digit code that is not `code`. */
const wrong = (code: string) => `${String((Number(code[0]) + 1) % 10)}${code.slice(1)}`;

test.describe('the account pages', () => {
  test('the name: an unchanged name is refused, a changed one goes alone in the update and shows; axe passes', async ({ page, backend }) => {
    await openAccountSettings(page, backend);
    await page.locator(ACCOUNT).getByRole('button', { name: /^Account name/ }).click();
    const name = page.locator('[data-route="/your-account"]');
    await expect(name.getByRole('textbox')).toHaveValue('Alice Tan');
    await name.getByRole('button', { name: 'Save' }).click();
    await expect(name.getByTestId('field-error')).toHaveText('Change this field first');
    await expectAxe(page, '[data-route="/your-account"]');
    await name.getByRole('textbox').fill('Alice Lim');
    await name.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/settings', '/account-settings']);
    await expect(page.locator(ACCOUNT).getByTestId('setting-account-name-value')).toHaveText('Alice Lim');
    expect(calls(backend, ['user/account'])).toEqual([['PUT', 'user/account', { fullName: 'Alice Lim' }]]);
  });

  test('the e-mail: two passes, the update, a wrong code empties the cells, a resend waits 15 s, the right code changes the address; axe passes', async ({ page, backend }) => {
    await openAccountSettings(page, backend);
    await page.locator(ACCOUNT).getByRole('button', { name: /^Your e-mail/ }).click();
    const first = page.locator('[data-route="/your-new-email"]');
    await expect(first.getByRole('heading')).toHaveText('Your new e-mail');
    await first.getByRole('textbox').fill('alice@example.test');
    await expect(first.getByTestId('new-email-save')).toBeDisabled();
    await expectAxe(page, '[data-route="/your-new-email"]');
    await first.getByRole('textbox').fill('alice.new@example.test');
    await first.getByTestId('new-email-save').click();

    const second = page.locator('[data-route="/your-new-email"]');
    await expect(second.getByRole('heading')).toHaveText('Type your new e-mail again');
    await expect(second.getByRole('textbox')).toHaveValue('');
    await second.getByRole('textbox').fill('alice.other@example.test');
    await second.getByTestId('new-email-save').click();
    await expect(second.getByTestId('field-error')).toHaveText('This is not the e-mail you typed before');
    await second.getByRole('textbox').fill('alice.new@example.test');
    await second.getByTestId('new-email-save').click();

    const code = page.locator('[data-route="/change-email-otp"]');
    await expect(code.getByTestId('code-address')).toHaveText('alice.new@example.test');
    expect(calls(backend, ['user/account'])).toEqual([['PUT', 'user/account', { email: 'alice.new@example.test' }]]);
    await expect(code.getByTestId('code-again')).toBeEnabled();
    await expectAxe(page, '[data-route="/change-email-otp"]');
    const sent = lastAccountCode(backend.state, 'acc-alice', 'email') ?? '';
    await code.getByTestId('code-input').fill(wrong(sent));
    await expect(page.getByText('The code is not correct')).toBeVisible();
    await expect(code.getByTestId('code-input')).toHaveValue('');

    await code.getByTestId('code-again').click();
    await expect(code.getByTestId('code-again')).toBeDisabled();
    await expect(code.getByTestId('code-countdown')).toHaveText(/^00:1[0-5] left$/);
    const resent = lastAccountCode(backend.state, 'acc-alice', 'email') ?? '';
    backend.state.recorder.clear();
    await code.getByTestId('code-input').fill(resent);
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/settings', '/account-settings']);
    await expect(page.locator(ACCOUNT).getByTestId('setting-email-value')).toHaveText('*******ew@example.test');
    expect(calls(backend, ['user/account/otp', 'user/account'])).toEqual([
      ['POST', 'user/account/otp', { otp: resent }],
      ['GET', 'user/account', {}],
    ]);
  });

  test('deletion: "next" waits for a reason, spaces are sent as typed; back on the code page keeps the member; the right code signs out to "/login"; axe passes', async ({ page, backend }) => {
    await openAccountSettings(page, backend);
    const openCodePage = async () => {
      await page.locator(ACCOUNT).getByRole('button', { name: 'Delete account' }).click();
      const deletion = page.locator('[data-route="/delete-account"]');
      await expect(deletion.getByTestId('delete-next')).toBeDisabled();
      await expectAxe(page, '[data-route="/delete-account"]');
      await deletion.getByRole('textbox').fill('  ');
      await deletion.getByTestId('delete-next').click();
      await expect.poll(() => stackNames(page)).toEqual(['/home', '/settings', '/account-settings', '/delete-account-otp']);
    };
    await openCodePage();
    expect(calls(backend, ['user/account/delete/otp/request'])).toEqual([['POST', 'user/account/delete/otp/request', null]]);
    const code = page.locator('[data-route="/delete-account-otp"]');
    await expect(code.getByTestId('code-address')).toHaveText('alice@example.test');
    await expectAxe(page, '[data-route="/delete-account-otp"]');
    await code.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/settings', '/account-settings']);

    await openCodePage();
    backend.state.recorder.clear();
    const sent = lastAccountCode(backend.state, 'acc-alice', 'delete') ?? '';
    await code.getByTestId('code-input').fill(wrong(sent));
    await expect(page.getByText('The code is not correct')).toBeVisible();
    await expect(code.getByTestId('code-input')).toHaveValue(wrong(sent));
    await code.getByTestId('code-input').fill(sent);
    await expect.poll(() => stackNames(page)).toEqual(['/login']);
    expect(calls(backend, ['user/account/delete/otp'])).toEqual([
      ['POST', 'user/account/delete/otp', { otp: wrong(sent), reason: '  ' }],
      ['POST', 'user/account/delete/otp', { otp: sent, reason: '  ' }],
    ]);
  });
});
