import { tr } from '../../shared/utils/translate_key';
import { QorLogger } from '../logger/qor_logger';

/**
 * What the client needs from services that it must not import. Each default is the nearest honest behaviour
 * (a log line, nobody signed in); the owning service replaces its entry when it starts: `QorToast.init` (at
 * start-up) sets `errorToast` and `warningToast`, the account service is to set `isSignedIn` and `logout`.
 * Translations go through the shared lookup, which the language service feeds.
 */
export interface HttpClientHooks {
  /** The text of a translation key, with its "@name" placeholders filled. */
  translate(key: string, params?: Readonly<Record<string, string>>): string;
  /** Shows a server's refusal to the member. */
  errorToast(message: string): void;
  /** Tells the member that an upload is being tried again. */
  warningToast(message: string): void;
  /** Whether a member is signed in right now. */
  isSignedIn(): boolean;
  /** Signs the member out after the server said 401; not awaited by the client. */
  logout(): Promise<void>;
}

export const httpClientHooks: HttpClientHooks = {
  translate: (key, params) => tr(key, params),
  errorToast: (message) => QorLogger.forToast(message),
  warningToast: (message) => QorLogger.forToast(message),
  isSignedIn: () => false,
  logout: async () => QorLogger.warning('Sign-out requested by the server, but no account sign-out is wired yet'),
};
