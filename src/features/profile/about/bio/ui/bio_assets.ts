import { registerAssets } from '../../../../../shared/ui/image/qor_asset';

// The entry editors' icons load with the editors' chunk.
registerAssets(import.meta.glob<string>('./assets/**/*.{svg,png,webp}', { eager: true, query: '?url', import: 'default' }));
