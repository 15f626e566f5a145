/*
 * Drives the contact and invitation pages in a browser against the test back-end. Each test signs
 * in and opens the chat home first, because the fakes are reached through a handle on the running
 * page's window. Where a test needs a phone book, it installs one before opening the page that
 * reads it, together with a launcher that records addresses. Checks then come from three sides:
 * what the page shows, which requests the back-end recorded, and which addresses the launcher was
 * given.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expectNotFound } from './chat_fixtures';
import { expect, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { mouseDrag } from './touch';

// Each start reads an environment file this test serves, which a service worker's own fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * The casts to this type go through unknown, so nothing checks it against what the app really puts
 * on window; a change there shows up only when a test runs.
 */
type Handles = {
  __qor: {
    navigator: { toNamed(name: string): Promise<unknown>; arguments: { profile?: { id?: string } } | undefined };
    permissions(): Promise<{ useFake(statuses: Record<string, string>): void }>;
    contacts(list: unknown[]): Promise<void>;
    urlLauncher(): Promise<{ launched(): string[] }>;
  };
  __launched?: { launched(): string[] };
};

/**
 * Checks only the subtree under the selector, so it must already be on screen. Comparing the
 * violations with an empty list, not their count with 0, makes a failure print the rules broken.
 */
const axe = async (page: Page, selector: string) =>
  expect((await new AxeBuilder({ page }).include(selector).withTags(WCAG).analyze()).violations).toEqual([]);

/** Signs Alice in and opens the chat home through the home page's chat action. */
async function openChat(page: Page, backend: Backend): Promise<void> {
  // Unlike the shared openChat in chat_fixtures, this waits neither for the messages badge nor for
  // a room row.
  await signInToHome(page, backend.url);
  await page.getByTestId('home-second-action').click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
}

/** The phone book and the contacts permission as a device would give them, and a launcher that only records. */
async function fakeDevice(page: Page, contacts: unknown[], permission: string): Promise<void> {
  // The callback runs in the browser and can't see this function's variables, so both values are
  // handed over as an argument. Call it after openChat; a reload would drop __launched.
  await page.evaluate(
    async ({ contacts, permission }) => {
      const qor = (window as unknown as Handles).__qor;
      (await qor.permissions()).useFake({ contacts: permission });
      await qor.contacts(contacts);
      // Kept on window because its functions can't be returned to the test; launched() below calls
      // it there later.
      (window as unknown as Handles).__launched = await qor.urlLauncher();
    },
    { contacts, permission },
  );
}

/**
 * Answers an empty list while no launcher is installed, so polling for a length simply goes on.
 */
const launched = (page: Page) => page.evaluate(() => (window as unknown as Handles).__launched?.launched() ?? []);
/**
 * Reads the names at once without waiting: callers either wait for a first friend or poll.
 */
const friendNames = (page: Page) => page.getByTestId('chat-friend-open').allInnerTexts();
/**
 * Counts from the start of the record, with no starting index, so the exact counts below hold only
 * if no earlier friend request is in it.
 */
const friendGets = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.path === 'user/friend/get');
const phoneChecks = (backend: Backend) => backend.state.recorder.requests.filter((request) => request.path === 'user/friend/phone').map((request) => request.body);

/**
 * Each entry serves a case: two numbers of which only the last is a member's, a first name missing
 * from the display name, and no number. They are deliberately out of alphabetical order, so the
 * sorted page proves it sorts.
 */
const PHONE_BOOK = [
  { displayName: 'Noor (work)', name: { first: 'Noor', last: 'Aziz' }, phones: [{ number: '91230000' }, { number: '91239876' }] },
  { displayName: 'Mum', name: { first: 'Grace', last: 'Tan' }, phones: [{ number: '+65 8111 0000' }] },
  { displayName: 'Plumber', phones: [] },
];

test.describe('contacts and invitations', () => {
  test('the contacts tab lists the friends in order, searches, pulls and opens a profile; axe passes', async ({ page, backend }) => {
    await openChat(page, backend);
    await page.getByRole('tab', { name: 'Contacts' }).click();
    await expect(page.getByTestId('chat-friend').first()).toBeVisible();
    expect(friendGets(backend)).toHaveLength(1);
    expect((await friendNames(page)).slice(0, 3)).toEqual(['Ben Okafor', 'Chitra Raman', 'Jordan Eze']);
    await axe(page, '[data-testid="chat-page"]');

    // "DOE" is in Jordan's username only.
    await page.getByTestId('chat-contacts-search').fill('DOE');
    await expect.poll(() => friendNames(page)).toEqual(['Jordan Eze']);
    await page.getByTestId('chat-contacts-search').fill('zz');
    await expectNotFound(page, 'chat-contacts-not-found');
    await expect(page.getByTestId('chat-contacts-refer')).toBeVisible();
    // Spaces alone count as no search: the whole list returns, not the not-found state.
    await page.getByTestId('chat-contacts-search').fill('   ');
    await expect(page.getByTestId('chat-friend').first()).toBeVisible();

    // A pull during a search empties it and the spinner holds the place until the new list.
    await page.getByTestId('chat-contacts-search').fill('doe');
    // The promise's executor runs synchronously, so release is already the real resolver when the
    // fault is added; the empty function only gives it a value until then.
    let release: () => void = () => undefined;
    // Holds just the next friend request. Without it the answer could arrive before the spinner is
    // looked for.
    backend.state.faults.add({ method: 'GET', path: 'user/friend/get', hold: new Promise<void>((resolve) => (release = resolve)), times: 1 });
    await mouseDrag(page, page.getByTestId('chat-contacts-list'), 220);
    await expect(page.getByTestId('chat-contacts-search')).toHaveValue('');
    await expect(page.getByTestId('chat-contacts-loading')).toBeVisible();
    release();
    await expect(page.getByTestId('chat-friend').first()).toBeVisible();
    // One request from opening the tab and one from the pull: the searches in between asked the
    // server for nothing.
    expect(friendGets(backend)).toHaveLength(2);

    await page.locator('[data-testid="chat-friend"]', { has: page.locator('[data-id="prof-chitra"]') }).click({ position: { x: 40, y: 40 } });
    // The arguments are read just once below, so the profile must be on top of the stack first.
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('/profile');
    expect(await page.evaluate(() => (window as unknown as Handles).__qor.navigator.arguments?.profile?.id)).toBe('prof-chitra');
  });

  test('"/chat/invite-contacts" from the contacts tab: checks the last number, invites by text message; axe passes', async ({ page, backend }) => {
    await openChat(page, backend);
    await fakeDevice(page, PHONE_BOOK, 'granted');
    await page.getByRole('tab', { name: 'Contacts' }).click();
    await page.getByTestId('chat-contacts-invite').click();
    await expect(page.getByTestId('chat-invite-contact-page')).toBeVisible();
    await expect(page.getByTestId('invite-contact-name')).toHaveText(['Mum', 'Noor (work)', 'Plumber']);
    await expect(page.getByTestId('alphabet-index-bar')).toBeVisible();
    await axe(page, '[data-testid="chat-invite-contact-page"]');

    // A first name finds a contact whose display name lacks it; touching the index clears the search first.
    await page.getByTestId('invite-contacts-search').fill('grace');
    await expect(page.getByTestId('invite-contact-name')).toHaveText(['Mum']);
    await page.getByTestId('invite-contacts-search').fill('zz');
    await expectNotFound(page, 'invite-contacts-not-found');
    // Narrows the list to one again, so that the count of 3 after the touch shows the search was
    // really cleared.
    await page.getByTestId('invite-contacts-search').fill('grace');
    await expect(page.getByTestId('invite-contact-name')).toHaveText(['Mum']);
    await page.getByTestId('alphabet-index-bar').click({ position: { x: 8, y: 10 } });
    await expect(page.getByTestId('invite-contacts-search')).toHaveValue('');
    await expect(page.getByTestId('invite-contact')).toHaveCount(3);

    await page.getByTestId('invite-contact').filter({ hasText: 'Plumber' }).click();
    await expect(page.getByTestId('toast-message')).toHaveText('This contact has no phone number.');
    // Noor's second number is a member's.
    await page.getByTestId('invite-contact').filter({ hasText: 'Noor' }).click();
    await expect(page.getByTestId('toast-message')).toHaveText('This contact is already on QorApp.');
    // A count of 0 passes at once, so it comes after the toast, when the number's check has been
    // answered.
    await expect(page.getByTestId('invite-user-dialog')).toHaveCount(0);

    await page.getByTestId('invite-contact').filter({ hasText: 'Mum' }).click();
    await expect(page.getByTestId('invite-user-dialog')).toBeVisible();
    await axe(page, '[data-testid="invite-user-dialog"]');
    await page.getByTestId('invite-message').click();
    await expect.poll(() => launched(page)).toHaveLength(1);
    // Two checks for three taps: Plumber has no number to send, and Noor's is 91239876, not
    // 91230000. Mum's goes out with its spaces, while the text message's address below drops them.
    expect(phoneChecks(backend)).toEqual([{ phone_number: '91239876' }, { phone_number: '+65 8111 0000' }]);
    const sms = new URL((await launched(page))[0] ?? '');
    expect(sms.protocol + sms.pathname).toBe('sms:+6581110000');
    // searchParams decodes the body, so this compares the readable text, not its escapes.
    expect(sms.searchParams.get('body')).toBe(`Hi! I'm on QorApp. Join me and find your match: ${backend.url}/match/alice`);
  });

  test('"/chat/contacts" alone asks for the contacts at once; refused, the invitation page says so and has no index', async ({ page, backend }) => {
    await openChat(page, backend);
    await fakeDevice(page, PHONE_BOOK, 'denied');
    // void keeps evaluate from waiting on the promise toNamed returns.
    await page.evaluate(() => void (window as unknown as Handles).__qor.navigator.toNamed('/chat/contacts'));
    await expect.poll(async () => (await stackNames(page)).slice(-2)).toEqual(['/chat/contacts', '/ask-permission']);
    await page.goBack();
    await expect(page.getByTestId('chat-contact-page')).toBeVisible();
    // The refusal doesn't touch the friends, which come from the server and not from the phone
    // book.
    await expect(page.getByTestId('chat-friend').first()).toBeVisible();
    await axe(page, '[data-testid="chat-contact-page"]');

    await page.getByTestId('chat-contacts-invite').click();
    await expect(page.getByTestId('invite-contacts-permission')).toContainText('Allow access to your contacts');
    // Checked after the permission text has appeared; earlier, a page not yet drawn would pass
    // too.
    await expect(page.getByTestId('alphabet-index-bar')).toHaveCount(0);
  });

  test('"/chat/invite-friends" from the chat menu sends the invitation by text message or WhatsApp; axe passes', async ({ page, backend }) => {
    await openChat(page, backend);
    // The phone book can be empty here: what this test needs is the recording launcher.
    await fakeDevice(page, [], 'granted');
    await page.getByTestId('chat-menu').click();
    await page.getByRole('menuitem', { name: 'Invite friends' }).click();
    await expect(page.getByTestId('chat-invite-friend-page')).toBeVisible();
    await expect(page.getByTestId('invite-friends-heading')).toHaveText('How would you like to invite your friends?');
    await axe(page, '[data-testid="chat-invite-friend-page"]');

    await page.getByTestId('invite-friends-message').click();
    await page.getByTestId('invite-friends-whatsapp').click();
    // The two addresses are taken apart by position, so the order of the clicks above decides
    // which is which.
    await expect.poll(() => launched(page)).toHaveLength(2);
    const [sms, whatsapp] = (await launched(page)).map((url) => new URL(url));
    const message = `Join me on QorApp and find your match: ${backend.url}/match/alice`;
    // No recipient stands before the question mark, and phone is likewise empty in the WhatsApp
    // address: neither invitation names a contact.
    expect(sms?.href.startsWith('sms:?body=')).toBe(true);
    expect(sms?.searchParams.get('body')).toBe(message);
    expect(whatsapp?.href.startsWith('whatsapp://send?phone=&text=')).toBe(true);
    expect(whatsapp?.searchParams.get('text')).toBe(message);
  });
});
