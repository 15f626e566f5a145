/*
 * Serves the web pages of the referral rewards in two steps: an HTML shell that is the same for
 * everyone, and a JSON answer that its script fetches with the member's token. The request handler
 * picks between the two by path and returns false for anything else, so its caller can go on. The
 * JSON side finds the member, the item and then the member's referral book, and writes the
 * sections only when the item is open to that member. Books and rewards are shared with the
 * referral routes, so an unlock made there shows at the next load here.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { BackendState, Member, ProfileJson } from '../state';
import { referralBook, REWARDS, type RewardItem } from './referral.routes';
import { WEB_PREFIX } from './web_pages.routes';

/** The page of an item: "/web/<language>/referral-content/<item>/", as the app's web view opens the item's path. */
const PAGE = /^\/web\/[a-z]{2,3}(?:[-_][a-z0-9]{2,4})?\/referral-content\/([a-z0-9-]+)\/?$/;
/** What the page asks for with the member's token, on its own origin. */
const DATA = /^\/web\/api\/referral-content\/([a-z0-9-]+)$/;

/**
 * One block of the answer. The page's script writes a heading element only when there is a
 * heading, and sets both values as text content, so markup in them would show as plain characters.
 */
export interface ContentSection {
  heading?: string;
  text: string;
}

/** What a member gets for an item: the content, or why not, with the HTTP status that goes with it. */
export type ContentAnswer = { status: 200; title: string; sections: ContentSection[] } | { status: 401 | 403 | 404; message: string; unlockPoint?: number; points?: number };

/**
 * Turns "referral-content/daily-reading/" into "daily-reading", the part of the address that the
 * path patterns capture. A new item's path must keep this prefix and a last part of lower-case
 * letters, digits and hyphens, or no request can reach it.
 */
const slugOf = (item: RewardItem) => item.path.replace(/^referral-content\//, '').replace(/\/$/, '');
/**
 * Adds a plain "s" for every count but 1, so 0 gives "0 points"; it suits only words with a
 * regular plural.
 */
const plural = (count: number, one: string) => `${count} ${one}${count === 1 ? '' : 's'}`;

/**
 * The position carries the meaning: the text for day number 1 is at index 0, and the one for 9 at
 * index 8. Each text continues the words "Today is", hence the lower-case start.
 */
const DAY_MEANINGS = [
  'a day to begin: start the thing you have been putting off, and say yes to a first meeting.',
  'a day for partnership: listen more than you talk, and let someone else lead the plan.',
  'a day to be seen: share a photo, write a message you mean, and go where people are.',
  'a day for groundwork: tidy your profile, answer the messages you owe, and keep promises small.',
  'a day for change: try a new place or a new kind of person; plans made today may move.',
  'a day for care: call family, meet an old friend, and be generous with your time.',
  'a quiet day: read, walk alone, and keep first dates for later in the week.',
  'a day of effort rewarded: ask for what you want, in love and at work.',
  'a day to close what is finished: let a conversation that goes nowhere end kindly.',
];

/** Adds digits until one is left (1 to 9). */
function digitRoot(value: number): number {
  // Uses the remainder by nine instead of a loop: 30 gives 1 + 29 % 9 = 3, and 18 gives 1 + 17 % 9
  // = 9. Taking one off before the remainder keeps multiples of nine at 9 rather than 0, which
  // would have no entry in the list of meanings.
  return value <= 0 ? 9 : 1 + ((value - 1) % 9);
}

/**
 * Builds the reading from the birth month and day and today's full date; the birth year plays no
 * part. The result depends only on its arguments, so a repeated request on the same day gives the
 * same number.
 */
function dailyReading(profile: ProfileJson | undefined, today: Date): ContentSection[] {
  // A date text that cannot be parsed gives an invalid Date rather than an error, so the next
  // check tests its time for NaN and treats it like a missing birth date.
  const born = typeof profile?.dob === 'string' ? new Date(profile.dob) : undefined;
  if (!born || Number.isNaN(born.getTime())) {
    return [{ text: 'Add your date of birth to your profile and this reading becomes your own.' }];
  }
  // Months count from zero, hence the + 1. The numbers are joined as text so that each digit can
  // be added alone; leaving out leading zeros does not change the sum.
  const digits = `${born.getUTCMonth() + 1}${born.getUTCDate()}${today.getUTCFullYear()}${today.getUTCMonth() + 1}${today.getUTCDate()}`;
  const number = digitRoot([...digits].reduce((sum, digit) => sum + Number(digit), 0));
  // toISOString gives the UTC day, the same day whose digits were added above, so the date shown
  // and the number belong together.
  const date = today.toISOString().slice(0, 10);
  return [
    { heading: 'Your personal day number', text: `${number}, for ${date}.` },
    { heading: 'What it means', text: `Today is ${DAY_MEANINGS[number - 1]}` },
  ];
}

/**
 * Ranks the member's referred friends by their stored score and names the best three. Ids without
 * a profile are dropped, and a friend whose score is not a number counts as 0 and so sinks below
 * the positive scores. Equal scores keep the order of the book.
 */
function loveReport(state: BackendState, member: Member): ContentSection[] {
  const friends = referralBook(state, member.profileId)
    .friendIds.flatMap((id) => {
      const friend = state.profiles.get(id);
      return friend ? [friend] : [];
    })
    .map((friend) => ({ name: typeof friend.fullName === 'string' ? friend.fullName : 'A friend', score: typeof friend.qorAiScore === 'number' ? friend.qorAiScore : 0 }))
    .sort((a, b) => b.score - a.score)
    .slice(0, 3);
  // Also reached when the book has ids but none of them has a profile any more; past this point
  // there is a first friend to name.
  if (friends.length === 0) return [{ text: 'Refer friends to see how well you match with each of them.' }];
  return [
    { heading: 'Your closest matches among the friends you referred', text: friends.map((friend) => `${friend.name}: ${Math.round(friend.score)} %`).join(' · ') },
    { heading: 'What to do next', text: `Say hello to ${friends[0]?.name ?? 'them'} first: the higher the score, the easier the first conversation.` },
  ];
}

/**
 * Works without a profile too: the greeting then reads "Welcome, there" and the step about the bio
 * is included.
 */
function welcomeGuide(profile: ProfileJson | undefined): ContentSection[] {
  const name = typeof profile?.preferredName === 'string' && profile.preferredName ? profile.preferredName : 'there';
  // The bio step becomes undefined once there is a bio, and the filter removes it before the steps
  // are joined into one paragraph. Without the filter the join would leave a leading space.
  const steps = [
    typeof profile?.bio === 'string' && profile.bio ? undefined : 'Write a few words about yourself in your bio.',
    'Share your QR code: each friend who joins through it earns you points.',
    'Spend your points on readings and reports on the refer-a-friend page.',
  ].filter((step): step is string => step !== undefined);
  return [{ heading: `Welcome, ${name}`, text: steps.join(' ') }];
}

/**
 * The content of one item for the member holding this token: an item open to everyone, or one the member has
 * unlocked with points, is written for them; a locked one says what it costs and what they hold.
 */
export function referralContent(state: BackendState, authorization: string | undefined, slug: string, today = new Date()): ContentAnswer {
  // The member is checked before the item, so a caller who is not signed in gets 401 for every
  // slug, even one that does not exist.
  const member = state.memberByAuthorization(authorization);
  if (!member) return { status: 401, message: 'Open this page from QorApp while signed in.' };
  const item = REWARDS.find((each) => slugOf(each) === slug);
  // Only an explicit true counts as active; an item without the flag is refused as well, the same
  // rule the unlock route applies.
  if (!item || item.isActive !== true) return { status: 404, message: 'This content is not available.' };
  const book = referralBook(state, member.profileId);
  // The book records item types such as "dailyReading", not slugs such as "daily-reading". An item
  // that is not lockable skips this check and needs no entry in the book.
  if (item.lockable && !book.unlocked.has(item.type)) {
    return {
      status: 403,
      message: `Unlock “${item.title}” on the refer-a-friend page for ${plural(item.unlockPoint, 'point')}. You have ${plural(book.points, 'point')}.`,
      unlockPoint: item.unlockPoint,
      points: book.points,
    };
  }
  const profile = state.profiles.get(member.profileId);
  // Every type other than the two named here gets the welcome guide, so a further reward needs its
  // own branch before it is made active.
  const sections = item.type === 'dailyReading' ? dailyReading(profile, today) : item.type === 'loveReport' ? loveReport(state, member) : welcomeGuide(profile);
  return { status: 200, title: item.title, sections };
}

/**
 * Replaces each special character by its numeric reference, "<" becoming "&#60;". Everything
 * happens in one pass, so the "&" of a reference is not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Builds the shell without any member data. Its script loads at once without a token when there is
 * no bridge, at once with the token when the bridge already has a session, and otherwise waits for
 * one "qor-session" event. A 403 is shown as locked, other refusals as refused, and a failed fetch
 * or unreadable JSON offers a retry with the same token.
 */
function page(slug: string): string {
  // An unknown slug still gets a page, under the general title; the 404 message appears once the
  // script has asked for the content.
  const item = REWARDS.find((each) => slugOf(each) === slug);
  const title = item?.title ?? 'QorApp';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<script src="${WEB_PREFIX}qor_bridge_shim.js"></script>
<style>
body { font-family: sans-serif; margin: 0; padding: 16px; color: #1d1d1d; background: #fff; line-height: 1.5; }
body.dark { color: #eee; background: #0e191f; }
h1 { font-size: 22px; margin: 0 0 12px; color: #562c72; }
body.dark h1 { color: #d9b8ff; }
h2 { font-size: 16px; margin: 16px 0 4px; }
.locked { padding: 12px; border-radius: 8px; background: #f6efff; color: #3b1d52; }
button { min-height: 44px; padding: 0 16px; border-radius: 8px; border: 1px solid #562c72; background: #fff; color: #562c72; font: inherit; }
</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
<div id="content" aria-live="polite" data-state="loading"><p>Loading…</p></div>
</main>
<script>
(function () {
  var box = document.getElementById('content');
  if (new URLSearchParams(location.search).get('theme') === 'dark') document.body.className = 'dark';
  function show(state, nodes) {
    box.replaceChildren.apply(box, nodes);
    box.setAttribute('data-state', state);
  }
  function text(tag, value, className) {
    var element = document.createElement(tag);
    element.textContent = value;
    if (className) element.className = className;
    return element;
  }
  function load(token) {
    show('loading', [text('p', 'Loading…')]);
    fetch(${JSON.stringify(`${WEB_PREFIX}api/referral-content/${encodeURIComponent(slug)}`)}, { headers: token ? { authorization: 'Bearer ' + token } : {} })
      .then(function (answer) {
        return answer.json().then(function (body) {
          if (answer.ok) {
            var nodes = [];
            body.sections.forEach(function (section) {
              if (section.heading) nodes.push(text('h2', section.heading));
              nodes.push(text('p', section.text));
            });
            show('content', nodes);
          } else {
            show(answer.status === 403 ? 'locked' : 'refused', [text('p', body.message, 'locked')]);
          }
        });
      })
      .catch(function () {
        var retry = text('button', 'Try again');
        retry.type = 'button';
        retry.addEventListener('click', function () { load(token); });
        show('error', [text('p', 'The content could not be loaded.'), retry]);
      });
  }
  // The member's token comes from the app through the bridge, only to this origin; outside the app there is none.
  if (!window.qorBridge) return load(null);
  if (window.qorBridge.session) return load(window.qorBridge.session.token);
  window.addEventListener('qor-session', function () { load(window.qorBridge.session && window.qorBridge.session.token); }, { once: true });
})();
</script>
</body>
</html>
`;
}

/**
 * The web site's pages of the referral rewards and the answers they read: served before the web view's stand-in
 * pages, answering whether it served the request.
 */
export function serveReferralContent(req: IncomingMessage, res: ServerResponse, url: URL, state: BackendState): boolean {
  // HEAD is let through with GET and gets the same status and headers, but no body.
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  // Must be tried before the page pattern: "api" has three letters and would pass there as a
  // language, so the script would receive HTML instead of JSON.
  const data = DATA.exec(url.pathname);
  if (data) {
    // The status goes into the HTTP response line and the rest becomes the JSON, so a locked item
    // answers 403 with its message, price and points.
    const { status, ...body } = referralContent(state, req.headers.authorization, data[1] ?? '');
    // The answer depends on the token and on points that change with an unlock, so no cache may
    // keep it.
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : JSON.stringify(body));
    return true;
  }
  const shown = PAGE.exec(url.pathname);
  if (!shown) return false;
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(req.method === 'HEAD' ? undefined : page(shown[1] ?? ''));
  return true;
}
