import { registerAssets } from '../../../shared/ui/image/qor_asset';

// The report's own icons travel in its chunk.
registerAssets(import.meta.glob<string>('./assets/**/*.{svg,png,webp}', { eager: true, query: '?url', import: 'default' }));
