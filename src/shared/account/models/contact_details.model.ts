/*
 * Reads a profile's contact block from JSON and writes it back under the same five keys.
 */
import { asJsonMap, type JsonMap, readText } from '../../models/json_reader';
import { JsonExt } from '../../utils/json_ext';

/** A profile's private contact block. */
export class ContactDetails {
  constructor(
    readonly email?: string,
    readonly countryId?: string,
    readonly phoneNumber?: string,
    readonly nricNumber?: string,
    readonly registeredAddress?: string,
  ) {}

  static fromJson(json: unknown): ContactDetails | undefined {
    const map = asJsonMap(json, 'contactDetails');
    // An absent block stays undefined, so callers can tell it from a block that is there but has
    // no entries.
    if (!map) return undefined;
    // The arguments are positional and all are optional texts, so the compiler would not notice
    // two of them swapped; keep them in the constructor's order.
    return new ContactDetails(
      readText(map, 'email'),
      readText(map, 'countryId'),
      readText(map, 'phoneNumber'),
      readText(map, 'nricNumber'),
      readText(map, 'registeredAddress'),
    );
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      email: this.email,
      countryId: this.countryId,
      phoneNumber: this.phoneNumber,
      nricNumber: this.nricNumber,
      registeredAddress: this.registeredAddress,
    });
  }
}
