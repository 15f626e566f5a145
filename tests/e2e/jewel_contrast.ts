/**
 * In a card with the jewel (a plans card, the booking strip above a chat): the contrast between a text's lightest
 * ink (its gradient's stops, else its colour) and the darkest pixel of the jewel drawn where the text lies; without
 * a text, between the card's own background and the jewel's darkest pixel (how much it stands out of its corner).
 * Runs in the page.
 */
export async function inkOverJewel(card: Element, textTestId?: string): Promise<number> {
  const jewel = card.querySelector('img[src*="jewel"]') as HTMLImageElement;
  const price = (textTestId ? card.querySelector(`[data-testid="${textTestId}"]`) : jewel) as HTMLElement;
  await jewel.decode();
  const [jewelBox, priceBox] = [jewel.getBoundingClientRect(), price.getBoundingClientRect()];
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [Math.ceil(jewelBox.width), Math.ceil(jewelBox.height)];
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(jewel, 0, 0, canvas.width, canvas.height);
  const left = Math.max(0, Math.floor(priceBox.left - jewelBox.left));
  const top = Math.max(0, Math.floor(priceBox.top - jewelBox.top));
  const right = Math.min(canvas.width, Math.ceil(priceBox.right - jewelBox.left));
  const bottom = Math.min(canvas.height, Math.ceil(priceBox.bottom - jewelBox.top));
  if (right <= left || bottom <= top) return Infinity;
  const luminance = ([r, g, b]: number[]) => {
    const [lr, lg, lb] = [r, g, b].map((value) => ((value ?? 0) / 255 <= 0.03928 ? (value ?? 0) / 255 / 12.92 : (((value ?? 0) / 255 + 0.055) / 1.055) ** 2.4));
    return 0.2126 * (lr ?? 0) + 0.7152 * (lg ?? 0) + 0.0722 * (lb ?? 0);
  };
  const pixels = context.getImageData(left, top, right - left, bottom - top).data;
  let darkest = 1;
  for (let at = 0; at < pixels.length; at += 4) darkest = Math.min(darkest, luminance([pixels[at] ?? 0, pixels[at + 1] ?? 0, pixels[at + 2] ?? 0]));
  const stops = (text: string) => [...text.matchAll(/rgba?\(([^)]+)\)/g)].map((match) => (match[1] ?? '').split(',').map(Number));
  const painted = [...price.querySelectorAll('*'), price].flatMap((element) => stops(getComputedStyle(element).backgroundImage));
  const inks = !textTestId
    ? stops(getComputedStyle(jewel.parentElement as Element).backgroundColor)
    : painted.length > 0
      ? painted
      : [...price.querySelectorAll('*'), price].filter((element) => element.textContent).flatMap((element) => stops(getComputedStyle(element).color));
  const lightest = Math.max(...inks.map(luminance));
  return Math.max(darkest + 0.05, lightest + 0.05) / Math.min(darkest + 0.05, lightest + 0.05);
}
