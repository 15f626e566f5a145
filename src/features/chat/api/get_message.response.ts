import { asJsonMap, readBool, readInt } from '../../../shared/models/json_reader';
import type { JsonMap } from '../../../shared/utils/json_ext';
import { JsonExt } from '../../../shared/utils/json_ext';

const BOOLEANS = ['connected', 'maxReached', 'isSimilarLanguages', 'isAutoTranslate', 'matchCompatibility', 'isMatched', 'profileExist', 'isAdmin', 'isAnonymous'] as const;
const INTEGERS = ['limit', 'page', 'qorAiScore', 'scoreCompatibilityToChat', 'unreadCount'] as const;

type Fields = { -readonly [K in (typeof BOOLEANS)[number]]?: boolean } & { -readonly [K in (typeof INTEGERS)[number]]?: number } & {
  selectedLanguage?: unknown;
  timestampAutoTranslate?: unknown;
};

/**
 * The answer to joining a conversation: the page delivered, whether older pages exist, the unread count, and
 * what the conversation screen shows about the pair. Every field is optional; a key of the wrong type fails it.
 */
export class GetMessageResponse {
  readonly connected?: boolean;
  readonly limit?: number;
  /** The page just delivered; the next older one is `page` + 1. */
  readonly page?: number;
  /** No older page exists. */
  readonly maxReached?: boolean;
  readonly isSimilarLanguages?: boolean;
  readonly isAutoTranslate?: boolean;
  /** Kept as the server sent it. */
  readonly selectedLanguage?: unknown;
  /** Kept as the server sent it. */
  readonly timestampAutoTranslate?: unknown;
  readonly qorAiScore?: number;
  readonly matchCompatibility?: boolean;
  readonly isMatched?: boolean;
  readonly profileExist?: boolean;
  readonly scoreCompatibilityToChat?: number;
  readonly isAdmin?: boolean;
  readonly isAnonymous?: boolean;
  readonly unreadCount?: number;

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GetMessageResponse | undefined {
    const map = asJsonMap(json, 'getMessageResponse');
    if (!map) return undefined;
    const fields: Fields = {};
    for (const key of BOOLEANS) fields[key] = readBool(map, key);
    for (const key of INTEGERS) fields[key] = readInt(map, key);
    fields.selectedLanguage = map.selectedLanguage ?? undefined;
    fields.timestampAutoTranslate = map.timestampAutoTranslate ?? undefined;
    return new GetMessageResponse(JsonExt.trim(fields as JsonMap) as Fields);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of [...BOOLEANS, ...INTEGERS, 'selectedLanguage', 'timestampAutoTranslate'] as const) json[key] = this[key];
    return JsonExt.trim(json);
  }
}
