import { type CSSProperties, useId } from 'react';
import { assetUrl } from './qor_asset';
import styles from './qor_ui_image.module.css';

/** A picture drawn in one colour: its shape is kept and its own colours replaced, as a source-in tint does. */
export function MaskedPicture(props: {
  url: string | undefined;
  width: number;
  height: number;
  color: string;
  /** A CSS image (a gradient) painted over the colour inside the shape. */
  paint?: string;
  label?: string;
  'data-testid'?: string;
  'data-asset'?: string;
}) {
  const mask = props.url ? `url("${props.url.replace(/"/g, '%22')}")` : undefined;
  const css: CSSProperties = { width: props.width, height: props.height, backgroundColor: props.color, backgroundImage: props.paint, WebkitMaskImage: mask, maskImage: mask };
  return (
    <span
      className={styles.vector}
      style={css}
      role={props.label ? 'img' : undefined}
      aria-label={props.label || undefined}
      aria-hidden={props.label ? undefined : true}
      data-testid={props['data-testid']}
      data-asset={props['data-asset']}
    />
  );
}

/** A packaged vector asset tinted with `color`, or painted with `paint` (a gradient) over it. */
export function TintedIcon({ asset, size, color, paint }: { asset: string; size: number; color: string; paint?: string }) {
  return <MaskedPicture url={assetUrl(asset)} width={size} height={size} color={color} paint={paint} data-asset={asset} />;
}

const SVG_TEXT = 'data:image/svg+xml,';
const SVG_BASE64 = 'data:image/svg+xml;base64,';
/** Where a drawing's paint goes in its markup. */
const PAINT = '\u0000paint\u0000';

/**
 * A packaged drawing of one paint as markup with `PAINT` in place of that paint; nothing for a picture of its own
 * file or one that cannot stand in the page as it is: parts that name one another by id would share those ids with
 * every other copy, and embedded content or styles would reach the page.
 */
function oneTintDrawing(url: string): string | undefined {
  let markup: string;
  try {
    if (url.startsWith(SVG_TEXT)) markup = decodeURIComponent(url.slice(SVG_TEXT.length));
    else if (url.startsWith(SVG_BASE64)) markup = atob(url.slice(SVG_BASE64.length));
    else return undefined;
  } catch {
    return undefined;
  }
  markup = markup.trim();
  if (!/^<svg\b[^>]*>[\s\S]*<\/svg>$/i.test(markup) || /\bid\s*=|<(?:script|style|foreignObject|image|use)\b|\bstyle\s*=|\bon\w+\s*=/i.test(markup)) return undefined;
  const paints = new Set<string>();
  const template = markup.replace(/\b(fill|stroke)\s*=\s*(["'])([^"']*)\2/gi, (whole, name: string, quote: string, value: string) => {
    if (/^(?:none|transparent)$/i.test(value.trim())) return whole;
    paints.add(value.trim().toLowerCase());
    return `${name}=${quote}${PAINT}${quote}`;
  });
  if (paints.size > 1) return undefined;
  // A shape that names no fill is filled black, and a mask tints it: the root's fill hands them the tint.
  const root = /^<svg\b[^>]*>/i.exec(template)?.[0] ?? '';
  return /\bfill\s*=/i.test(root) ? template : template.replace(/^<svg\b/i, `<svg fill="${PAINT}"`);
}

const drawings = new Map<string, string | undefined>();

/** `oneTintDrawing` of `url`, read once per picture. */
function drawingOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  if (!drawings.has(url)) drawings.set(url, oneTintDrawing(url));
  return drawings.get(url);
}

/** A colour as it may stand inside a quoted attribute of the markup. */
function attributeText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;');
}

/**
 * A packaged vector asset tinted with `color`, or with `gradient`'s colours from its top-left corner to its
 * bottom-right one, drawn in the page itself where it has one paint. A CSS mask picture, as `TintedIcon` draws, is
 * an SVG document the browser builds on the main thread while it styles the page: the home page's bars built
 * seven in their first frame, most of that frame's style work at 4x CPU, against a few milliseconds drawn here. A
 * drawing this cannot draw in the page (its own file, several paints, parts that name an id) stays a mask.
 */
export function DrawnTintedIcon({ asset, size, color, gradient, 'data-testid': testId }: { asset: string; size: number; color: string; gradient?: readonly string[]; 'data-testid'?: string }) {
  const id = `qor-tint-${useId().replace(/[^\w-]/g, '')}`;
  const url = assetUrl(asset);
  const drawing = drawingOf(url);
  if (drawing === undefined) {
    const paint = gradient ? `linear-gradient(to bottom right, ${gradient.join(', ')})` : undefined;
    return <MaskedPicture url={url} width={size} height={size} color={gradient ? 'transparent' : color} paint={paint} data-testid={testId} data-asset={asset} />;
  }
  let markup = drawing.split(PAINT).join(attributeText(gradient ? `url(#${id})` : color));
  if (gradient) {
    const box = /\bviewBox\s*=\s*["']([^"']*)["']/i.exec(markup)?.[1]?.trim().split(/[\s,]+/).map(Number);
    const [x = 0, y = 0, width = size, height = size] = box?.length === 4 && box.every(Number.isFinite) ? box : [];
    const last = Math.max(1, gradient.length - 1);
    const stops = gradient.map((stop, index) => `<stop offset="${index / last}" stop-color="${attributeText(stop)}"/>`).join('');
    const definition = `<defs><linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x}" y1="${y}" x2="${x + width}" y2="${y + height}">${stops}</linearGradient></defs>`;
    markup = markup.replace(/^(<svg\b[^>]*>)/i, `$1${definition}`);
  }
  return (
    <span
      className={styles.drawnIcon}
      style={{ width: size, height: size }}
      aria-hidden="true"
      data-testid={testId}
      data-asset={asset}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
