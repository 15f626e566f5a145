import { assetResolver } from './asset_resolver';

/**
 * The packaged flags as pictures, apart from the kit's other pictures, for the kit's `assetUrl`. The six are a few
 * hundred bytes each and travel inside the code. The flag view draws them from `flagMarkup` (./flag_marks.ts).
 */
export const flagPicture = assetResolver(import.meta.glob<string>('./assets/images/flags/*.{svg,png,webp}', { eager: true, query: '?url', import: 'default' }));
