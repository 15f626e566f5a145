/** Width divided by height of the carousel for a picture of this size: a portrait picture gets 16 : 9. */
export function bannerAspectRatio(width: number, height: number): number {
  const ratio = height > 0 ? width / height : 1;
  return ratio < 1 ? 16 / 9 : ratio;
}
