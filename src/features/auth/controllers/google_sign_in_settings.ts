import { Qor } from '../../../core/container/qor_container';
import { QorEnv } from '../../../core/env/qor_env.service';
import { googleSignIn } from '../../../platform/google_sign_in';

/**
 * Tells the Google sign-in layer where its pages are: with `GOOGLE_CLIENT_ID` set, Google's own chooser comes
 * back to the web site's callback page; without it the back-end's stand-in chooser serves. Both pages live on
 * the web pages' origin (`WEB_VIEW_URL`), apart from the app's.
 */
export function configureGoogleSignIn(): void {
  googleSignIn.configure(() => {
    const env = Qor.find(QorEnv);
    const base = env.webViewUrl.endsWith('/') ? env.webViewUrl : `${env.webViewUrl}/`;
    return {
      clientId: env.get('GOOGLE_CLIENT_ID') || undefined,
      standInUrl: new URL('google-sign-in', base).toString(),
      callbackUrl: new URL('google-sign-in/callback', base).toString(),
    };
  });
}

/** The Google sign-in layer, its settings given. */
export function configuredGoogleSignIn(): typeof googleSignIn {
  configureGoogleSignIn();
  return googleSignIn;
}
