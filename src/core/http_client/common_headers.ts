import { translations } from '../language/qor_translations';
import { StringCapitalize } from '../../shared/extensions/string_capitalize';
import { QorEnv } from '../env/qor_env.service';
import { appHeaders } from '../env/start_requests';
import { QorStorage } from '../storage/qor_storage.service';
import { type IpLocationPair, storedIpLocation } from './ip_location_pair';

/**
 * The application's common request headers. The configuration call that start-up sends outside the chains
 * needs them before the transports exist, so they are here rather than with the header step
 * (header.interceptor.ts), which loads with the transports.
 */

export interface GenerateHeadersOptions {
  additionalHeaders?: Readonly<Record<string, string>> | null;
  isFormData?: boolean;
  isRequestMap?: boolean;
  /** The IP-location pair whose address and country go out; none sends neither (`withStoredIpLocation` reads the stored one). */
  ipLocation?: IpLocationPair;
}

/**
 * The common header map, every name in lower case. The browser refuses a "user-agent" request header, so the
 * app's user-agent text goes as "x-user-agent". For a form the transport fills in the boundary.
 */
export function generateHeaders(isAuthenticated: boolean, options: GenerateHeadersOptions = {}): Record<string, string> {
  const { additionalHeaders, isFormData = false, isRequestMap = true } = options;
  const { ipLocation } = options;
  const storage = QorStorage.i;
  const env = QorEnv.i;
  const headers: Record<string, string> = {};
  const token = storage.bearerToken;
  if (isAuthenticated && token) headers.authorization = token;
  const record = ipLocation?.ipRes;
  if (record?.ip) headers['ip-address'] = record.ip;
  const countryName = record?.countryName;
  if (countryName) headers['ip-country'] = StringCapitalize.capitalizeWords(storage.selectedCountry || countryName);
  Object.assign(headers, appHeaders(env, translations.localeTag));
  if (isRequestMap) headers['request-map-object'] = 'true';
  headers['content-type'] = isFormData ? 'multipart/form-data' : 'application/json';
  for (const [name, value] of Object.entries(additionalHeaders ?? {})) headers[name.toLowerCase()] = value;
  return headers;
}

/** The common headers with the stored IP-location pair, for calls outside the chains (configuration, sign-out). */
export async function withStoredIpLocation(isAuthenticated: boolean, options: Omit<GenerateHeadersOptions, 'ipLocation'> = {}): Promise<Record<string, string>> {
  return generateHeaders(isAuthenticated, { ...options, ipLocation: await storedIpLocation() });
}
