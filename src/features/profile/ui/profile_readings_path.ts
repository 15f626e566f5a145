/**
 * The web page of a member's readings. A username is another member's own text: it goes in as one
 * percent-encoded path segment, so "?", "#" or "/" in it cannot change which page is loaded (a ".." is refused
 * by the web view's path check and shows a blank page).
 */
export function readingsPath(username: string | undefined): string {
  return `profile-readings/${encodeURIComponent(username ?? '')}`;
}
