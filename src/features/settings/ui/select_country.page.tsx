/*
 * Lets the member search a list of countries, mark one and confirm it with a button. The search
 * field edits the controller's searchController, the rows are drawn from its countries, a tap
 * calls select and the button calls onSave, so the page keeps nothing itself. Marking and
 * confirming are separate steps, and the button stays shut while isSaveDisabled is true.
 */
import { observer } from 'mobx-react-lite';
import { Qor } from '../../../core/container/qor_container';
import type { QorBinding } from '../../../core/navigation/qor_navigator';
import { useController } from '../../../core/navigation/route_scope';
import type { Country } from '../../../shared/address/enums/country.enum';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIFlag } from '../../../shared/ui/image/qor_ui_flag';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { CountryRowButton, CountryRows, CountrySearchField } from '../../../shared/ui/selector/country_selector/country.selector';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { tr } from '../../../shared/utils/translate_key';
import { SelectCountryController } from '../controllers/select_country.controller';
import styles from './select_country.module.css';

export const bindings: QorBinding[] = [{ dependencies: () => void Qor.put(new SelectCountryController()) }];

/** A row's height, its divider included. */
const ROW_EXTENT = 52;

/**
 * Each row is an observer, so isSelected is read in the row's own render and moving the mark
 * redraws rows without needing the page to redraw. The text is held to one line with an ellipsis
 * because CountryRows is given a fixed row extent, which a wrapped name could outgrow.
 */
const CountryRow = observer(function CountryRow({ controller, country }: { controller: SelectCountryController; country: Country }) {
  // One string serves as the button's label and as the visible text: a country translated as
  // "France" with the code "FR" gives "France (FR)". It is already translated, hence isValue on
  // the text below.
  const label = `${tr(country.translationKey)} (${country.code})`;
  return (
    <CountryRowButton
      country={country}
      selected={controller.isSelected(country)}
      label={label}
      onSelect={() => controller.select(country)}
      flag={
        <span className={styles.flag}>
          <QorUIFlag country={country} size={20} />
        </span>
      }
      text={<QorUIText text={label} isValue style={QorStyle.baseRegular} maxLines={1} overflow="ellipsis" />}
      className={styles.row}
    />
  );
});

/**
 * The country list of the settings and of every form that asks for a country: a search, the countries with their
 * codes, and "save", which goes back with the tapped country. After a reload the page has no argument and opens
 * with nothing selected.
 */
export default observer(function SelectCountryPage() {
  // countries and isSaveDisabled are read in this render, so the page itself redraws when the list
  // changes or the button opens.
  const controller = useController(SelectCountryController);
  return (
    <QorUIScaffold
      data-testid="country-selector-page"
      appBar={QorUIAppBar.simple({ title: 'select_country' })}
      body={
        <main className={styles.page}>
          <CountrySearchField controller={controller.searchController} />
          <CountryRows countries={controller.countries} rowExtent={ROW_EXTENT} renderRow={(country) => <CountryRow controller={controller} country={country} />} />
          <div className={styles.footer}>{QorUIButton.gradient(() => controller.onSave(), { text: 'save', disabled: controller.isSaveDisabled, 'data-testid': 'country-done' })}</div>
        </main>
      }
    />
  );
});
