/** The query of the countries and the cities searches; the controller always asks for page 1 of 10. */
export class GetAddressReq {
  constructor(
    readonly searchKeyword: string | undefined,
    /** The id of the selected country entry (cities searches); absent when none is selected. */
    readonly country: string | undefined,
    readonly page = 1,
    readonly limit = 10,
  ) {}

  /** The same query with another keyword (the old one when none is given), on page 1 of 10. */
  copyWith(searchKeyword?: string): GetAddressReq {
    return new GetAddressReq(searchKeyword ?? this.searchKeyword, this.country, 1, 10);
  }

  /** Every key, absent values as null: the HTTP client leaves null query values out. */
  toJson(): { searchKeyword: string | null; country: string | null; page: number; limit: number } {
    return { searchKeyword: this.searchKeyword ?? null, country: this.country ?? null, page: this.page, limit: this.limit };
  }
}
