import { failure, success } from '../http/envelope';
import type { Router } from '../http/router';
import { ADDRESS_DIRECTORY } from './address.routes';
import { venueRoutes } from './venues.routes';

interface KnownPlace {
  _id: string;
  name: string;
  slug: string;
  location: {
    address: string;
    city: string;
    country: string;
    postalCode?: string;
    latitude: number;
    longitude: number;
  };
  /** What the geocoding stand-in says of the place's surroundings; parts a real geocoder may leave out are optional. */
  geocode: { name: string; number?: string; route: string; sublocality?: string; locality: string; area?: string; postalCode?: string };
}

/** A few venues to find; every test reads them, none changes them. */
export const KNOWN_PLACES: readonly KnownPlace[] = [
  {
    _id: 'place-marina',
    name: 'Marina Bay Sands',
    slug: 'marina-bay-sands',
    location: { address: '10 Bayfront Avenue', city: 'Singapore', country: 'Singapore', postalCode: '018956', latitude: 1.2834, longitude: 103.8607 },
    geocode: { name: 'Marina Bay Sands', number: '10', route: 'Bayfront Avenue', sublocality: 'Marina Bay', locality: 'Singapore', postalCode: '018956' },
  },
  {
    _id: 'place-orchard',
    name: 'Orchard Library',
    slug: 'orchard-library',
    location: { address: '277 Orchard Road', city: 'Singapore', country: 'Singapore', postalCode: '238858', latitude: 1.3006, longitude: 103.8396 },
    geocode: { name: 'Orchard Library', number: '277', route: 'Orchard Road', locality: 'Singapore', postalCode: '238858' },
  },
  {
    _id: 'place-gardens',
    name: 'Gardens by the Bay',
    slug: 'gardens-by-the-bay',
    location: { address: '18 Marina Gardens Drive', city: 'Singapore', country: 'Singapore', postalCode: '018953', latitude: 1.2816, longitude: 103.8636 },
    geocode: { name: 'Gardens by the Bay', number: '18', route: 'Marina Gardens Drive', sublocality: 'Marina South', locality: 'Singapore', postalCode: '018953' },
  },
  {
    _id: 'place-tiong-bahru',
    name: 'Tiong Bahru Market',
    slug: 'tiong-bahru-market',
    location: { address: '30 Seng Poh Road', city: 'Singapore', country: 'Singapore', postalCode: '168898', latitude: 1.285, longitude: 103.8325 },
    geocode: { name: 'Tiong Bahru Market', number: '30', route: 'Seng Poh Road', sublocality: 'Tiong Bahru', locality: 'Singapore', postalCode: '168898' },
  },
  {
    _id: 'place-botanic',
    name: 'Singapore Botanic Gardens',
    slug: 'singapore-botanic-gardens',
    location: { address: '1 Cluny Road', city: 'Singapore', country: 'Singapore', postalCode: '259569', latitude: 1.3138, longitude: 103.8159 },
    geocode: { name: 'Singapore Botanic Gardens', number: '1', route: 'Cluny Road', sublocality: 'Tanglin', locality: 'Singapore', postalCode: '259569' },
  },
  {
    // A place the map service knows only by its plus code and road, as such places often are.
    _id: 'place-labrador',
    name: 'Labrador Nature Park',
    slug: 'labrador-nature-park',
    location: { address: '6PG9+2C, Labrador Villa Road, Singapore', city: 'Singapore', country: 'Singapore', latitude: 1.2665, longitude: 103.8025 },
    geocode: { name: 'Labrador Nature Park', route: 'Labrador Villa Road', sublocality: 'Pasir Panjang', locality: 'Singapore' },
  },
  {
    _id: 'place-east-coast',
    name: 'East Coast Park',
    slug: 'east-coast-park',
    location: { address: 'East Coast Park Service Road', city: 'Singapore', country: 'Singapore', postalCode: '449876', latitude: 1.3008, longitude: 103.9122 },
    geocode: { name: 'East Coast Park', route: 'East Coast Park Service Road', sublocality: 'Marine Parade', locality: 'Singapore', postalCode: '449876' },
  },
  {
    _id: 'place-bali',
    name: 'Seminyak Beach Club',
    slug: 'seminyak-beach-club',
    location: { address: 'Jalan Kayu Aya', city: 'Badung', country: 'Indonesia', latitude: -8.6913, longitude: 115.1571 },
    geocode: { name: 'Seminyak Beach Club', route: 'Jalan Kayu Aya', sublocality: '', locality: 'Kuta Utara', area: 'Bali' },
  },
];

type FoundPlace = Omit<KnownPlace, 'geocode'>;

/**
 * One place per country of the address directory, at its capital (the country's centre when the capital is not
 * among its cities), so a search for a country's name always finds somewhere to show.
 */
export const COUNTRY_PLACES: readonly FoundPlace[] = ADDRESS_DIRECTORY.map(({ country, cities }) => {
  const capital = cities.find((city) => city.name === country.capital);
  const latitude = typeof capital?.latitude === 'number' ? capital.latitude : country.latitude;
  const longitude = typeof capital?.longitude === 'number' ? capital.longitude : country.longitude;
  return {
    _id: `place-${String(country._id)}`,
    name: `${country.capital} city centre`,
    slug: `${String(country.capital).toLowerCase().replace(/\s+/g, '-')}-city-centre`,
    location: { address: `${country.capital}, ${country.name}`, city: country.capital, country: country.name, latitude, longitude },
  };
});

/** Places whose location names no city, as a reef or an island far from one: a find may offer them. */
export const CITYLESS_PLACES: readonly FoundPlace[] = [
  {
    _id: 'place-koh-tao-reef',
    name: 'Koh Tao Shark Island Reef',
    slug: 'koh-tao-shark-island-reef',
    location: { address: 'Shark Island, Gulf of Thailand', city: '', country: 'Thailand', latitude: 10.0627, longitude: 99.8561 },
  },
];

/** The places whose name, address, city or country contains the text, in any letter case: venues first. */
export function findPlaces(queryString: string): FoundPlace[] {
  const wanted = queryString.trim().toLowerCase();
  if (!wanted) return [];
  const venues: FoundPlace[] = KNOWN_PLACES.map(({ geocode: _geocode, ...place }) => place);
  return [...venues, ...COUNTRY_PLACES, ...CITYLESS_PLACES].filter(({ name, location }) =>
    [name, location.address, location.city, location.country].some((text) => text.toLowerCase().includes(wanted)),
  );
}

/** How far from a place a coordinate still counts as near it, in kilometres. */
const NEAR_KM = 50;

function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

function nearest(latitude: number, longitude: number): KnownPlace[] {
  return KNOWN_PLACES.map((place) => ({ place, km: distanceKm(latitude, longitude, place.location.latitude, place.location.longitude) }))
    .filter(({ km }) => km <= NEAR_KM)
    .sort((a, b) => a.km - b.km)
    .map(({ place }) => place);
}

const degrees = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
};

function components(place: KnownPlace): { long_name: string; types: string[] }[] {
  const { geocode, location } = place;
  const list: [string | undefined, string][] = [
    [geocode.name, 'point_of_interest'],
    [geocode.number, 'street_number'],
    [geocode.route, 'route'],
    [geocode.sublocality, 'sublocality'],
    [geocode.locality, 'locality'],
    [geocode.area, 'administrative_area_level_1'],
    [location.country, 'country'],
    [geocode.postalCode, 'postal_code'],
  ];
  return list.filter(([value]) => value !== undefined).map(([value, type]) => ({ long_name: value as string, types: [type] }));
}

/**
 * The nearest known places, the place search by text, the venues (list, detail, check-in, visitor summary) and a
 * stand-in of the reverse-geocoding service that the app is configured with.
 */
export function placesRoutes(router: Router): void {
  venueRoutes(router);

  router.post('places/nearest', ({ body }) => {
    const latitude = degrees(body?.latitude);
    const longitude = degrees(body?.longitude);
    if (latitude === undefined || longitude === undefined) return { status: 400, json: failure('latitude and longitude are required', 400) };
    const list = nearest(latitude, longitude).map(({ geocode: _geocode, ...place }) => place);
    return { json: success({ list }) };
  });

  router.post('places/find', ({ body }) => {
    const queryString = body?.queryString;
    if (typeof queryString !== 'string') return { json: failure('queryString is required', 400) };
    return { json: success({ list: findPlaces(queryString) }) };
  });

  // The geocoding service's own answer form, not the back-end's envelope.
  router.get('geocode/json', ({ query }) => {
    const [lat, lng] = (query.latlng ?? '').split(',').map((part) => degrees(part));
    if (lat === undefined || lng === undefined) return { status: 400, json: { status: 'INVALID_REQUEST', results: [] } };
    const found = nearest(lat, lng);
    if (found.length === 0) return { json: { status: 'ZERO_RESULTS', results: [] } };
    return { json: { status: 'OK', results: found.map((place) => ({ address_components: components(place) })) } };
  });
}
