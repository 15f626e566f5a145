import { useId, useMemo } from 'react';
import type { QorColor } from '../../../shared/ui/theme/qor_color';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QrPainter } from '../controllers/share_qr_picture';

/** The dark modules of a code as one path of unit squares, so a long link costs one node, not hundreds. */
function modulesPath(painter: QrPainter): string {
  let path = '';
  for (let row = 0; row < painter.size; row += 1) {
    for (let column = 0; column < painter.size; column += 1) if (painter.isDark(row, column)) path += `M${column} ${row}h1v1h-1z`;
  }
  return path;
}

/** A link's QR code (level L, square modules and eyes), its modules filled with a gradient from left to right. */
export function ShareQrCode({ link, gradient, size, 'data-testid': testId }: { link: string; gradient: readonly QorColor[]; size: number; 'data-testid'?: string }) {
  const painter = useMemo(() => {
    try {
      return QrPainter.validate(link);
    } catch {
      return undefined;
    }
  }, [link]);
  const path = useMemo(() => (painter ? modulesPath(painter) : ''), [painter]);
  const id = `share-qr-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  if (!painter) return <div style={{ width: size, height: size }} data-testid={testId} />;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${painter.size} ${painter.size}`} shapeRendering="crispEdges" role="img" aria-label={link} data-testid={testId} data-link={link}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          {gradient.map((color, index) => (
            <stop key={index} offset={gradient.length > 1 ? index / (gradient.length - 1) : 0} stopColor={cssStops([color])} />
          ))}
        </linearGradient>
      </defs>
      <path d={path} fill={`url(#${id})`} />
    </svg>
  );
}
