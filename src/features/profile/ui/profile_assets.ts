import { registerAssets } from '../../../shared/ui/image/qor_asset';

// The profile page's icons load with its chunk.
registerAssets(import.meta.glob<string>('./assets/**/*.{svg,png,webp}', { eager: true, query: '?url', import: 'default' }));
