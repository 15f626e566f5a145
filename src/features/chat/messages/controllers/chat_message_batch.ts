import type { QorPlaceMark } from '../../../../shared/account/models/qor_place_mark.model';
import type { QorDateTime } from '../../../../shared/utils/qor_date_time';
import { ChatMessageTypeGroup } from '../../enums/extensions/chat_message_type.extension';
import type { ChatMessage } from '../../models/chat_message.model';
import { ChatMessageMapExt, ChatMessageString } from '../../models/extensions/chat_message_string.extension';

/**
 * Whether a preview reads as a JSON object or list: the body of a rich kind that no preview line knows, which
 * the conversation does not show as text. A member's text "12345", "true" or "\"hi\"" is a text like any other.
 */
export function isStructuredPreview(preview: string): boolean {
  const first = preview.trimStart()[0];
  if (first !== '{' && first !== '[') return false;
  try {
    const value: unknown = JSON.parse(preview);
    return typeof value === 'object' && value !== null;
  } catch {
    return false;
  }
}

/**
 * Each message's verdict by id, with the record it was judged on: a batch hands the whole conversation again,
 * with the same records for the messages that did not change, so a long conversation decodes only what is new.
 * A map the conversation owns, not a weak one: ten thousand weak entries cost every full garbage collection a
 * pass of their own, long enough to stall a scroll.
 */
export type ShownVerdicts = Map<string, { message: ChatMessage; shown: boolean }>;

/** Whether a message of a batch stays on screen. */
export function isShown(message: ChatMessage, verdicts: ShownVerdicts): boolean {
  const id = message.id ?? '';
  const known = verdicts.get(id);
  if (known?.message === message) return known.shown;
  const shown = judge(message);
  verdicts.set(id, { message, shown });
  return shown;
}

function judge(message: ChatMessage): boolean {
  const exempt = message.type !== undefined && ChatMessageTypeGroup.isQuiet(message.type);
  if (!exempt && isStructuredPreview(ChatMessageString.displayText(message))) return false;
  if (message.deletedAt) return false;
  return (message.deleteBy ?? []).length === 0;
}

/** What the conversation shows of one batch: newest first, keyed by id, without what it hides. */
export function shownBatch(batch: ReadonlyMap<string, ChatMessage>, verdicts: ShownVerdicts): Map<string, ChatMessage> {
  const shown = new Map<string, ChatMessage>();
  for (const message of ChatMessageMapExt.newestFirst(batch)) {
    if (message.id !== undefined && isShown(message, verdicts)) shown.set(message.id, message);
  }
  return shown;
}

const localDay = (at: QorDateTime | undefined): string | undefined => {
  if (!at) return undefined;
  const local = at.toLocal();
  return `${local.year}-${local.month}-${local.day}`;
};

/**
 * Whether the message at `index` of a newest-first list opens a new local day: the oldest always does; a
 * missing time differs from any time, and two missing times are the same day.
 */
export function opensDay(messages: readonly ChatMessage[], index: number): boolean {
  if (index === messages.length - 1) return true;
  const current = messages[index];
  const older = messages[index + 1];
  if (!current || !older) return false;
  return localDay(current.createdAt) !== localDay(older.createdAt);
}

/**
 * The static map picture of a place mark on the configured host, the query keys in the order the map service
 * documents; none without a coordinate.
 */
export function staticMapUrl(mark: QorPlaceMark, host: string, key: string): string | undefined {
  if (mark.latitude === undefined || mark.longitude === undefined) return undefined;
  const point = `${mark.latitude},${mark.longitude}`;
  const url = new URL('maps/api/staticmap', host.endsWith('/') ? host : `${host}/`);
  const query = new URLSearchParams();
  query.append('center', point);
  query.append('zoom', '18');
  query.append('size', '700x500');
  query.append('maptype', 'roadmap');
  query.append('markers', `color:red|${point}`);
  query.append('key', key);
  url.search = query.toString();
  return url.href;
}
