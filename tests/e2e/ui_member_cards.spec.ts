/*
 * Drives the running app in a browser through the about card and plans items of the kit preview,
 * the badge verification sheet and the post comment sheet. A test opens either a kit section or
 * the signed-in choosers page and then acts on the UI. State is seeded in two places: the current
 * profile inside the page through `__qor`, and verification answers or faults in the local
 * back-end through `backend.state`. Outcomes are read from test ids, the names on the route stack
 * and the requests the back-end recorded. The axe scans run while the section, sheet or dialog
 * under test is still on screen.
 */
import type { Page } from '@playwright/test';
import { answer, axeOn, openChoosersSignedIn } from './choosers_page';
import { expect, SINGAPORE, stackNames, test } from './fixtures';
import { axeSections, openKitSection } from './kit_preview_page';

/**
 * Describes just the part of the app's `window.__qor` hook that is used here. It is a cast with no
 * check at run time, so a renamed hook shows up as a failing `evaluate`, not as a type error.
 */
type Handles = { __qor: { profile(): Promise<{ setCurrentProfile(json: unknown): void }>; navigator: { back(result?: unknown): boolean } } };

/** Makes `json` the current profile, as a signed-in member's own profile is. */
async function setCurrentProfile(page: Page, json: unknown): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the profile travels
  // as an argument and must be serialisable. `profile()` gives a promise and has to be awaited
  // before the setter is reached.
  await page.evaluate(async (profile) => (await (window as unknown as Handles).__qor.profile()).setCurrentProfile(profile), json);
}

// Signed in, the app opens "/home", whose before-home prompts ask for the location first: granted, and in the IP's
// country, they open no page over the one under test.
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

/**
 * The id matches the key under which a test below stores a verification answer in
 * `backend.state.kyc`. The score of 64 is there so that its absence from the own card is the
 * card's decision and not missing data.
 */
const ALICE = { _id: 'prof-alice', fullName: 'Alice Tan', username: 'alice', badge: true, qorAiScore: 64 };

test.describe('about card and plans items in the kit preview', () => {
  test('own and other cards, facts and score; host and guest bookings; both sections pass axe', async ({ page, openApp }) => {
    await openKitSection(page, openApp, 'kit-about');
    // The section is already open at this point, so the own card has to pick up a profile that
    // changes under it. The name assertion further down retries until it has.
    await setCurrentProfile(page, ALICE);
    const own = page.getByTestId('kit-about-own');
    await own.scrollIntoViewIfNeeded();
    // The member's own card: both edit controls, no score even with one in the profile.
    await expect(own.getByTestId('about-name').getByTestId('user-info-name')).toHaveText('Alice Tan');
    await expect(own.getByRole('button', { name: 'Change profile photo' })).toBeVisible();
    await own.getByRole('button', { name: 'Change username' }).click();
    // Both card actions report into this one line and the later one replaces the earlier, so the
    // text is checked after the first click and before the next.
    await expect(page.getByTestId('kit-about-action')).toHaveText('About action: edit username');
    await expect(own.getByTestId('about-score')).toHaveCount(0);
    await own.getByTestId('about-share-profile').click();
    await expect(page.getByTestId('kit-about-action')).toHaveText('About action: share profile');

    const other = page.getByTestId('kit-about-other');
    await expect(other.getByTestId('about-edit-photo')).toHaveCount(0);
    await expect(other.getByTestId('about-score').getByTestId('score-number')).toHaveText('73');
    await expect(other.getByTestId('about-ring').locator('[data-part="dash"]')).toHaveCount(3);
    const hidden = page.getByTestId('kit-about-hidden');
    // Waiting for the facts text proves the card has rendered. The two zero counts after it would
    // also pass on a card that is not there yet.
    await expect(hidden.getByTestId('about-facts-text')).toHaveText('170cm, 60.5kg');
    await expect(hidden.getByTestId('about-gender')).toHaveCount(0);
    await expect(hidden.getByTestId('about-score')).toHaveCount(0);

    const host = page.getByTestId('kit-plans-host');
    await expect(host).toHaveAttribute('data-frame', 'primaries5');
    await expect(host.getByTestId('plans-party')).toHaveText('Ben Okafor');
    await expect(host.getByTestId('plans-status')).toHaveText('Paid');
    await expect(host.getByTestId('plans-status')).toHaveAttribute('data-color', 'error');
    const guest = page.getByTestId('kit-plans-guest');
    await expect(guest.getByTestId('plans-status')).toHaveAttribute('data-color', 'purple3');
    await expect(guest.getByTestId('plans-price')).toHaveCount(0);
    // `press` focuses the card and sends the key to it, so this covers opening a plan without a
    // pointer.
    await guest.press('Enter');
    await expect(page.getByTestId('kit-plans-taps')).toHaveText('Plans tapped: guest card');
    const struck = page.getByTestId('kit-plans-view').getByTestId('plans-item-date').locator('span').first();
    await expect(struck).toHaveText('14/06/2025 18:00 - ');
    // The computed style is read once, without retrying. The text assertion before it makes sure
    // that the first span is the struck-out start of the date range.
    expect(await struck.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('line-through');

    const { violations } = await axeSections(page, ['kit-about', 'kit-plans']);
    expect(violations).toEqual([]);
  });
});

test.describe('badge verification gate', () => {
  test('the sheet of a verified member passes axe; Escape closes it and focus returns to the opener', async ({ page, openApp, backend }) => {
    await openChoosersSignedIn(page, openApp);
    await page.getByTestId('open-badge-sheet-gathering').click();
    const sheet = page.getByTestId('badge-sheet');
    await expect(sheet.getByTestId('badge-title')).toHaveText('Badge verification Verified');
    await expect(sheet.getByTestId('badge-description')).toHaveText('This gathering is open to verified members only.');
    await expect(sheet.getByTestId('verify-document-passport')).toHaveAttribute('data-active', 'true');
    // The recorder is a plain array, read once, so this stands after the assertions that wait for
    // the sheet. It fails if the status was asked for twice as well as if it was not asked for at
    // all.
    expect(backend.state.recorder.requests.filter((entry) => entry.path === 'kyc/status')).toHaveLength(1);
    await axeOn(page, '[data-route="/bottom-sheet/main"]');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // Closing by Escape gives the opener no result, which the choosers page prints as "none".
    await expect(answer(page)).toHaveText('badge sheet gathering: none');
    await expect(page.getByTestId('open-badge-sheet-gathering')).toBeFocused();
  });

  test('a rejected member sees the reason and resubmits; with two photos through the media page and the confirmation', async ({ page, openApp, backend }) => {
    // Seeded before the app opens, so that the sheet's status request finds it. The profile set
    // below has a rejected status but no reason, so the reason shown has to come from this answer.
    backend.state.kyc.set('prof-alice', { status: 'Rejected', reason: 'The photo is blurred.' });
    await openChoosersSignedIn(page, openApp);
    // `badge: false` has to come after the spread to override the `true` in `ALICE`. The two media
    // entries put the member on the path that passes through the media page.
    await setCurrentProfile(page, { ...ALICE, badge: false, badgeVerification: { status: 'Rejected' }, media: [{ _id: 'm1', originalImage: 'a.png' }, { _id: 'm2', originalImage: 'b.png' }] });
    await page.getByTestId('open-badge-gate').click();
    const sheet = page.getByTestId('badge-sheet');
    await expect(sheet.getByTestId('badge-reason')).toHaveText('The photo is blurred.');
    await axeOn(page, '[data-route="/bottom-sheet/main"]');
    await sheet.getByTestId('badge-resubmit').click();
    // The last name on the stack is the route on top. It is read by a call into the page and not
    // by a locator, so `expect.poll` supplies the retrying.
    await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('/media-profile');
    await expect(page.getByTestId('media-profile-verify-notice')).toBeVisible();
    // Closing the media page with true is the member going on from it (its own test drives "next").
    await page.evaluate(() => (window as unknown as Handles).__qor.navigator.back(true));
    const confirm = page.getByTestId('badge-confirm-dialog');
    await expect(confirm.getByRole('heading', { name: 'Verify your identity' })).toBeVisible();
    await axeOn(page, '[data-route="/dialog/badge-verify-confirm"]');
    await confirm.getByTestId('badge-confirm-start').click();
    // Going on from the media page is not enough to reach the verification choice; the member also
    // has to confirm in the dialog.
    await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('/select-verification');
  });
});

test.describe('post comment sheet against the local back-end', () => {
  // Returns the bodies of the list requests in the order recorded. The length therefore counts how
  // often the sheet loaded comments: 1 after opening, 2 after a successful send. The array is
  // built anew on each call, which is what makes it usable inside `expect.poll`.
  const listRequests = (backend: { state: { recorder: { requests: { path: string; body: unknown }[] } } }) =>
    backend.state.recorder.requests.filter((entry) => entry.path === 'comments/list').map((entry) => entry.body);

  test('the first 10 of 12 comments, replies behind "view_replies"; axe; Escape closes and focus returns', async ({ page, openApp, backend }) => {
    await openChoosersSignedIn(page, openApp);
    await page.getByTestId('open-comments').click();
    const sheet = page.getByTestId('comment-sheet');
    await expect(sheet.getByTestId('comment-item').first()).toBeVisible();
    expect(listRequests(backend)).toEqual([{ id: 'post-1', type: 'Feed', page: 1, limit: 10 }]);
    // The list is virtualised: scrolled to its end it holds the tenth comment and never the eleventh.
    await sheet.getByTestId('comment-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(sheet.locator('[data-comment-id="comment-10"]')).toBeVisible();
    // With the end of the list in view, the missing text in the next assertion means that the
    // later comment was not loaded, and not that it is merely out of the rendered range.
    await expect(sheet.getByText('Any monkeys on the way?')).toBeVisible();
    await expect(sheet.getByText('What camera is this?')).toHaveCount(0);
    // Scrolled back because a virtualised list may have dropped the rows near the top, and the
    // checks below look for comments 2, 3 and 4.
    await sheet.getByTestId('comment-list').evaluate((list) => list.scrollTo(0, 0));

    const withTwo = sheet.locator('[data-comment-id="comment-3"]');
    // Two replies start folded, with none of them in the DOM. The toggle then changes its own
    // name, so it is found as "View 2 replies" before the click and as "Hide replies" after it.
    await expect(withTwo.getByTestId('comment-reply')).toHaveCount(0);
    await withTwo.getByRole('button', { name: 'View 2 replies' }).click();
    await expect(withTwo.getByTestId('comment-reply-text')).toHaveText(['Right? Worth the 5 am alarm.', 'Adding this to my weekend list.']);
    await expect(withTwo.getByRole('button', { name: 'Hide replies' })).toBeVisible();
    // One reply shows without a toggle; a deleted author reads "Deleted profile".
    await expect(sheet.locator('[data-comment-id="comment-2"]').getByTestId('comment-reply')).toHaveCount(1);
    await expect(sheet.locator('[data-comment-id="comment-4"]').getByTestId('comment-deleted-author')).toHaveText('Deleted profile');

    await axeOn(page, '[data-route="/bottom-sheet/comments"]');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('open-comments')).toBeFocused();
  });

  test('a reply sends the comment id and "Comment", empties the input and reloads; blanks show no send; a failed send keeps the text', async ({ page, openApp, backend }) => {
    await openChoosersSignedIn(page, openApp);
    await page.getByTestId('open-comments').click();
    const sheet = page.getByTestId('comment-sheet');
    const target = sheet.locator('[data-comment-id="comment-1"]');
    await target.getByRole('button', { name: 'Reply' }).click();
    await expect(sheet.getByTestId('comment-replying')).toHaveText(/Replying to ben\.okafor/);
    // Found by the prompt the field shows in reply mode. Locators are resolved at each use, so
    // this one stops matching when a successful send ends that mode, and `postInput` takes over
    // below.
    const input = sheet.getByRole('textbox', { name: 'Add a reply...' });
    await input.fill('    ');
    // Four spaces count as no text, so the send button is absent and not just disabled.
    await expect(sheet.getByTestId('comment-send')).toHaveCount(0);

    // The outer spaces serve two checks: the field keeps them after a failed send, while the body
    // that is finally sent holds "See you up there" without them.
    await input.fill('  See you up there  ');
    // Every attempt is dropped: Chromium sends a request again by itself when a kept-alive connection closes.
    backend.state.faults.add({ path: 'comments', drop: true });
    await sheet.getByTestId('comment-send').click();
    await expect(page.getByTestId('toast-region')).toContainText('Connection error');
    await expect(input).toHaveValue('  See you up there  ');
    await expect(sheet.getByTestId('comment-replying')).toBeVisible();
    // Still the single load from opening the sheet: a failed send does not reload the list.
    expect(listRequests(backend)).toHaveLength(1);

    // The fault applies to every attempt while it is registered, so it has to go before the second
    // click.
    backend.state.faults.clear();
    await sheet.getByTestId('comment-send').click();
    // Out of reply mode the same input asks for a comment on the post.
    const postInput = sheet.getByRole('textbox', { name: 'Write a comment...' });
    await expect(postInput).toHaveValue('');
    await expect(sheet.getByTestId('comment-replying')).toHaveCount(0);
    // The last recorded entry is taken, so any entry left by the dropped attempts does not count.
    const sent = backend.state.recorder.requests.filter((entry) => entry.path === 'comments').at(-1)?.body;
    expect(sent).toEqual({ id: 'comment-1', type: 'Comment', contentId: 'comment-1', comment: 'See you up there' });
    // One load from opening plus one after the send. It is polled because the reload may start
    // after the input has been emptied.
    await expect.poll(() => listRequests(backend).length).toBe(2);
    await expect(target.getByTestId('comment-reply-text')).toHaveText(['See you up there']);
  });

  test('a post without comments says so', async ({ page, openApp }) => {
    await openChoosersSignedIn(page, openApp);
    await page.getByTestId('open-comments-empty').click();
    await expect(page.getByTestId('comment-empty')).toContainText('No comments yet');
    await axeOn(page, '[data-route="/bottom-sheet/comments"]');
  });
});
