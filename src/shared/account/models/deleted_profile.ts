/**
 * The full name the server gives a deleted member's profile: a marker rather than a name, which the app shows
 * through its translation key.
 */
export const DELETED_PROFILE_NAME = 'deleted_profile';
