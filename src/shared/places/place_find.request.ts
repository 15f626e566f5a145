/** A place search by text; the text goes out trimmed. */
export class PlaceFindRequest {
  constructor(readonly queryString: string) {}

  toJson(): { queryString: string } {
    return { queryString: this.queryString.trim() };
  }
}
