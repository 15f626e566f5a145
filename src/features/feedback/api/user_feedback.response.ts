/*
 * Turns the JSON of a feedback report into typed fields and is lenient about each of them: a text,
 * flag or time of the wrong type becomes undefined instead of failing the whole answer. Only when
 * the answer itself gives no map does fromJson return undefined.
 */
import { QorLogger } from '../../../core/logger/qor_logger';
import { Qor } from '../../../core/container/qor_container';
import { Media } from '../../../shared/media/media.model';
import { asJsonMap, type JsonMap, readListSkipping } from '../../../shared/models/json_reader';
import { isJsonMap } from '../../../shared/utils/json_ext';
import { QorDateTime } from '../../../shared/utils/qor_date_time';

/**
 * Nothing is converted: a number under the key gives undefined, not its digits, while an empty
 * string is kept as it is.
 */
const text = (map: JsonMap, key: string): string | undefined => (typeof map[key] === 'string' ? map[key] : undefined);

/** A time the back-end wrote; anything that does not read as one is absent. */
function time(value: unknown): QorDateTime | undefined {
  return typeof value === 'string' ? QorDateTime.tryParse(value) : undefined;
}

const warn = (message: string) => {
  // Parsing must also work where no logger is registered; the message is dropped then.
  if (Qor.isRegistered(QorLogger)) QorLogger.warning(`UserFeedbackResponse: ${message}`);
};

/** A stored report as "user/feedback" answers it; the page reads only the envelope's success. */
export class UserFeedbackResponse {
  constructor(
    readonly fields: {
      id?: string;
      /** The reporting member's profile id. */
      profile?: string;
      category?: string;
      description?: string;
      isClosed?: boolean;
      sentryId?: string;
      media?: readonly Media[];
      createdAt?: QorDateTime;
      updatedAt?: QorDateTime;
    } = {},
  ) {}

  static fromJson(json: unknown): UserFeedbackResponse | undefined {
    const map = asJsonMap(json, 'data');
    if (!map) return undefined;
    // The profile may come as a bare id or as a nested object, so "p1" and an object whose _id is
    // "p1" both end as "p1".
    const profile = map.profile;
    return new UserFeedbackResponse({
      id: text(map, '_id'),
      profile: typeof profile === 'string' ? profile : isJsonMap(profile) ? text(profile, '_id') : undefined,
      category: text(map, 'category'),
      description: text(map, 'description'),
      isClosed: typeof map.isClosed === 'boolean' ? map.isClosed : undefined,
      sentryId: text(map, 'sentryId'),
      media: readListSkipping(map.media, 'media', (item) => Media.fromJson(item), warn),
      createdAt: time(map.createdAt),
      updatedAt: time(map.updatedAt),
    });
  }
}
