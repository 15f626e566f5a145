/**
 * The country-and-cities sheet as a browser test opens it: from plain JSON (the location to edit and the ones
 * already held), answering the chosen location as JSON, or null when the sheet is dismissed. Loaded on demand.
 */
import { AddressLocation } from './address_location.model';
import { SearchAddressParam } from './search_address_param';
import { SearchCountryCities } from './search_country_cities.sheet';

export async function open(location?: unknown, existing: readonly unknown[] = []): Promise<Record<string, unknown> | null> {
  const held = existing.map((json) => AddressLocation.fromJson(json)).filter((each): each is AddressLocation => each !== undefined);
  const result = await SearchCountryCities.sheet(new SearchAddressParam(AddressLocation.fromJson(location), held));
  return result ? result.toJson() : null;
}
