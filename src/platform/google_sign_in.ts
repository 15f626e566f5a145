/**
 * The Google sign-in session as the app uses it so far: logout signs it out. No Google sign-in exists in the
 * browser build yet, so the browser form has no session to end and does nothing; the sign-in layer replaces it.
 */
export interface GoogleSignInPlatform {
  /** Ends the Google session of the standard sign-in option (no extra scopes); never asks the member anything. */
  signOut(): Promise<void>;
}

export const browserGoogleSignIn = (): GoogleSignInPlatform => ({
  async signOut() {},
});

/** An in-memory Google session for tests: counts sign-outs and can fail them. */
export class FakeGoogleSignIn implements GoogleSignInPlatform {
  signOuts = 0;
  failWith: Error | undefined;

  async signOut(): Promise<void> {
    this.signOuts++;
    if (this.failWith) throw this.failWith;
  }
}

let current: GoogleSignInPlatform = browserGoogleSignIn();

/** The Google sign-in layer the app uses; start-up or a test may set another. */
export const googleSignIn = {
  get platform(): GoogleSignInPlatform {
    return current;
  },
  use(platform: GoogleSignInPlatform): void {
    current = platform;
  },
};
