/*
 * Renders the prompt from its controller's two observable fields and sends every tap back to that
 * controller, keeping no state of its own. The MobX observer tracks both fields while rendering,
 * so a proposal refined from the device's position, or a choice made in a list, redraws the tiles.
 * "Next" hands over to the controller's save, which also closes the page.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { Country } from '../../../shared/address/enums/country.enum';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { QorGradient } from '../../../shared/ui/theme/qor_gradient';
import { tr } from '../../../shared/utils/translate_key';
import { LocationAndCurrencyPromptControler } from '../controllers/location_and_currency_prompt.controller';
import { LocationAndCurrencyTile } from './location_and_currency_tile.component';
import styles from './location_and_currency_prompt.module.css';

/**
 * The full-screen question after sign-in: the proposed region and currency, each a tile that opens its list,
 * and "next", which saves. The controller comes from the prompt's decision, not from a binding.
 */
export default observer(function LocationAndCurrencyPromptPage() {
  // The prompt's `show` registers the controller before it navigates here, so the lookup depends
  // on that order.
  const controller = useController(LocationAndCurrencyPromptControler);
  // Undefined when no country could be derived; the tile then shows its caption without a value.
  const country = controller.selectedCountry;
  // Picking a country through its tile leaves this as it was, so the two tiles can name different
  // countries.
  const currency = controller.selectedCurrency;
  // CSS paints the first listed background on top, so the line image lies over the gradient;
  // without a URL the gradient is the only layer.
  const background = assetUrl('assets/images/background/line-background.webp');
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `${background ? `url("${background}"), ` : ''}${QorGradient.gradient()}` }}
      data-testid="location-currency-prompt"
    >
      <main className={styles.content} aria-labelledby="loc-curr-title">
        <section className={styles.upper}>
          <img className={styles.map} src={assetUrl('assets/svg/icons/world_map.svg')} alt="" />
          <div className={styles.intro}>
            <img className={styles.pin} src={assetUrl('assets/svg/icons/location_prompt/location.svg')} alt="" />
            <h1 id="loc-curr-title" className={styles.title}>
              {tr('loc_curr')}
            </h1>
            <p className={styles.description}>{tr('loc_curr_decs')}</p>
          </div>
        </section>
        <section className={styles.lower}>
          <LocationAndCurrencyTile
            isLocation
            flag={country?.flag}
            text={country?.name}
            onTap={() => void controller.onCountryTap()}
            data-testid="location-tile"
          />
          <LocationAndCurrencyTile
            isLocation={false}
            flag={Country.fromCurrency(currency?.currency)?.flag}
            text={currency?.toStringNameAndCurrency}
            onTap={() => void controller.onCurrencyTap()}
            data-testid="currency-tile"
          />
        </section>
        <div className={styles.next}>
          <QorUIButton text="next" height={50} borderRadius={10} onTap={() => controller.onSaved()} data-testid="location-currency-next" />
        </div>
      </main>
    </div>
  );
});
