/**
 * Sign in with Apple as the sign-in controller asks for it: a credential for the scopes it names, through the
 * web-authentication options (client id and redirect address) where the platform has no native form.
 */
export type AppleIdScope = 'email' | 'fullName';

export interface AppleWebAuthenticationOptions {
  readonly clientId: string;
  readonly redirectUri: string;
}

export interface AppleIdCredential {
  /** Apple gives the e-mail only at the first sign-in; later ones carry it in the identity token. */
  readonly email?: string;
  readonly identityToken?: string;
  readonly userIdentifier?: string;
  readonly givenName?: string;
  readonly familyName?: string;
}

export interface AppleSignInPlatform {
  getAppleIdCredential(request: { scopes: readonly AppleIdScope[]; webAuthenticationOptions: AppleWebAuthenticationOptions }): Promise<AppleIdCredential>;
}

export class AppleSignInUnavailableError extends Error {}

/**
 * The browser form: Apple's JavaScript sign-in needs a registered service id and Apple's own script, neither of
 * which this build carries, so it says so instead of pretending (the choice page offers Apple only on iOS).
 */
export const browserAppleSignIn = (): AppleSignInPlatform => ({
  getAppleIdCredential() {
    return Promise.reject(new AppleSignInUnavailableError('Sign in with Apple is not available in this build'));
  },
});

/** An in-memory Apple sign-in for tests: answers the credential set, keeps the requests, can fail. */
export class FakeAppleSignIn implements AppleSignInPlatform {
  credential: AppleIdCredential = {};
  failWith: Error | undefined;
  readonly requests: { scopes: readonly AppleIdScope[]; webAuthenticationOptions: AppleWebAuthenticationOptions }[] = [];

  async getAppleIdCredential(request: { scopes: readonly AppleIdScope[]; webAuthenticationOptions: AppleWebAuthenticationOptions }): Promise<AppleIdCredential> {
    this.requests.push(request);
    if (this.failWith) throw this.failWith;
    return this.credential;
  }
}

let current: AppleSignInPlatform = browserAppleSignIn();

export const appleSignIn = {
  get platform(): AppleSignInPlatform {
    return current;
  },
  use(platform: AppleSignInPlatform): void {
    current = platform;
  },
};
