import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../utils/translate_key';
import { assetUrl } from '../image/qor_asset';
import { TintedIcon } from '../image/tinted_icon';
import styles from './dialog.module.css';

/** The frosted backdrop most dialogs sit on: a blur of 4 behind, no colour of its own (the barrier dims). */
export function BlurBackground({ child }: { child: ReactNode }) {
  return (
    <>
      <div className={styles.blur} aria-hidden="true" />
      <div className={styles.overBlur}>{child}</div>
    </>
  );
}

export type CardBackground = 'popup' | 'dialogBackground' | 'background2' | 'patchBlack' | 'white';
export type CardWidth = 'w80' | 'w85' | 'w90' | 'w95x550' | 'w95x600';

/** The dialog card of the table: background, radius, inset and content width. */
export function DialogCard(props: {
  background: CardBackground;
  width: CardWidth;
  radius?: 10 | 20;
  /** The toolkit's default inset instead of 0 horizontal, 12 vertical. */
  defaultInset?: boolean;
  padding?: 10 | 16;
  className?: string;
  children: ReactNode;
  'data-testid'?: string;
}) {
  const classes = [
    styles.card,
    styles[props.background],
    styles[props.width],
    props.radius === 20 ? styles.radius20 : '',
    props.defaultInset ? styles.inset : '',
    props.padding === 16 ? styles.pad16 : props.padding === 10 ? styles.pad10 : '',
    props.className ?? '',
  ];
  return (
    <div className={classes.filter(Boolean).join(' ')} data-testid={props['data-testid']}>
      {props.children}
    </div>
  );
}

/** The toolkit close icon in the palette's text colour, 30 px. */
export const CloseIcon = observer(function CloseIcon({ onTap, className }: { onTap: () => void; className?: string }) {
  return (
    <button type="button" className={`${styles.close} ${className ?? ''}`} aria-label={tr('close')} onClick={onTap} data-testid="dialog-close">
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
});

/** A packaged icon tinted with a palette variable. */
export function DialogIcon({ asset, size, color }: { asset: string; size: number; color: string }) {
  return <TintedIcon asset={asset} size={size} color={color} />;
}

export function Gap({ size }: { size: 2 | 8 | 12 | 16 | 18 | 24 | 32 }) {
  return <div className={styles[`gap${size}`]} aria-hidden="true" />;
}

/** Fills the translated text's placeholders with `args`, in order; a placeholder without an argument stays. */
export function withArgs(text: string, args: readonly string[] | undefined): string {
  if (!args?.length) return text;
  let next = 0;
  // The tables write a placeholder either as "%s" or as a named "@word"; each takes the next argument in turn.
  return text.replace(/%s|@\w+/g, (placeholder) => {
    const value = args[next];
    next++;
    return value ?? placeholder;
  });
}

/** A packaged picture in its own colours; decorative, so screen readers skip it. */
export function DialogPicture({ asset, size, className }: { asset: string; size?: number; className?: string }) {
  return <img src={assetUrl(asset)} width={size} height={size} className={className} alt="" data-asset={asset} />;
}
