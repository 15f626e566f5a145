import type { AxiosInstance } from 'axios';
import { Qor } from '../../core/container/qor_container';
import { QorEnv } from '../../core/env/qor_env.service';
import { QorLanguage } from '../../core/language/qor_language.service';

/**
 * The translation service is reached by a configured address (`TRANSLATE_URL`, else the back-end's
 * "translate" path), which holds the service's key; the client carries none.
 */
export function translateUrl(): string {
  const env = Qor.isRegistered(QorEnv) ? QorEnv.i : undefined;
  const configured = env?.get('TRANSLATE_URL').trim();
  if (configured) return configured;
  const host = env?.hostUrl ?? '';
  return `${host.endsWith('/') ? host : `${host}/`}translate`;
}

/** The language code of the current locale ("en", "id", "ja", ...), "en" when none is set. */
export function translateTarget(): string {
  const locale = Qor.isRegistered(QorLanguage) ? QorLanguage.i.currentLanguage?.locale : undefined;
  return locale?.languageCode || 'en';
}

let client: AxiosInstance | undefined;

/** Tests hand in a client of their own; the app creates one on first use (with axios, loaded then) and shares it. */
export function setTranslateClient(next: AxiosInstance | undefined): void {
  client = next;
}

interface TranslateAnswer {
  data?: { translations?: { translatedText?: unknown }[] };
}

/** On-demand translation of a chat message into the app's language; the source language is detected. */
export const StringGoogleTranslate = {
  /** Failures of the service reach the caller. */
  async translate(text: string): Promise<string> {
    client ??= (await import('../../core/http_client/http_transports')).bareTransport({ timeout: 30_000 });
    const answer = await client.post<TranslateAnswer>(translateUrl(), {
      q: text,
      source: 'auto',
      target: translateTarget(),
      format: 'text',
    });
    const translated = answer.data?.data?.translations?.[0]?.translatedText;
    if (typeof translated !== 'string') throw new Error('The translation service answered without a translation');
    return translated;
  },
} as const;
