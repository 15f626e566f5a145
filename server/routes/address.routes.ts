import { readFileSync } from 'node:fs';
import { success } from '../http/envelope';
import type { Router } from '../http/router';
import { isMember, signedIn } from './profile.routes';

// Our own seed file, read as loosely as the server it stands in for reads its store.
/* eslint-disable @typescript-eslint/no-explicit-any */
interface DirectoryCountry {
  country: Record<string, any> & { _id: string; name: string; iso2: string; iso3: string; capital: string; latitude: number; longitude: number };
  cities: (Record<string, any> & { name: string })[];
}
/* eslint-enable @typescript-eslint/no-explicit-any */

/** A dozen countries and their cities; the United States has two cities named Springfield. */
export const ADDRESS_DIRECTORY: readonly DirectoryCountry[] = (
  JSON.parse(readFileSync(new URL('../fixtures/address_directory.json', import.meta.url), 'utf8')) as { countries: DirectoryCountry[] }
).countries;

/** A country as the directory lists it: the entry itself, with its whole country record nested. */
function countryEntry({ country }: DirectoryCountry): Record<string, unknown> {
  return { _id: country._id, docID: country.docID, name: country.name, latitude: country.latitude, longitude: country.longitude, geolocation: country.geolocation, country };
}

/** A city with its state and a short form of its country. */
function cityEntry({ country }: DirectoryCountry, city: Record<string, unknown>): Record<string, unknown> {
  return { ...city, country: { _id: country._id, name: country.name, iso2: country.iso2, iso3: country.iso3, phoneCode: country.phoneCode, currency: country.currency } };
}

const wholeNumber = (value: string | undefined, fallback: number): number => {
  const number = Number(value);
  return value !== undefined && Number.isInteger(number) && number > 0 ? number : fallback;
};

/** One page of the matches, with the page and limit the caller asked for. */
function page(entries: Record<string, unknown>[], query: Record<string, string>): Record<string, unknown> {
  const pageNumber = wholeNumber(query.page, 1);
  const limit = Math.min(wholeNumber(query.limit, 10), 50);
  const list = entries.slice((pageNumber - 1) * limit, pageNumber * limit);
  return { list, page: pageNumber, limit, total: entries.length };
}

const contains = (text: unknown, keyword: string) => typeof text === 'string' && text.toLowerCase().includes(keyword);

/**
 * The address directory: GET "address/countries" and "address/cities" with "searchKeyword", "country" (a
 * country entry's id, cities only), "page" and "limit" as query parameters. A keyword matches a name, and for
 * countries the two- and three-letter codes too, in any letter case; an unknown country id lists no city.
 */
export function addressRoutes(router: Router): void {
  router.get('address/countries', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const keyword = (ctx.query.searchKeyword ?? '').trim().toLowerCase();
    const found = ADDRESS_DIRECTORY.filter(({ country }) => !keyword || [country.name, country.iso2, country.iso3].some((text) => contains(text, keyword)));
    return { json: success(page(found.map(countryEntry), ctx.query)) };
  });

  router.get('address/cities', (ctx) => {
    const member = signedIn(ctx);
    if (!isMember(member)) return member;
    const keyword = (ctx.query.searchKeyword ?? '').trim().toLowerCase();
    const countryId = ctx.query.country;
    if (countryId !== undefined && !ADDRESS_DIRECTORY.some(({ country }) => country._id === countryId)) return { json: success(page([], ctx.query)) };
    const cities = ADDRESS_DIRECTORY.filter(({ country }) => countryId === undefined || country._id === countryId).flatMap((entry) =>
      entry.cities.filter((city) => !keyword || contains(city.name, keyword)).map((city) => cityEntry(entry, city)),
    );
    return { json: success(page(cities, ctx.query)) };
  });
}

