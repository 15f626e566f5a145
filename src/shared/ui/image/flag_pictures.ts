import { assetResolver } from './asset_resolver';

/**
 * The packaged flags, apart from the kit's other pictures: the sign-in page shows its language's flag, and this
 * keeps that screen from loading every icon's lookup. The kit's `assetUrl` finds them too. The six are a few
 * hundred bytes each and travel inside the code, so the sign-in page's flag is no request of its own beside the
 * page's files.
 */
export const flagPicture = assetResolver(import.meta.glob<string>('./assets/images/flags/*.{svg,png,webp}', { eager: true, query: '?url', import: 'default' }));
