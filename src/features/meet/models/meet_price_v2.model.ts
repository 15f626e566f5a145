/** The content type of the host application's price value, which stays empty: it carries nothing. */
export class MeetPriceV2 {}
