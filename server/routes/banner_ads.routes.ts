/*
 * Answers which advertising banners belong to a placement, and lets a test bend that answer. The
 * placement named in the body picks a fixed list, then an override kept in `state.bannerAds` may
 * empty it, fail it, misname its key or delay it. The test route sets those overrides, and it
 * shares the `held` array with the banner route so that it can let delayed answers go. An override
 * must be set before the request it should affect.
 */
import { failure, success } from '../http/envelope';
import type { Router } from '../http/router';
import { isMember, signedIn } from '../http/signed_in';
import { infoPageUrl } from './info_site.routes';
import { uploadOrigin, uploadUrl } from './upload.routes';

/** The banners of each placement: the feed has a link banner, an in-app banner and one with two cards. */
function bannersFor(placement: string, origin: string, site: string): Record<string, unknown>[] | undefined {
  // Takes the bare file name; the folder and the extension are added here.
  const picture = (name: string) => uploadUrl(origin, `ads/${name}.png`);
  switch (placement) {
    case 'Feed':
      // A popup banner carries no `urlAction` of its own, since the links are on its cards. The
      // second card has no picture, so `img` is optional there.
      return [
        { img: picture('feed-1'), bannerFor: 'Feed', isPopup: false, inAppLink: false, urlAction: infoPageUrl(site, 'news/spring-offer/'), popups: [] },
        { img: picture('feed-2'), bannerFor: 'Feed', isPopup: false, inAppLink: true, urlAction: 'https://qor.example.test/announcement', popups: [] },
        {
          img: picture('feed-3'),
          bannerFor: 'Feed',
          isPopup: true,
          popups: [
            { img: picture('card-1'), title: 'Wallet week', subtitle: 'Top up and get 5 % back', description: 'Until Sunday, every top-up of 50 or more earns 5 % back in your wallet.', urlAction: infoPageUrl(site, 'news/wallet-week/'), inAppLink: false },
            { title: 'Meet a host', subtitle: 'New hosts this week', description: 'Book an hour with one of the new hosts near you.', urlAction: 'https://qor.example.test/home', inAppLink: true },
          ],
        },
      ];
    case 'Meet':
      return [{ img: picture('meet-1'), bannerFor: 'Meet', isPopup: false, inAppLink: false, urlAction: infoPageUrl(site, 'news/hosts/'), popups: [] }];
    case 'Venue':
      return [{ img: picture('venue-1'), bannerFor: 'Venue', isPopup: true, popups: [{ title: 'Venue nights', description: 'Check in at a venue on Friday for a free drink.' }] }];
    default:
      // Undefined marks an unknown placement, which the route refuses; an empty list would read as
      // a known placement without banners. Names are case-sensitive, so "feed" ends here.
      return undefined;
  }
}

/**
 * "release" is left out on purpose of this set: it is an action, not a lasting override.
 */
const OVERRIDES = new Set(['empty', 'fail', 'unreadable', 'hold']);

export function bannerAdsRoutes(router: Router, testControls = false): void {
  // Answers held back by "hold", released together by "release".
  const held: (() => void)[] = [];

  router.post('global/banner/ads', async (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const body = (ctx.body ?? {}) as { bannerFor?: unknown };
    // Anything but a string becomes an empty name, which matches no placement and gets the 400
    // below.
    const placement = typeof body.bannerFor === 'string' ? body.bannerFor : '';
    const list = bannersFor(placement, uploadOrigin(ctx), ctx.state.appOrigin);
    if (!list) return { json: failure('Unknown banner placement', 400) };
    // Read once, before any waiting. A held request therefore still sees "hold" after its release,
    // matches none of the later cases and gets the normal list, even if the override has changed
    // meanwhile.
    const override = ctx.state.bannerAds.get(placement);
    if (override === 'hold') await new Promise<void>((release) => held.push(release));
    if (override === 'empty') return { json: success({ list: [] }) };
    if (override === 'fail') return { json: failure('Banners are not available right now', 503) };
    // The list travels under `banners` instead of `list`, so a client looking for `list` finds
    // none.
    if (override === 'unreadable') return { json: success({ banners: list }) };
    return { json: success({ list }) };
  });

  if (testControls) {
    router.post('__test/banner-ads', (ctx) => {
      const body = (ctx.body ?? {}) as { bannerFor?: unknown; kind?: unknown };
      const placement = String(body.bannerFor ?? '');
      // Any kind outside the set, "release" or a missing one included, removes the placement's
      // override.
      if (typeof body.kind === 'string' && OVERRIDES.has(body.kind)) ctx.state.bannerAds.set(placement, body.kind);
      else ctx.state.bannerAds.delete(placement);
      // `splice(0)` empties the array as it hands the callbacks over, so each runs once. Waiting
      // requests of all placements go on, though only the named placement lost its override above.
      if (body.kind === 'release') for (const release of held.splice(0)) release();
      return { json: success({ placement, kind: body.kind ?? null }) };
    });
  }
}
