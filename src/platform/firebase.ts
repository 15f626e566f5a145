import type { PushConfig } from './push';

/**
 * Initialises the Firebase application when the environment names a Firebase project; without one there is
 * nothing to set up and Firebase is never loaded. A failure here is not fatal to start-up: push messaging
 * reports it when it asks for a token.
 */
export async function initializeFirebase(config?: PushConfig): Promise<void> {
  if (!config) return;
  try {
    const { firebaseApp } = await import('./push_firebase');
    firebaseApp(config);
  } catch {
    // Left to push messaging, which logs the failure of its first token request.
  }
}
