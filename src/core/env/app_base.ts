/**
 * The address of a file packaged with the app ("env/.prod.env"), resolved against the app's own base rather
 * than the current page: a member may open any nested or trailing-slash address ("/home/", "/profile/privacy"),
 * where a page-relative path would name a file that does not exist.
 */
export function packagedAssetUrl(path: string, origin: string = window.location.origin): URL {
  return new URL(path.replace(/^\/+/, ''), new URL(import.meta.env.BASE_URL, origin));
}
