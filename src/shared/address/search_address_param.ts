import type { AddressLocation } from './address_location.model';

/** What the country-and-cities sheet opens with. */
export class SearchAddressParam {
  constructor(
    /** The location to edit; absent to add one. */
    readonly location: AddressLocation | undefined,
    /** Every location the caller already holds: their countries cannot be picked again. */
    readonly existing: readonly AddressLocation[] = [],
  ) {}
}
