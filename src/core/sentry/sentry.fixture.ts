/*
 * Lets a test read what the reporter would have sent: the library's own transport serializes each
 * envelope, and the request handler splits that text into items kept in memory.
 */
import { createTransport } from '@sentry/browser';
import type { SentryServiceDeps } from './sentry.service';
import { itemAt } from '../../shared/utils/checked';

/** One item of a sent envelope: its header's type and its payload. */
export interface SentItem {
  type: string;
  payload: Record<string, unknown>;
}

/** A transport that keeps every envelope's items instead of sending them. */
export function recordingTransport(): { items: SentItem[]; events: () => Record<string, unknown>[]; transport: SentryServiceDeps['transport'] } {
  const items: SentItem[] = [];
  return {
    items,
    events: () => items.filter((item) => item.type === 'event').map((item) => item.payload),
    transport: (options) =>
      createTransport(options, async (request) => {
        const text = typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
        const lines = text.split('\n').filter(Boolean);
        for (let i = 1; i + 1 < lines.length; i += 2) {
          const header = JSON.parse(itemAt(lines, i, 'envelope')) as { type: string };
          const body = itemAt(lines, i + 1, 'envelope');
          let payload: Record<string, unknown> = {};
          try {
            payload = JSON.parse(body) as Record<string, unknown>;
          } catch {
            // Attachment bytes do not parse as JSON.
            payload = { raw: body };
          }
          items.push({ type: header.type, payload });
        }
        return { statusCode: 200 };
      }),
  };
}
