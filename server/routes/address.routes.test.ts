// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestBackend } from './route_test_backend';

type Entry = { _id: string; name: string };
/**
 * `statusCode` is the envelope's own field; the assertions read it from the JSON body rather than
 * from the HTTP reply.
 */
type Envelope = { statusCode: number; data?: { list?: Entry[]; page?: number; limit?: number; total?: number } };

describe('address directory and place search', () => {
  const { call } = routeTestBackend();

  // An empty token sends null in place of a Bearer header, which is how the signed-out case is
  // made.
  const get = async (path: string, token = 'token-alice'): Promise<Envelope> => (await call<Envelope>('GET', path, undefined, token ? `Bearer ${token}` : null)).json;
  // Gives undefined when the reply has no list, so comparing with [] also proves that a list came
  // back.
  const names = (envelope: Envelope) => envelope.data?.list?.map((entry) => entry.name);

  it('lists the twelve countries ten at a time and matches a keyword in names and ISO codes, any case', async () => {
    const first = await get('address/countries?searchKeyword=&page=1&limit=10');
    expect([first.data?.list?.length, first.data?.page, first.data?.limit, first.data?.total]).toEqual([10, 1, 10, 12]);
    // Twelve entries at ten a page leave slice(10, 20) with two.
    expect(names(await get('address/countries?page=2&limit=10'))).toEqual(['Australia', 'United States']);
    // "Singapore" does not contain "sg", so this match can come only from the ISO codes.
    expect(names(await get('address/countries?searchKeyword=sg'))).toEqual(['Singapore']);
    expect(names(await get('address/countries?searchKeyword=MALAY'))).toEqual(['Malaysia']);
    expect(names(await get('address/countries?searchKeyword=zz'))).toEqual([]);
  });

  it('lists a country\'s cities by its entry id, the two Springfields included; an unknown id lists none', async () => {
    expect(names(await get('address/cities?country=country-us&searchKeyword=spring'))).toEqual(['Springfield', 'Springfield']);
    // Five matches fit the default limit of 10, and they come back in directory order, not sorted.
    expect(names(await get('address/cities?country=country-jp&searchKeyword=o'))).toEqual(['Tokyo', 'Osaka', 'Kyoto', 'Sapporo', 'Fukuoka']);
    expect(names(await get('address/cities?country=country-xx'))).toEqual([]);
  });

  it('answers only a signed-in member', async () => {
    expect((await get('address/countries', '')).statusCode).toBe(401);
    expect((await get('address/cities', 'token-nobody')).statusCode).toBe(401);
  });

  it('finds venues first, then the country places, by name, address, city or country', async () => {
    const find = async (queryString: unknown) => (await call<Envelope>('POST', 'places/find', { queryString }, null)).json;
    expect(names(await find('Singapore'))).toEqual([
      'Marina Bay Sands',
      'Orchard Library',
      'Gardens by the Bay',
      'Tiong Bahru Market',
      'Singapore Botanic Gardens',
      'Labrador Nature Park',
      'East Coast Park',
      'Singapore city centre',
    ]);
    // The venue's name lacks the country's last letters, so the match comes from another field.
    expect(names(await find('malaysia'))).toEqual(['Kuala Lumpur city centre']);
    expect(names(await find('  orchard '))).toEqual(['Orchard Library']);
    // An empty query finds nothing here, whereas an empty country keyword lists every country.
    expect(names(await find(''))).toEqual([]);
    // A number is refused, not turned into text.
    expect((await find(3)).statusCode).toBe(400);
  });
});
