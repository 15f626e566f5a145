import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { countryShownName, type NamedCountry } from '../../address/enums/country_name';
import { flagMarkup, flagRaster } from './flag_marks';
import styles from './qor_ui_flag_view.module.css';

export interface QorUIFlagProps {
  country: NamedCountry;
  size?: number;
}

/**
 * A round country flag, named in the current language. The bundle packages only some flags; any other country shows its two-letter code on a
 * plain disc, so a missing picture never leaves a hole in a row. It needs only what it shows of the country, so a
 * screen showing a known country's flag (a language's) does not load the table of every country.
 */
export const QorUIFlagView = observer(function QorUIFlagView({ country, size = 24 }: QorUIFlagProps) {
  const markup = flagMarkup(country.flag);
  const url = markup === undefined ? flagRaster(country.flag) : undefined;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <span className={styles.flag} style={{ width: size, height: size }} data-testid={`flag-${country.code.toLowerCase()}`}>
      {markup !== undefined ? (
        <span className={styles.drawn} role="img" aria-label={countryShownName(country)} dangerouslySetInnerHTML={{ __html: markup }} />
      ) : url && failed !== url ? (
        <img src={url} alt={countryShownName(country)} draggable={false} onError={() => setFailed(url)} />
      ) : (
        // The two-letter code is no word of any language: it stays as it is whatever the language.
        <span className={styles.flagFallback} role="img" aria-label={countryShownName(country)} translate="no">
          {country.code}
        </span>
      )}
    </span>
  );
});
