/** Initialises the push platform's application; the browser build has nothing to set up before messaging. */
export async function initializeFirebase(): Promise<void> {}
