import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Country } from '../../address/enums/country.enum';
import { countryShownName } from '../../address/enums/country_name';
import { QorUIRow } from '../layout/qor_ui_flex';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle, Spacing } from '../theme/qor_style';
import { assetUrl } from './qor_asset';
import styles from './qor_ui_image.module.css';

export interface QorUIFlagProps {
  country: Country;
  size?: number;
}


/**
 * A round country flag, named in the current language. The bundle packages only some flags; any other country shows its two-letter code on a
 * plain disc, so a missing picture never leaves a hole in a row.
 */
const QorUIFlagView = observer(function QorUIFlagView({ country, size = 24 }: QorUIFlagProps) {
  const url = assetUrl(country.flag);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <span className={styles.flag} style={{ width: size, height: size }} data-testid={`flag-${country.code.toLowerCase()}`}>
      {url && failed !== url ? (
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

/** The country a currency code belongs to: the first in the list using it (any case), else Singapore. */
export function countryOfCurrency(code: string): Country {
  return Country.fromCurrency(code) ?? Country.singapore;
}

function CurrencyFlag({ currency }: { currency: string }) {
  const country = countryOfCurrency(currency);
  return (
    <QorUIRow mainAxisSize="min" spacing={Spacing.x4} data-testid="currency-flag">
      <QorUIFlagView country={country} size={24} />
      <QorUIText text={country.currency} isValue style={QorStyle.baseRegular} />
    </QorUIRow>
  );
}

export const QorUIFlag = Object.assign(QorUIFlagView, {
  /** The flag and the currency code of the country that uses `currency`. */
  currency: (currency: string) => <CurrencyFlag currency={currency} />,
});
