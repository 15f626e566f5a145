import type { JsonMap } from '../../shared/utils/json_ext';
import type { QorResponse } from './qor_response';

/**
 * The client's answer with its data part decoded by the caller's record, after the envelope was read: an answer
 * whose data does not fit the record rejects to the caller (which keeps what it shows) instead of passing for a
 * failed call. The client is asked for the raw data (`fromJson: rawData`).
 */
export async function decodedAnswer<T>(answer: Promise<QorResponse<JsonMap | undefined>>, decode: (data: JsonMap | undefined) => T): Promise<QorResponse<T>> {
  const response = await answer;
  return response.copyWith(decode(response.data)) as QorResponse<T>;
}

/** The data part as it came, for `decodedAnswer`. */
export const rawData = (data: JsonMap | undefined): JsonMap | undefined => data;
