import QRCode from 'qrcode';

/** The saved picture's side, and where the code stands inside it. */
export const QR_PICTURE_SIZE = 2048;
export const QR_PICTURE_CODE_FROM = 16;
export const QR_PICTURE_CODE_SIZE = 1984;

/** The dark modules of one QR code, drawn as squares that touch (no gaps, square eyes). */
export class QrPainter {
  private constructor(
    readonly size: number,
    private readonly dark: ArrayLike<number>,
  ) {}

  /** The code of `content` at error-correction level L, its version chosen by length; fails with "Wrong QR Code". */
  static validate(content: string): QrPainter {
    try {
      const code = QRCode.create(content, { errorCorrectionLevel: 'L' });
      return new QrPainter(code.modules.size, code.modules.data);
    } catch {
      throw new Error('Wrong QR Code');
    }
  }

  isDark(row: number, column: number): boolean {
    return this.dark[row * this.size + column] === 1;
  }

  /** Paints the dark modules in black over a square of `side` pixels at the context's origin. */
  paint(context: OffscreenCanvasRenderingContext2D, side: number): void {
    context.fillStyle = '#000000';
    for (let row = 0; row < this.size; row += 1) {
      for (let column = 0; column < this.size; column += 1) {
        if (!this.isDark(row, column)) continue;
        // Whole-pixel edges, so neighbouring modules meet without a hairline between them.
        const x = Math.floor((column * side) / this.size);
        const y = Math.floor((row * side) / this.size);
        context.fillRect(x, y, Math.floor(((column + 1) * side) / this.size) - x, Math.floor(((row + 1) * side) / this.size) - y);
      }
    }
  }
}

/**
 * The 2048 px PNG of a code: white, the code in the square from 16 to 2000 with its dark modules in a gradient
 * from `from` at the left to `to` at the right. The gradient and the code meet on a layer of their own (a
 * destination-in of the code over the gradient), so the white stays untouched. None where the platform has no
 * off-screen canvas.
 */
export async function generateQrWithGradient(painter: QrPainter, from: string, to: string): Promise<Uint8Array | undefined> {
  if (typeof OffscreenCanvas === 'undefined') return undefined;
  const code = new OffscreenCanvas(QR_PICTURE_CODE_SIZE, QR_PICTURE_CODE_SIZE);
  const codeContext = code.getContext('2d');
  const layer = new OffscreenCanvas(QR_PICTURE_CODE_SIZE, QR_PICTURE_CODE_SIZE);
  const layerContext = layer.getContext('2d');
  const picture = new OffscreenCanvas(QR_PICTURE_SIZE, QR_PICTURE_SIZE);
  const pictureContext = picture.getContext('2d');
  if (!codeContext || !layerContext || !pictureContext) return undefined;
  painter.paint(codeContext, QR_PICTURE_CODE_SIZE);

  // The gradient runs across the whole picture: the layer starts 16 px in.
  const gradient = layerContext.createLinearGradient(-QR_PICTURE_CODE_FROM, 0, QR_PICTURE_SIZE - QR_PICTURE_CODE_FROM, 0);
  gradient.addColorStop(0, from);
  gradient.addColorStop(1, to);
  layerContext.fillStyle = gradient;
  layerContext.fillRect(0, 0, QR_PICTURE_CODE_SIZE, QR_PICTURE_CODE_SIZE);
  layerContext.globalCompositeOperation = 'destination-in';
  layerContext.drawImage(code, 0, 0);

  pictureContext.fillStyle = '#ffffff';
  pictureContext.fillRect(0, 0, QR_PICTURE_SIZE, QR_PICTURE_SIZE);
  pictureContext.drawImage(layer, QR_PICTURE_CODE_FROM, QR_PICTURE_CODE_FROM);
  const blob = await picture.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}
