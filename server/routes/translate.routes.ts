import { failure } from '../http/envelope';
import type { Router } from '../http/router';

/**
 * Stands in for the outside translation service on loopback. It holds no dictionary: a text comes back marked
 * with its target language ("[id] Hello"), which is enough for the app to show that a translation arrived.
 */
export function translateRoutes(router: Router): void {
  router.post('translate', ({ body }) => {
    const q = body?.q;
    const target = body?.target;
    if (typeof q !== 'string' || typeof target !== 'string' || target === '') {
      return { status: 400, json: failure('"q" and "target" are required', 400) };
    }
    return { json: { data: { translations: [{ translatedText: `[${target}] ${q}`, detectedSourceLanguage: 'en' }] } } };
  });
}
