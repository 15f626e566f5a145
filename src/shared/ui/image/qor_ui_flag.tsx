import { Country } from '../../address/enums/country.enum';
import { QorUIRow } from '../layout/qor_ui_flex';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle, Spacing } from '../theme/qor_style';
import { QorUIFlagView } from './qor_ui_flag_view';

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
