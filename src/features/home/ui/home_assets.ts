import { registerAssets } from '../../../shared/ui/image/qor_asset';

// The home page's icons and logo load with its chunk; small pictures are inlined, so in the first chunk they
// would weigh on every start.
registerAssets(import.meta.glob<string>('./assets/**/*.{svg,png,webp}', { eager: true, query: '?url', import: 'default' }));
