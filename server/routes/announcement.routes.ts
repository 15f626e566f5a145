/*
 * Serves the home-page notices: the announcement list, a single announcement banner, the daily
 * banners and a popup. The four GET routes first turn away anyone who is not signed in, then
 * answer in the success envelope. Announcements and daily banners are built anew for each request,
 * because their picture links need the upload origin and their page links the app origin. The
 * banner and popup routes also read `state.homeContent`, which the optional test route replaces,
 * so a test must post there before it loads the content.
 */
import { failure, success } from '../http/envelope';
import type { Router } from '../http/router';
import { isMember, signedIn } from '../http/signed_in';
import { infoPageUrl } from './info_site.routes';
import { uploadOrigin, uploadUrl } from './upload.routes';

/** The announcements every member sees: one with a picture and a button, one plain, one with a picture only. */
function announcements(origin: string, site: string) {
  // Entries run from newest to oldest. The second has button text and a link but `isButton` false,
  // so the flag, not the presence of the text, has to decide whether a button shows. The third has
  // neither title nor button fields, so a reader must cope without them.
  return [
    {
      _id: 'ann-001',
      title: 'Meet-ups',
      text: 'Paid meet-ups are here',
      textDetail: 'Book an hour with a host you like, pay from your wallet, and meet at a venue you both choose.',
      imageUrl: uploadUrl(origin, 'members/alice-2.png'),
      isButton: true,
      buttonText: 'Learn more',
      buttonUrl: infoPageUrl(site, 'news/meet-ups/'),
      status: 'active',
      createdAt: '2024-03-05T07:30:00.000Z',
    },
    {
      _id: 'ann-002',
      title: 'Maintenance',
      text: 'Short maintenance on Sunday',
      textDetail: 'Chats may reconnect a few times between 02:00 and 02:30 Singapore time.',
      isButton: false,
      buttonText: 'Ignored',
      buttonUrl: infoPageUrl(site, 'news/maintenance/'),
      status: 'active',
      createdAt: '2024-02-18T16:00:00.000Z',
    },
    {
      _id: 'ann-003',
      text: 'New badge colours',
      textDetail: 'Verified hosts now wear a gold badge.',
      imageUrl: uploadUrl(origin, 'members/alice-3.png'),
      status: 'active',
      createdAt: '2024-01-09T02:15:00.000Z',
    },
  ];
}

/** The daily banners: a picture banner, a description card with a mention and a button, and one of an unknown kind. */
function banners(origin: string, site: string) {
  // The link sits in a different field for each kind: `urlAction` for the picture banner,
  // `buttonUrl` for the description card.
  return [
    { _id: 'ban-001', imageType: 'BANNER', bannerUrl: uploadUrl(origin, 'members/alice-1.png'), urlAction: infoPageUrl(site, 'news/welcome/') },
    {
      _id: 'ban-002',
      imageType: 'DESCRIPTION',
      title: 'Meet @qorteam this weekend',
      desc: 'Join the picnic at East Coast Park with @qorteam this weekend.',
      bannerUrl: uploadUrl(origin, 'members/alice-2.png'),
      buttonText: 'See details',
      buttonUrl: infoPageUrl(site, 'news/picnic/'),
    },
    // A kind this app does not know: its page shows nothing, but it keeps its dot.
    { _id: 'ban-003', imageType: 'VIDEO', bannerUrl: uploadUrl(origin, 'members/alice-3.png') },
  ];
}

/**
 * With `testControls` left at false the test route is never registered, and `homeContent` is only
 * read here.
 */
export function announcementRoutes(router: Router, testControls = false): void {
  router.get('global/announcement', (ctx) => {
    const member = signedIn(ctx);
    // `signedIn` returns either the member or a finished refusal, so a non-member value is passed
    // on as the reply.
    if (!isMember(member)) return member;
    return { json: success({ list: announcements(uploadOrigin(ctx), ctx.state.appOrigin) }) };
  });

  router.get('global/announcement-content', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    return {
      json: success({
        status: true,
        banner: { _id: 'ann-banner-1', text: 'Paid meet-ups are here', url: infoPageUrl(ctx.state.appOrigin, 'news/meet-ups/'), type: 'info', status_type: { homepage: false, matches: true, messages: false }, active_at: '2024-03-01T00:00:00.000Z', status: 'active' },
      }),
    };
  });

  router.get('global/banner', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    // `noBanners` empties the list but keeps the reply's shape, so a client still finds `list`.
    return { json: success({ list: ctx.state.homeContent.noBanners ? [] : banners(uploadOrigin(ctx), ctx.state.appOrigin) }) };
  });

  // The kind travels as a query parameter: browsers send no body with a GET.
  router.get('global/popup', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    // The type is checked before the state is read, so a stored popup is never given out under
    // another type.
    if (ctx.query.type !== 'meetExtend') return { json: failure('Unknown popup type', 400) };
    // No stored popup is a successful answer with null, not a failure.
    return { json: success(ctx.state.homeContent.popup ?? null) };
  });

  if (testControls) {
    router.post('__test/home-content', (ctx) => {
      const body = (ctx.body ?? {}) as { noBanners?: unknown; popup?: unknown };
      // The whole object is replaced, not merged: posting only a popup sets `noBanners` back to
      // false, and an empty body clears both. Only a literal true counts, so the text "true"
      // leaves the banners on.
      ctx.state.homeContent = {
        noBanners: body.noBanners === true,
        popup: typeof body.popup === 'object' && body.popup !== null ? (body.popup as Record<string, unknown>) : undefined,
      };
      return { json: success(ctx.state.homeContent) };
    });
  }
}
