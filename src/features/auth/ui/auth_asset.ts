import { assetResolver } from '../../../shared/ui/image/asset_resolver';

// The sign-in screen's own pictures (logos, its background, the sign-in buttons' marks) travel inside the chunk
// so that the first screen shows whole; the intro and onboarding pictures, shown only after a sign-in choice,
// stay files of their own, fetched when their step shows.
// (The bundler reads each glob's patterns as written, so the first screen's list is spelt out in both.)
const pictures = {
  ...import.meta.glob<string>(
    ['../assets/images/logo/*', '../assets/images/background/*', '../assets/images/onboarding/login_couple.*', '../assets/svg/social/*', '../assets/svg/icons/*', '../assets/svg/onboarding/qorapp_white.*'],
    { eager: true, query: '?url', import: 'default' },
  ),
  ...import.meta.glob<string>(
    [
      '../assets/**/*.{svg,png,webp}',
      '!../assets/images/logo/*',
      '!../assets/images/background/*',
      '!../assets/images/onboarding/login_couple.*',
      '!../assets/svg/social/*',
      '!../assets/svg/icons/*',
      '!../assets/svg/onboarding/qorapp_white.*',
    ],
    { eager: true, query: '?no-inline', import: 'default' },
  ),
};

/** The sign-in and intro pictures, packaged with these pages' chunks rather than the first route's. */
// The glob's keys start "../assets/"; the resolver reads them as "./assets/".
export const authAsset = assetResolver(Object.fromEntries(Object.entries(pictures).map(([path, url]) => [path.slice(1), url])));
