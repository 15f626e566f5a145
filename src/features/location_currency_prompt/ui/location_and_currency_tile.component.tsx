import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { tr } from '../../../shared/utils/translate_key';
import styles from './location_and_currency_prompt.module.css';

export interface LocationAndCurrencyTileProps {
  /** Backdrop blur in pixels. */
  blur?: number;
  /** The white panel's opacity. */
  opacity?: number;
  /** A flag's asset path. */
  flag?: string;
  /** A country or currency name, shown as it is. */
  text?: string;
  onTap: () => void;
  /** The region tile (true) or the currency tile (false). */
  isLocation: boolean;
  'data-testid'?: string;
}

/**
 * A frosted panel with its caption, and below it the flag and the value (only when both exist) with a down
 * arrow; the whole panel is one button.
 */
export function LocationAndCurrencyTile({ blur = 4, opacity = 0.11, flag, text, onTap, isLocation, ...rest }: LocationAndCurrencyTileProps) {
  const caption = tr(isLocation ? 'detected_loc' : 'detected_curr');
  const flagUrl = assetUrl(flag);
  const showValue = flag !== undefined && text !== undefined;
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ backdropFilter: `blur(${blur}px)`, backgroundColor: `rgba(255, 255, 255, ${opacity})` }}
      onClick={onTap}
      aria-label={showValue ? `${caption}: ${text}` : caption}
      data-testid={rest['data-testid']}
    >
      <span className={styles.caption}>{caption}</span>
      <span className={styles.valueRow}>
        {showValue ? (
          <>
            {flagUrl ? <img className={styles.flag} src={flagUrl} alt="" /> : <span className={styles.flagFallback} aria-hidden="true" />}
            <span className={styles.value} data-testid={rest['data-testid'] ? `${rest['data-testid']}-text` : undefined}>
              {text}
            </span>
          </>
        ) : (
          <span className={styles.value} />
        )}
        <svg className={styles.arrow} width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 10l5 5 5-5" fill="none" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </span>
    </button>
  );
}
