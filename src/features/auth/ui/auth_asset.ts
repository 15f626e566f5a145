import { assetResolver } from '../../../shared/ui/image/asset_resolver';

// The sign-in page's own pictures (its logo and wordmark, its background, the couple, the sign-in buttons' marks)
// travel inside the chunk so that the first screen shows whole; the intro and onboarding pictures, shown only
// after a sign-in choice, are looked up through `introAsset` (./intro_asset.ts), which the sign-in page does not
// load. (The bundler reads each glob's patterns as written, so this list is spelt out again there.)
export const signInPictures = import.meta.glob<string>(
  [
    '../assets/images/logo/logo-qorapp-2.*',
    '../assets/images/logo/text.*',
    '../assets/images/background/*',
    '../assets/images/onboarding/login_couple.*',
    '../assets/svg/social/*',
    '../assets/svg/icons/*',
    '../assets/svg/onboarding/qorapp_white.*',
  ],
  { eager: true, query: '?url', import: 'default' },
);

/** A lookup over pictures globbed from this folder: the glob's keys start "../assets/", the resolver reads "./assets/". */
export function authFolderResolver(pictures: Record<string, string>): (path: string | null | undefined) => string | undefined {
  return assetResolver(Object.fromEntries(Object.entries(pictures).map(([path, url]) => [path.slice(1), url])));
}

/** The sign-in page's pictures, packaged with its chunk rather than the first route's. */
export const authAsset = authFolderResolver(signInPictures);
