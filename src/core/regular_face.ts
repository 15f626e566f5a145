/**
 * Starts loading the regular Inter face (latin). Home, the first page of a start with a stored session, sets its
 * sub-tab labels in it: asked for only once home had laid them out, the face arrived after home's first layout, so
 * the labels were first fitted in the wider fallback face, a forced layout of the page per size tried, and fitted
 * again once it came. A preload link alone does not do: the page still lays the labels out in the fallback face
 * while the face it holds is read. A signed-out start's first page waits only for its headline face.
 */
export function loadRegularFace(): void {
  void document.fonts?.load('400 1em Inter').catch(() => undefined);
}
