import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expect, SINGAPORE, stackNames, test } from './fixtures';
import { openHomeAs } from './host_road';
import { layoutFaults } from './layout_check';
import { expectAxe } from './wallet_fixtures';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

const LIST = '[data-route="/bank-account"]';
const FORM = '[data-route="/add-bank"]';

const accountCalls = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.path === 'bank-account' && request.method !== 'GET');

/** The account list from the wallet's menu, as a member opens it. */
async function openAccounts(page: Page, backend: Backend): Promise<void> {
  await openHomeAs(page, backend, 'mei');
  await page.getByTestId('home-drawer-button').click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'My transactions' }).click();
  await expect(page.locator('[data-route="/my-transaction"]').getByTestId('trx-row').first()).toBeVisible();
  await page.getByTestId('my-transaction-menu').getByRole('button').click();
  await page.getByRole('menuitem', { name: 'Bank account' }).click();
  await expect(page.locator(LIST).getByTestId('bank-row')).toHaveCount(2);
}

/** Marks `name` in the open sheet, found by typing `search` when given, and saves. */
async function choose(page: Page, sheet: string, name: string, search?: string): Promise<void> {
  const open = page.getByTestId(sheet);
  if (search !== undefined) {
    await open.getByTestId(`${sheet}-search`).fill(search);
    await expect(open.getByRole('radio')).toHaveText([name]);
  }
  await open.getByRole('radio', { name }).check();
  await expectAxe(page, `[data-testid="${sheet}"]`);
  await open.getByTestId(`${sheet}-save`).click();
  await expect(open).toHaveCount(0);
}

test.describe('adding and editing a bank account', () => {
  test('a Singapore account with a PDF: checks, a refused add keeps everything, the retry; then its edit and its deletion; axe on the page and both sheets', async ({ page, backend }) => {
    await openAccounts(page, backend);
    await page.locator(LIST).getByTestId('bank-add').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/my-transaction', '/bank-account', '/add-bank']);
    const form = page.locator(FORM);
    // A new account starts in the country the device is in.
    await expect(form.getByTestId('add-bank-country')).toContainText('Singapore');
    backend.state.recorder.clear();
    await form.getByTestId('add-bank-save').click();
    await expect(form.getByTestId('text-field-error')).toHaveText(['This field needs to be filled in', 'This field needs to be filled in']);
    expect(accountCalls(backend)).toEqual([]);

    await form.getByTestId('add-bank-country').click();
    await choose(page, 'bank-country-sheet', 'Singapore');
    await expect(form.getByTestId('add-bank-country')).toContainText('Singapore');
    await form.getByTestId('add-bank-name').click();
    await choose(page, 'bank-name-sheet', 'OCBC Bank', 'ocbc');
    await form.getByTestId('add-bank-beneficiary_name').fill('Mei Lin');
    await form.getByTestId('add-bank-bank_account_number').fill('9988776655');
    // The proof button, 240 wide: the upload icon over its text, then the file's icon over its name.
    const proof = form.getByTestId('add-bank-proof');
    expect((await proof.boundingBox())?.width).toBe(240);
    await expect(proof.locator('[data-asset="assets/svg/icons/download-icon.svg"]')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await proof.click();
    await (await chooser).setFiles({ name: 'proof.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% a bank letter\n') });
    await expect(form.getByTestId('add-bank-proof-name')).toHaveText('proof.pdf');
    await expect(proof.locator('[data-asset="assets/svg/icons/document-file.svg"]')).toHaveCSS('width', '30px');
    await expectAxe(page, FORM);
    expect(await layoutFaults(page)).toEqual([]);

    backend.state.faults.add({ method: 'POST', path: 'bank-account', envelopeMessage: 'Accounts are resting', times: 1 });
    await form.getByTestId('add-bank-save').click();
    await expect(page.getByTestId('toast-message')).toHaveText('Accounts are resting');
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/my-transaction', '/bank-account', '/add-bank']);
    await expect(form.getByTestId('add-bank-bank_account_number')).toHaveValue('9988776655');
    await expect(form.getByTestId('add-bank-proof-name')).toHaveText('proof.pdf');

    await form.getByTestId('add-bank-save').click();
    const list = page.locator(LIST);
    await expect(list.getByTestId('bank-row-number')).toHaveText(['DBS Bank 1203-xxxx-xxxx', 'Maybank 5141-xxxx', 'OCBC Bank 9988-xxxx-xx']);
    const added = accountCalls(backend).at(-1);
    expect([added?.method, added?.files?.map((file) => file.filename), added?.fields?.['bankAccount[bankCountry]']]).toEqual(['POST', ['proof.pdf'], 'SG']);

    // The edit keeps the stored proof: JSON, the proof's address inside the account only.
    await list.getByTestId('bank-row-edit').nth(2).click();
    await expect(form.getByTestId('add-bank-proof-name')).toHaveText(/proof\.pdf$/);
    await form.getByTestId('add-bank-beneficiary_name').fill('Mei Lin Tan');
    backend.state.recorder.clear();
    await form.getByTestId('add-bank-save').click();
    await expect(list.getByTestId('bank-row')).toHaveCount(3);
    const edit = accountCalls(backend)[0];
    const body = edit?.body as { proofDocument?: unknown; bankAccount?: { beneficiaryName?: string; proofDocument?: string } };
    expect([edit?.method, body.proofDocument, body.bankAccount?.beneficiaryName, body.bankAccount?.proofDocument?.startsWith('http')]).toEqual(['PUT', undefined, 'Mei Lin Tan', true]);

    await list.getByTestId('bank-row-edit').nth(2).click();
    await expectAxe(page, FORM);
    backend.state.recorder.clear();
    await form.getByTestId('add-bank-delete').click();
    await page.getByTestId('warning-cancel').click();
    await expect.poll(() => stackNames(page)).toEqual(['/home', '/my-transaction', '/bank-account', '/add-bank']);
    await form.getByTestId('add-bank-delete').click();
    await page.getByTestId('warning-confirm').click();
    await expect(list.getByTestId('bank-row')).toHaveCount(2);
    const removed = accountCalls(backend);
    expect(removed.map((request) => [request.method, request.body])).toEqual([['DELETE', { id: body && (edit?.body as { id?: string }).id, type: 'Bank' }]]);
  });
});
