import type { Router } from '../http/router';

/** The caller's address as the socket saw it, without the IPv4-in-IPv6 prefix. */
function callerAddress(remote: string | undefined): string {
  return (remote ?? '127.0.0.1').replace(/^::ffff:/, '');
}

/** A lookup answer in the service's published format, for a caller in Singapore. */
export function ipLocationRecord(ip: string): Record<string, unknown> {
  return {
    ip,
    type: ip.includes(':') ? 'IPv6' : 'IPv4',
    hostname: null,
    carrier: { name: null, mcc: null, mnc: null },
    company: { domain: 'loopback.test', name: 'Loopback', type: 'isp' },
    connection: { asn: 64512, domain: 'loopback.test', organization: 'Loopback', route: '127.0.0.0/8', type: 'isp' },
    currency: {
      code: 'SGD',
      name: 'Singapore Dollar',
      name_native: 'Singapore Dollar',
      plural: 'Singapore dollars',
      plural_native: 'Singapore dollars',
      symbol: 'SGD',
      symbol_native: '$',
      format: { negative: { prefix: '-$', suffix: '' }, positive: { prefix: '$', suffix: '' } },
    },
    location: {
      continent: { code: 'AS', name: 'Asia' },
      country: {
        area: 692,
        borders: [],
        calling_code: '65',
        capital: 'Singapore',
        code: 'SG',
        name: 'Singapore',
        population: 5703569,
        population_density: 8241.96,
        flag: { emoji: '🇸🇬', emoji_unicode: 'U+1F1F8 U+1F1EC', emojitwo: '', noto: '', twemoji: '', wikimedia: '' },
        languages: [{ code: 'en', name: 'English', native: 'English' }],
        tld: '.sg',
      },
      region: { code: 'SG-01', name: 'Central Singapore' },
      city: 'Singapore',
      postal: '018956',
      latitude: 1.2897,
      longitude: 103.8501,
      language: { code: 'en', name: 'English', native: 'English' },
      in_eu: false,
    },
    security: {
      is_abuser: false,
      is_attacker: false,
      is_bogon: true,
      is_cloud_provider: false,
      is_proxy: false,
      is_relay: false,
      is_tor: false,
      is_tor_exit: false,
      is_vpn: false,
      is_anonymous: false,
      is_threat: false,
    },
    time_zone: {
      id: 'Asia/Singapore',
      abbreviation: 'SGT',
      current_time: new Date().toISOString(),
      name: 'Singapore Standard Time',
      offset: 28800,
      in_daylight_saving: false,
    },
    user_agent: null,
  };
}

/**
 * Stands in on loopback for the IP geolocation service: a GET of its root path with a "key" tells the caller
 * who and where it is. Like the real service it refuses a lookup without a key. The answer is the record
 * itself, not the app's envelope.
 */
export function ipLocationRoutes(router: Router): void {
  router.get('ipregistry', ({ query, req, state }) => {
    if (!query.key) {
      return { status: 403, json: { code: 'MISSING_API_KEY', message: 'You have not specified any API key.', resolution: 'Add a key.' } };
    }
    const record = ipLocationRecord(callerAddress(req.socket.remoteAddress));
    // A test may place the caller in another country; the rest of the record stays Singapore's.
    const location = record.location as { country: Record<string, unknown> };
    location.country = { ...location.country, code: state.ipCountry.code, name: state.ipCountry.name };
    return { json: record };
  });
}
