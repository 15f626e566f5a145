import { tzOffset } from '@date-fns/tz';
import { isUsable, QorEnv } from '../../core/env/qor_env.service';
import { QorHttpClient } from '../../core/http_client/qor_http_client.service';
import { QorOptions } from '../../core/http_client/qor_options';
import { QorUIController } from '../../core/ui_controller';

/** The time-zone-by-coordinates service when the environment names none (environment key `TIME_ZONE_URL`). */
export const DEFAULT_TIME_ZONE_URL = 'https://timeapi.io';
export const TIME_ZONE_PATH = '/api/Time/current/coordinate';

/** Zone offsets are read as they stood then, so summer time never shifts a birth place's hour. */
const OFFSET_INSTANT = new Date(Date.UTC(1995, 0, 1));

export function timeZoneServiceUrl(): string {
  const configured = QorEnv.i.get('TIME_ZONE_URL');
  return `${(isUsable(configured) ? configured : DEFAULT_TIME_ZONE_URL).replace(/\/+$/, '')}${TIME_ZONE_PATH}`;
}

/**
 * The whole hours east of UTC of an IANA zone name, cut toward zero (+5:30 gives 5, -3:30 gives -3); Yangon's
 * zone is taken as 6. None for a name the zone database does not know.
 */
export function zoneOffsetHours(zone: string): number | undefined {
  if (zone.toLowerCase() === 'asia/yangon') return 6;
  let minutes: number;
  try {
    minutes = tzOffset(zone, OFFSET_INSTANT);
  } catch {
    return undefined;
  }
  return Number.isFinite(minutes) ? Math.trunc(minutes / 60) + 0 : undefined;
}

/** Finds the time zone of a birth place from its coordinates, through the time-zone web service. */
export class TimeZoneController extends QorUIController {
  /** The offset in whole hours of the zone at the coordinates; none when anything fails. */
  async getTimeZone(latitude: number, longitude: number): Promise<number | undefined> {
    try {
      // The app's transport with its headers, log and retries, but never the member's token: it is not our server.
      const response = await QorHttpClient.i.mainTransport.get<unknown>(timeZoneServiceUrl(), {
        params: { latitude: String(latitude), longitude: String(longitude) },
        extra: { label: 'time-zone', ...new QorOptions({ isAuthenticated: false }).toJson },
      });
      const body = response.data;
      const zone = body && typeof body === 'object' ? (body as Record<string, unknown>).timeZone : undefined;
      if (typeof zone !== 'string') {
        this.logger('The time-zone answer names no zone');
        return undefined;
      }
      const hours = zoneOffsetHours(zone);
      if (hours === undefined) this.logger(`Unknown time zone: ${zone}`);
      return hours;
    } catch (error) {
      this.logger(`Time zone lookup failed: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }
}
