/** The tabs of a venue's detail page, each with its label's translation key. */
export class VenueDetailTabEnum {
  static readonly checkIns = new VenueDetailTabEnum('checkIns', 'venue.check_ins');
  static readonly summary = new VenueDetailTabEnum('summary', 'venue.summary');
  static readonly reviews = new VenueDetailTabEnum('reviews', 'venue.reviews');
  static readonly photos = new VenueDetailTabEnum('photos', 'venue.photos');
  static readonly about = new VenueDetailTabEnum('about', 'venue.about');

  private constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  /** The main tabs, in their order on the page. */
  static get detailList(): readonly VenueDetailTabEnum[] {
    return [VenueDetailTabEnum.about, VenueDetailTabEnum.checkIns, VenueDetailTabEnum.summary];
  }

  /** The sub tabs of the about tab. */
  static get moreDetailList(): readonly VenueDetailTabEnum[] {
    return [VenueDetailTabEnum.reviews, VenueDetailTabEnum.photos];
  }

  toString(): string {
    return `VenueDetailTabEnum.${this.name}`;
  }
}
