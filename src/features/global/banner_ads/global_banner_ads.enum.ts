/** Where a strip of banner ads shows; the server picks the banners per placement. */
export class GlobalBannerAdsEnum {
  private constructor(
    readonly name: 'meet' | 'feed' | 'venue',
    /** What the request sends as "bannerFor". */
    readonly bannerFor: string,
  ) {}

  static readonly meet = new GlobalBannerAdsEnum('meet', 'Meet');
  static readonly feed = new GlobalBannerAdsEnum('feed', 'Feed');
  static readonly venue = new GlobalBannerAdsEnum('venue', 'Venue');

  static readonly values: readonly GlobalBannerAdsEnum[] = [GlobalBannerAdsEnum.meet, GlobalBannerAdsEnum.feed, GlobalBannerAdsEnum.venue];

  /** The container tag of the placement's controller. */
  get tag(): string {
    return `banner-ads-${this.name}`;
  }
}
