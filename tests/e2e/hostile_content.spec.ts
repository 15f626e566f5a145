import type { Locator, Page } from '@playwright/test';
import type { Backend } from '../../server/app';
import { expect, signInToHome, SINGAPORE, stackNames, test } from './fixtures';
import { openYouTab } from './you_tab';

// The member signs in from the environment file this test serves, which a service worker's fetch would bypass.
test.use({ serviceWorkers: 'block' });
test.use({ geolocation: SINGAPORE, permissions: ['geolocation'] });

type Json = Record<string, unknown>;

/** Texts members could store that a page taking them for markup would run; each sets `__probe` when it runs. */
const PAYLOADS = [
  '<img src=x onerror="window.__probe=1">',
  '<script>window.__probe=2</script>',
  'javascript:window.__probe=3',
  '<svg onload="window.__probe=4"><a href="javascript:window.__probe=5">tap</a></svg>',
];
const payload = (index: number) => PAYLOADS[index % PAYLOADS.length] ?? '';
/** Every payload in one text, for a field a member has only one of. */
const ALL = PAYLOADS.join(' ');

/** Whatever a stored text ran, or left behind as markup, on the page. */
const traces = (page: Page) =>
  page.evaluate(() => ({
    ran: (window as unknown as { __probe?: unknown }).__probe ?? null,
    markup: document.querySelectorAll('img[src="x"], script:not([src]):not([type]), svg[onload], [onerror], [onload], [href^="javascript:" i]').length,
    scheme: location.protocol,
  }));

/** Each text shown carries its payloads as the text they are; every payload is shown somewhere. */
async function shownAsText(texts: Locator, expected: readonly string[] = PAYLOADS): Promise<void> {
  await expect(texts.first()).toBeVisible();
  const shown = await texts.evaluateAll((elements) => elements.map((element) => element.textContent ?? ''));
  for (const text of shown) expect(PAYLOADS.some((one) => text.includes(one)), `"${text}" shows no payload`).toBe(true);
  for (const one of expected) expect(shown.some((text) => text.includes(one)), `${one} is not shown`).toBe(true);
}

/** A long text opens in full, by its "Read more", as a member reads all of it. */
async function unfolded(text: Locator): Promise<Locator> {
  await expect(text).toBeVisible();
  const more = text.getByTestId('read-more-link');
  if ((await more.count()) > 0 && (await more.getAttribute('aria-expanded')) === 'false') await more.click();
  await expect(text.getByTestId('read-more-link')).not.toHaveAttribute('aria-expanded', 'false');
  return text;
}

/** Nothing ran, nothing was left as markup, no dialog opened and the page never left for a script address. */
async function nothingRan(page: Page, dialogs: readonly string[]): Promise<void> {
  await expect.poll(() => traces(page)).toEqual({ ran: null, markup: 0, scheme: 'http:' });
  expect(dialogs).toEqual([]);
}

/** The feed tab and its items, as Alice (or `token`'s member) taps her way there. */
async function openFeed(page: Page, backend: Backend, token = 'token-alice'): Promise<Locator> {
  await signInToHome(page, backend.url, token);
  await page.getByTestId('home-tab-feed').click();
  const items = page.getByTestId('feed-tab').getByTestId('feed-item');
  await expect(items.first()).toBeVisible();
  return items;
}

/** A comment thread's entry as the back-end keeps it. */
const comment = (id: string, text: string, author: Json, replies: Json[] = []): Json => ({
  _id: id,
  comment: text,
  likes: 0,
  commentCount: replies.length,
  profile: author,
  createdAt: '2026-12-01T09:00:00.000Z',
  level2Comments: replies,
  isLiked: false,
});

interface Place {
  name: string;
  /** Stores the payloads where this place reads them from. */
  seed(backend: Backend): void;
  /** Reaches the place by the taps a member makes, tries what can be tapped there, and checks what is shown. */
  visit(page: Page, backend: Backend): Promise<void>;
}

/** Where members' stored texts are shown, each holding every payload. */
const PLACES: Place[] = [
  {
    name: 'feed posts and their authors\' names',
    seed: (backend) =>
      backend.state.feedItems.forEach((item, index) => {
        const post = item.post as Json;
        post.body = `Look ${payload(index)} here`;
        post.owner = { ...(post.owner as Json), name: payload(index), fullName: payload(index) };
      }),
    visit: async (page, backend) => {
      const items = await openFeed(page, backend);
      await shownAsText(items, PAYLOADS.slice(0, Math.min(PAYLOADS.length, await items.count())));
      await items.first().getByTestId('feed-item-author').click();
    },
  },
  {
    name: 'comments on a post, their replies and their authors\' names',
    seed: (backend) => {
      const item = backend.state.feedItems[0] as { post: Json };
      const thread = PAYLOADS.map((text, index) => {
        const author = { _id: 'prof-daniel', fullName: text, username: text, thumbnail: 'members/daniel-1.png', badge: false };
        const replies = index === 0 ? [comment('reply-hostile', payload(index + 1), { ...author, fullName: payload(index + 1), username: payload(index + 1) })] : [];
        return comment(`comment-hostile-${index}`, `Nice ${text} shot`, author, replies);
      });
      item.post.commentCount = thread.length;
      backend.state.comments.set(String(item.post._id), thread);
    },
    visit: async (page, backend) => {
      const items = await openFeed(page, backend);
      await items.first().getByRole('button', { name: 'Comments' }).click();
      const sheet = page.getByTestId('comment-sheet');
      await shownAsText(sheet.getByTestId('comment-text'));
      await shownAsText(sheet.getByTestId('comment-reply-text'), [payload(1)]);
      await shownAsText(sheet.getByTestId('comment-author'));
      // The author's name is a button: it opens the author's profile, nothing else.
      await sheet.getByTestId('comment-text').first().click();
      await sheet.getByTestId('comment-author-button').first().click();
      await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('/profile');
    },
  },
  {
    name: 'another member\'s bio fields and names on the profile page',
    seed: (backend) => {
      const daniel = backend.state.profiles.get('prof-daniel') as Json;
      Object.assign(daniel, { bio: ALL, fullName: payload(0), preferredName: payload(1), professions: PAYLOADS, skills: PAYLOADS, personalities: PAYLOADS });
      daniel.education = PAYLOADS.map((text, index) => ({ _id: `edu-hostile-${index}`, school: text, degree: payload(index + 1), fieldOfStudy: payload(index + 2) }));
      // The first post is Daniel's, so its avatar opens his profile.
      const post = (backend.state.feedItems[0] as { post: Json }).post;
      post.owner = { ...(post.owner as Json), _id: 'prof-daniel', username: 'daniel.kim', fullName: payload(0), name: payload(0), isMeetHost: false, isListedMeet: false };
    },
    visit: async (page, backend) => {
      const items = await openFeed(page, backend);
      await items.first().getByTestId('feed-item-avatar').click();
      await expect.poll(() => stackNames(page)).toEqual(['/home', '/profile']);
      const profile = page.getByTestId('profile-page');
      await profile.getByTestId('profile-chip-profile').click();
      const detail = profile.getByTestId('profile-bio-detail');
      await shownAsText(await unfolded(detail.getByTestId('bio-detail-text')));
      await shownAsText(detail.getByTestId('bio-detail-education').getByTestId('list-limited-entry'), PAYLOADS.slice(0, 3));
      await detail.getByTestId('bio-detail-education').getByRole('button', { name: 'Show more' }).click();
      await shownAsText(detail.getByTestId('bio-detail-education').getByTestId('list-limited-entry'));
      for (const one of PAYLOADS) await expect(profile).toContainText(one);
    },
  },
  {
    name: 'the own bio in the profile and in the bio editor',
    seed: (backend) => {
      const alice = backend.state.profiles.get('prof-alice') as Json & { changeRequest: Json };
      alice.bio = ALL;
      Object.assign(alice.changeRequest, { reqBio: ALL, reqBioTranslation: { default: 'en-US', list: [{ lang: 'en-US', content: ALL }] } });
    },
    visit: async (page, backend) => {
      await openYouTab(page, backend);
      await page.getByTestId('home-menu').getByRole('button').click();
      await page.getByRole('menuitem', { name: 'Edit profile' }).click();
      const profile = page.getByTestId('profile-page');
      await shownAsText(await unfolded(profile.getByTestId('bio-text')));
      await profile.getByTestId('bio-edit').click();
      const input = page.getByTestId('multi-bio-page').getByTestId('bio-item-english').getByTestId('bio-item-input');
      // The editor holds the text as it was typed, ready to edit.
      await expect(input).toHaveValue(ALL);
    },
  },
];

test.describe('stored script payloads show as text, and nothing runs', () => {
  for (const place of PLACES) {
    test(`in ${place.name}`, async ({ page, backend }) => {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      place.seed(backend);
      await place.visit(page, backend);
      await nothingRan(page, dialogs);
    });
  }
});
