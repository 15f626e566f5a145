import { asJsonMap, type JsonMap, readBool, readText } from '../../models/json_reader';

function readList(map: JsonMap, key: string): unknown[] | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}": expected list, got ${typeof value}`);
  return value;
}

/** One card of a banner's popup dialog. */
export class Popup {
  constructor(
    readonly img?: string,
    readonly title?: string,
    readonly subtitle?: string,
    readonly description?: string,
    readonly urlAction?: string,
    readonly inAppLink?: boolean,
  ) {}

  /** Every card must be a JSON object; anything else makes the answer unreadable. */
  static fromJson(json: unknown): Popup {
    const map = asJsonMap(json, 'popup');
    if (!map) throw new TypeError('"popups": expected map, got null');
    return new Popup(readText(map, 'img'), readText(map, 'title'), readText(map, 'subtitle'), readText(map, 'description'), readText(map, 'urlAction'), readBool(map, 'inAppLink'));
  }

  toJson(): JsonMap {
    return {
      img: this.img ?? null,
      title: this.title ?? null,
      subtitle: this.subtitle ?? null,
      description: this.description ?? null,
      urlAction: this.urlAction ?? null,
      inAppLink: this.inAppLink ?? null,
    };
  }
}

/** One picture banner of an ads strip, with what a tap on it does. */
export class ActionableBanner {
  constructor(
    readonly img?: string,
    readonly bannerFor?: string,
    readonly isPopup?: boolean,
    readonly urlAction?: string,
    readonly popups: readonly Popup[] = [],
    readonly inAppLink?: boolean,
  ) {}

  /** Null reads as a banner with every field absent. */
  static fromJson(json: unknown): ActionableBanner {
    const map = asJsonMap(json, 'banner');
    if (!map) return new ActionableBanner();
    return new ActionableBanner(
      readText(map, 'img'),
      readText(map, 'bannerFor'),
      readBool(map, 'isPopup'),
      readText(map, 'urlAction'),
      (readList(map, 'popups') ?? []).map((item) => Popup.fromJson(item)),
      readBool(map, 'inAppLink'),
    );
  }

  toJson(): JsonMap {
    return {
      img: this.img ?? null,
      bannerFor: this.bannerFor ?? null,
      isPopup: this.isPopup ?? null,
      urlAction: this.urlAction ?? null,
      popups: this.popups.map((popup) => popup.toJson()),
      inAppLink: this.inAppLink ?? null,
    };
  }
}

/** What a tap on the current banner does. */
export type BannerTap = { kind: 'none' } | { kind: 'openUrl'; url: string } | { kind: 'deeplink'; url: string } | { kind: 'popups' };

/**
 * The tap rules, in order: a plain banner (neither popup nor in-app) opens its address in the browser; an in-app
 * banner that is not a popup goes to the page its link names; anything else opens its popups, when it has any.
 */
export function bannerTap(banner: ActionableBanner): BannerTap {
  const url = banner.urlAction ?? '';
  if (banner.isPopup === false && banner.inAppLink === false) return url ? { kind: 'openUrl', url } : { kind: 'none' };
  if (banner.inAppLink === true && banner.isPopup !== true && url) return { kind: 'deeplink', url };
  return banner.popups.length > 0 ? { kind: 'popups' } : { kind: 'none' };
}
