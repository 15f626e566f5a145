/*
 * Makes the feed's image files known to the shared asset registry as a side effect of being
 * imported, and holds the icon paths that components pass to TintedIcon. The eager glob yields
 * finished URLs at load time, so an icon can be looked up synchronously while rendering.
 */
import { registerAssets } from '../../../shared/ui/image/qor_asset';

// The feed's icons load with the pages that show a feed list, not with the first route.
registerAssets(import.meta.glob<string>('./assets/**/*.{svg,png,webp}', { eager: true, query: '?url', import: 'default' }));

export const FeedIcons = {
  liked: 'assets/svg/icons/bless-purple.svg',
  like: 'assets/svg/icons/bless-plain.svg',
  comments: 'assets/svg/icons/comments.svg',
  party: 'assets/svg/icons/party.svg',
  arrowRight: 'assets/svg/icons/arrow-right.svg',
  location: 'assets/svg/icons/location.svg',
  hostBadge: 'assets/svg/icons/host-feed-title.svg',
  menu: 'assets/svg/icons/dot-menu.svg',
  edit: 'assets/svg/icons/edit-2.svg',
  trash: 'assets/svg/icons/trash.svg',
  danger: 'assets/svg/icons/danger.svg',
  filter: 'assets/svg/icons/filter-purple.svg',
  add: 'assets/svg/icons/add.svg',
  globe: 'assets/svg/icons/globe.svg',
  gallery: 'assets/svg/icons/gallery.svg',
  info: 'assets/svg/icons/info-circular.svg',
} as const;
