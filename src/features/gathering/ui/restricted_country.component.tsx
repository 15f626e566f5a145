/*
 * Shows a restriction notice and, below it, a flag and name for each entry of the gathering
 * controller's listedCountries. It holds no state of its own and, as an observer, follows the
 * controller and the palette.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import type { GatherController } from '../controllers/gather.controller';
import { GradientTitle } from './gather_empty.component';
import styles from './gather_list.module.css';

/** In a country where gatherings are restricted: the notice and the countries where they are offered. */
export const RestrictedCountryComponent = observer(function RestrictedCountryComponent({ controller }: { controller: GatherController }) {
  const purple = QorTheme.i.palette.purple3;
  // The title and description are passed as text keys, while a country's name is data and is
  // passed with isValue. The images have an empty alt text because they are decorative: the name
  // beside a flag already says which country it is. Country codes serve as React keys, so they
  // must not repeat in the list.
  return (
    <div className={styles.notice} data-testid="gather-restricted">
      <img className={styles.noticeImage} src={assetUrl('assets/images/gather/location.webp')} alt="" />
      <GradientTitle text="gather_restriction_title" />
      <QorUIText text="gather_restriction_desc" style={QorStyle.smRegular} textAlign="center" textColor={purple} />
      <ul className={styles.countries} aria-label={undefined}>
        {controller.listedCountries.map((country) => (
          <li key={country.code} className={styles.country} data-testid="gather-restricted-country">
            <img className={styles.flag} src={assetUrl(country.flag)} alt="" />
            <QorUIText text={country.name} isValue style={QorStyle.smSemibold} textColor={purple} />
          </li>
        ))}
      </ul>
    </div>
  );
});
