/**
 * Google sign-in as the app uses it: the standard sign-in option with no extra scopes, answering the Google
 * account (its id, e-mail, name and picture) or none when the person cancels, and signing out when a session ends.
 *
 * The browser form opens the account chooser in a window of its own and waits for its answer by message.
 * With a client id the window is Google's own authorization page, which comes back to the callback page of the
 * web site with an ID token; without one (the local back-end, development) it is the back-end's stand-in page
 * listing its seeded Google identities. Either page answers only to the app's origin, and the app accepts an
 * answer only from the page's own origin and only from the window it opened.
 */
export interface GoogleAccount {
  /** The Google account id ("sub"). */
  readonly id: string;
  readonly email: string;
  readonly displayName?: string;
  /** The account's profile picture, when Google gives one. */
  readonly photoUrl?: string;
}

export interface GoogleSignInPlatform {
  /** Shows the account chooser; none when the person closes or cancels it. Throws when no chooser can open. */
  signIn(): Promise<GoogleAccount | undefined>;
  /** Ends the Google session of the standard sign-in option; never asks the member anything. */
  signOut(): Promise<void>;
}

/** Where the browser form finds its pages; read when a sign-in starts, so settings loaded later count. */
export interface GoogleSignInSettings {
  /** The OAuth client id; empty or none uses the stand-in page. */
  readonly clientId?: string;
  /** The stand-in account chooser (used without a client id). */
  readonly standInUrl: string;
  /** The web site's callback page that hands Google's answer back (used with a client id). */
  readonly callbackUrl: string;
}

/** The message both pages post to the app. */
export const GOOGLE_SIGN_IN_MESSAGE = 'qor-google-sign-in';

const GOOGLE_AUTHORIZE = 'https://accounts.google.com/o/oauth2/v2/auth';
/** How often the browser form looks whether the person closed the chooser window. */
const CLOSED_POLL_MS = 500;

export class GoogleSignInUnavailableError extends Error {}

function decodeJwtPayload(token: string): Record<string, unknown> | undefined {
  const part = token.split('.')[1];
  if (!part) return undefined;
  try {
    const json: unknown = JSON.parse(atob(part.replace(/-/g, '+').replace(/_/g, '/')));
    return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The account of an answer: the stand-in's fields, or an ID token's "sub" and "email" matching the nonce. */
export function accountFromAnswer(data: unknown, nonce: string): GoogleAccount | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const answer = data as Record<string, unknown>;
  if (answer.type !== GOOGLE_SIGN_IN_MESSAGE) return undefined;
  let fields: Record<string, unknown> | undefined;
  if (typeof answer.idToken === 'string') {
    fields = decodeJwtPayload(answer.idToken);
    if (fields?.nonce !== nonce) return undefined;
    fields = { id: fields.sub, email: fields.email, displayName: fields.name, photoUrl: fields.picture };
  } else if (typeof answer.account === 'object' && answer.account !== null) {
    fields = answer.account as Record<string, unknown>;
  }
  const { id, email, displayName, photoUrl } = fields ?? {};
  if (typeof id !== 'string' || id === '' || typeof email !== 'string' || email === '') return undefined;
  const optional = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  return { id, email, displayName: optional(displayName), photoUrl: optional(photoUrl) };
}

/** The address of the chooser window for these settings. */
export function chooserUrl(settings: GoogleSignInSettings, appOrigin: string, nonce: string): URL {
  if (settings.clientId) {
    const url = new URL(GOOGLE_AUTHORIZE);
    url.search = new URLSearchParams({
      client_id: settings.clientId,
      response_type: 'id_token',
      scope: 'openid email profile',
      redirect_uri: settings.callbackUrl,
      nonce,
      state: appOrigin,
      prompt: 'select_account',
    }).toString();
    return url;
  }
  const url = new URL(settings.standInUrl);
  url.searchParams.set('origin', appOrigin);
  url.searchParams.set('nonce', nonce);
  return url;
}

export function browserGoogleSignIn(settings: () => GoogleSignInSettings, win: Window = window): GoogleSignInPlatform {
  return {
    signIn() {
      const current = settings();
      const nonce = crypto.randomUUID();
      const url = chooserUrl(current, win.location.origin, nonce);
      // The answer comes from the page that hands it over: Google's own answer reaches the callback page.
      const answerOrigin = new URL(current.clientId ? current.callbackUrl : current.standInUrl).origin;
      // Opened before any wait, so the browser counts it as the tap's own window and does not block it.
      const chooser = win.open(url.toString(), 'qor-google-sign-in', 'popup,width=420,height=640');
      if (!chooser) return Promise.reject(new GoogleSignInUnavailableError('The Google account chooser could not open'));
      return new Promise<GoogleAccount | undefined>((resolve) => {
        const finish = (account: GoogleAccount | undefined) => {
          win.removeEventListener('message', onMessage);
          win.clearInterval(poll);
          if (!chooser.closed) chooser.close();
          resolve(account);
        };
        const onMessage = (event: MessageEvent) => {
          if (event.origin !== answerOrigin || event.source !== chooser) return;
          finish(accountFromAnswer(event.data, nonce));
        };
        win.addEventListener('message', onMessage);
        const poll = win.setInterval(() => {
          if (chooser.closed) finish(undefined);
        }, CLOSED_POLL_MS);
      });
    },
    async signOut() {
      // The browser keeps no Google session of the app's own: the chooser asks again at the next sign-in.
    },
  };
}

/** An in-memory Google sign-in for tests: answers the account set (none cancels), counts calls, can fail. */
export class FakeGoogleSignIn implements GoogleSignInPlatform {
  signIns = 0;
  signOuts = 0;
  account: GoogleAccount | undefined;
  failWith: Error | undefined;

  async signIn(): Promise<GoogleAccount | undefined> {
    this.signIns++;
    if (this.failWith) throw this.failWith;
    return this.account;
  }

  async signOut(): Promise<void> {
    this.signOuts++;
    if (this.failWith) throw this.failWith;
  }
}

let settingsSource: () => GoogleSignInSettings = () => {
  throw new GoogleSignInUnavailableError('Google sign-in is not configured');
};
let current: GoogleSignInPlatform | undefined;

/** The Google sign-in layer the app uses; the sign-in feature gives its settings, a test may set another. */
export const googleSignIn = {
  get platform(): GoogleSignInPlatform {
    current ??= browserGoogleSignIn(() => settingsSource());
    return current;
  },
  use(platform: GoogleSignInPlatform): void {
    current = platform;
  },
  configure(source: () => GoogleSignInSettings): void {
    settingsSource = source;
  },
};
