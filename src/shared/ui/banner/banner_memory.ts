import { QorStorage } from '../../../core/storage/qor_storage.service';
import { SKey } from '../../collections/storage_keys';
import { isJsonMap } from '../../utils/json_ext';

/** A picture's pixel size, as read from the picture. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** The first banner a strip showed, with its picture's size: enough to draw the strip before its list answers. */
export interface RememberedBanner extends PictureSize {
  readonly img: string;
}

/** A picture's size as this start knows it: `read` once the picture itself has loaded, not only remembered. */
export interface KnownPictureSize extends PictureSize {
  readonly read: boolean;
}

/** Banner pictures whose size this start has read or remembers: a strip drawn with one needs no skeleton first. */
const sizes = new Map<string, KnownPictureSize>();

export function knownPictureSize(url: string): KnownPictureSize | undefined {
  return sizes.get(url);
}

/** Notes a picture's size: `read` when the picture has loaded; a remembered size never replaces a read one. */
export function notePictureSize(url: string, size: PictureSize, read = true): void {
  if (!read && sizes.get(url)?.read) return;
  sizes.set(url, { width: size.width, height: size.height, read });
}

function isSize(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** The stored strips by placement; an entry that does not read as a banner is left out. */
function storedStrips(): Map<string, RememberedBanner> {
  const strips = new Map<string, RememberedBanner>();
  const json = QorStorage.i.getJson(SKey.bannerStrips);
  if (!isJsonMap(json)) return strips;
  for (const [placement, entry] of Object.entries(json)) {
    if (!isJsonMap(entry)) continue;
    const { img, width, height } = entry;
    if (typeof img === 'string' && /^https?:\/\//i.test(img) && isSize(width) && isSize(height)) strips.set(placement, { img, width, height });
  }
  return strips;
}

/**
 * The first banner the placement's strip showed at its last load, its size noted for this start. A start whose
 * first screen holds the strip draws it from this while the list is asked again: the strip's picture is that
 * screen's largest, and the list, then the picture, came a round trip each after the page's code.
 */
export function rememberedBanner(placement: string): RememberedBanner | undefined {
  const banner = storedStrips().get(placement);
  if (banner) notePictureSize(banner.img, banner, false);
  return banner;
}

/**
 * Starts reading a banner's picture. A strip tops its list, above the fold: its picture is the screen's main one,
 * and its size lays the strip out, so it is asked at high priority.
 */
export function readBannerPicture(url: string): HTMLImageElement {
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = url;
  return picture;
}

/**
 * Starts reading the picture the placement's strip last showed: a start whose first screen holds the strip asks
 * for it as soon as storage has answered, beside the first page's files, instead of once that page has rendered
 * the strip's stand-in, its code a round trip or two later. Nothing when none is remembered.
 */
export function readRememberedPicture(placement: string): void {
  const banner = storedStrips().get(placement);
  if (banner) readBannerPicture(banner.img);
}

/** Keeps the placement's first banner for the next start, or forgets it (`undefined`: the strip had none). */
export function rememberBanner(placement: string, banner: RememberedBanner | undefined): void {
  const strips = storedStrips();
  const kept = strips.get(placement);
  if (banner ? kept?.img === banner.img && kept.width === banner.width && kept.height === banner.height : !kept) return;
  if (banner) strips.set(placement, { img: banner.img, width: banner.width, height: banner.height });
  else strips.delete(placement);
  void QorStorage.i.set(SKey.bannerStrips, Object.fromEntries(strips), (value) => value).catch(() => undefined);
}
