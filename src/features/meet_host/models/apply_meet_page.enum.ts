/** The steps of the host application, in the order the member walks them. */
export class ApplyMeetPage {
  /** Photos and videos. */
  static readonly media = new ApplyMeetPage('media');
  /** The details step: the multi-language bio. */
  static readonly language = new ApplyMeetPage('language');
  /** The host settings. */
  static readonly host = new ApplyMeetPage('host');
  static readonly values: readonly ApplyMeetPage[] = [ApplyMeetPage.media, ApplyMeetPage.language, ApplyMeetPage.host];

  private constructor(readonly name: 'media' | 'language' | 'host') {}

  toString(): string {
    return `ApplyMeetPage.${this.name}`;
  }
}

/** What a send of the host form found missing; the form shows a line under the block each names. */
export class MeetFormValidation {
  /** No booking price. */
  static readonly priceList = new MeetFormValidation('priceList');
  /** No location. */
  static readonly locations = new MeetFormValidation('locations');
  /** No spoken language. */
  static readonly language = new MeetFormValidation('language');
  /** A location without cities. */
  static readonly cities = new MeetFormValidation('cities');
  static readonly values: readonly MeetFormValidation[] = [MeetFormValidation.priceList, MeetFormValidation.locations, MeetFormValidation.language, MeetFormValidation.cities];

  private constructor(readonly name: 'priceList' | 'locations' | 'language' | 'cities') {}

  toString(): string {
    return `MeetFormValidation.${this.name}`;
  }
}
