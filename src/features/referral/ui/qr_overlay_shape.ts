/** A rectangle of the view the overlay is painted over. */
export interface OverlayRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const STROKE = 10;
const DIM = 'rgba(0, 0, 0, 0.69)';

/**
 * The scanner's overlay: the view dimmed, a clear window whose centre sits `cutOutBottomOffset` above the view's,
 * and a white bracket just outside each of its corners.
 */
export class QrOverlayShape {
  readonly borderRadius: number;
  readonly borderLength: number;
  readonly cutOutSize: number;
  readonly cutOutBottomOffset: number;

  constructor({ borderRadius = 0, borderLength = 40, cutOutSize = 250, cutOutBottomOffset = 0 }: Partial<Pick<QrOverlayShape, 'borderRadius' | 'borderLength' | 'cutOutSize' | 'cutOutBottomOffset'>> = {}) {
    this.borderRadius = borderRadius;
    this.borderLength = borderLength;
    this.cutOutSize = cutOutSize;
    this.cutOutBottomOffset = cutOutBottomOffset;
  }

  /** The clear window and the bracket length for a view. */
  window(rect: OverlayRect): { left: number; top: number; width: number; height: number; bracket: number } {
    const { width: W, height: H } = rect;
    const w = W > this.cutOutSize ? this.cutOutSize : W - STROKE / 2;
    const h = H > this.cutOutSize ? this.cutOutSize : H - STROKE / 2;
    const bracket = this.borderLength > this.cutOutSize / 2 + STROKE * 2 ? W / 4 : this.borderLength;
    return { left: rect.left + W / 2 - w / 2 + STROKE / 2, top: rect.top + H / 2 - h / 2 + STROKE / 2 - this.cutOutBottomOffset, width: w - STROKE, height: h - STROKE, bracket };
  }

  paint(context: CanvasRenderingContext2D, rect: OverlayRect): void {
    const c = this.window(rect);
    const L = c.bracket;
    const r = this.borderRadius;
    const right = c.left + c.width;
    const bottom = c.top + c.height;
    context.save();
    context.fillStyle = DIM;
    context.fillRect(rect.left, rect.top, rect.width, rect.height);
    context.strokeStyle = '#FFFFFF';
    context.lineWidth = STROKE;
    // Each bracket is a square with only its outer corner rounded; the window's clearing erases its inner part.
    const corners: [number, number, [number, number, number, number]][] = [
      [right - L, c.top, [0, r, 0, 0]],
      [c.left, c.top, [r, 0, 0, 0]],
      [right - L, bottom - L, [0, 0, r, 0]],
      [c.left, bottom - L, [0, 0, 0, r]],
    ];
    for (const [x, y, radii] of corners) {
      context.beginPath();
      context.roundRect(x, y, L, L, radii);
      context.stroke();
    }
    // Erasing removes as much as the fill covers: the dim colour would leave 69% of the dimming in the window.
    context.globalCompositeOperation = 'destination-out';
    context.fillStyle = '#000000';
    context.beginPath();
    context.roundRect(c.left, c.top, c.width, c.height, r);
    context.fill();
    context.restore();
  }
}
