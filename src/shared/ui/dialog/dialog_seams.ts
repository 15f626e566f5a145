/**
 * What the kit's dialogs call into features they cannot import. A module of its own, so that a feature filling a
 * seam (the sign-in controller, on the first screen) does not load the dialogs with it.
 */
export const dialogSeams: { badgeSelectDocument: () => Promise<unknown>; afterBackToLogin: () => void } = {
  /** What a badge dialog's "start_verification" opens; the badge pages register their document selection here. */
  badgeSelectDocument: () => Promise.resolve(undefined),
  // The sign-in controller clears its chosen social provider here once it exists.
  afterBackToLogin: () => {},
};
