import type { CSSProperties } from 'react';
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
