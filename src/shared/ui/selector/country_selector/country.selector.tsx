import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import { Qor } from '../../../../core/container/qor_container';
import { QorNavigator } from '../../../../core/navigation/qor_navigator';
import { useRouteEntry } from '../../../../core/navigation/route_scope';
import { useViewController } from '../../../../core/navigation/view_controller';
import { QorStorage } from '../../../../core/storage/qor_storage.service';
import { Account } from '../../../account/models/account.model';
import { Country } from '../../../address/enums/country.enum';
import { SKey } from '../../../collections/storage_keys';
import { PageBackground } from '../../../enums/page_background.enum';
import { QorUITextButton } from '../../button/qor_ui_text_button';
import { QorUIFlag } from '../../image/qor_ui_flag';
import { QorUIAppBar } from '../../scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../scaffold/qor_ui_scaffold';
import { QorUIRadioButton } from '../../selection/qor_ui_check_box';
import { tr } from '../../../utils/translate_key';
import { QorUIText } from '../../text/qor_ui_text';
import type { QorTextEditingController } from '../../text_field/qor_text_editing.controller';
import { QorUITextField } from '../../text_field/qor_ui_text_field';
import { QorStyle } from '../../theme/qor_style';
import { QorTheme } from '../../theme/qor_theme.controller';
import { CountrySelectorController } from './country_selector.controller';
import styles from './country_selector.module.css';

/** A row's height plus the 8 px gap under it. */
const ROW_EXTENT = 56;

export interface CountrySelectorProps {
  /** The row text of a country: a translation key, or a text shown as it is when no key matches. */
  itemLabel: (country: Country) => string;
  initialCountry?: Country;
  /** Frames the search field and the list (the page form builds a scaffold around them). */
  builder: (controller: CountrySelectorController, content: ReactNode) => ReactNode;
  /** Never listed, whatever the search. */
  exceptionCountry?: readonly Country[];
  /** Tells two selectors shown together apart. */
  tag?: string;
}

export interface CountryRowsProps {
  countries: readonly Country[];
  /** One row, drawn inside a slot of `rowExtent` pixels. */
  renderRow: (country: Country) => ReactNode;
  /** A row's height with the space under it. */
  rowExtent?: number;
}

/** The countries as a long list: only the rows in view (and a few around them) are in the page. */
export const CountryRows = observer(function CountryRows({ countries, renderRow, rowExtent = ROW_EXTENT }: CountryRowsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: countries.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowExtent,
    overscan: 6,
    // Before the first measurement (and in a test DOM) a phone screenful of rows is shown.
    initialRect: { width: 390, height: 800 },
  });
  return (
    <div ref={scroller} className={styles.list} data-testid="country-list">
      {countries.length === 0 ? (
        <div className={styles.empty} data-testid="country-list-empty">
          <QorUIText text="no_country_found" style={QorStyle.baseRegular} textAlign="center" />
        </div>
      ) : (
        <div className={styles.rows} style={{ height: rows.getTotalSize() }} role="radiogroup" aria-label={tr('countries')}>
          {rows.getVirtualItems().map((item) => {
            const country = countries[item.index];
            if (!country) return null;
            return (
              <div key={country.id} className={styles.slot} style={{ transform: `translateY(${item.start}px)` }}>
                {renderRow(country)}
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
});

export interface CountryRowButtonProps {
  country: Country;
  selected: boolean;
  /** The row's text as shown, which also names its dot. */
  label: string;
  onSelect: () => void;
  flag: ReactNode;
  text: ReactNode;
  /** The list's own height, spacing and edges for its rows. */
  className?: string;
}

/** A country row: the whole row is the radio control; the dot at its end only shows its state. */
export function CountryRowButton({ country, selected, label, onSelect, flag, text, className }: CountryRowButtonProps) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={[styles.row, className].filter(Boolean).join(' ')}
      onClick={onSelect}
      data-testid={`country-${country.code.toLowerCase()}`}
    >
      {flag}
      <span className={styles.label}>{text}</span>
      <span aria-hidden="true" inert>
        <QorUIRadioButton selected={selected} size={20} label={label} isValue />
      </span>
    </button>
  );
}

/** The search field over a country list. */
export function CountrySearchField({ controller }: { controller: QorTextEditingController }) {
  return (
    <div className={styles.search}>
      <QorUITextField
        hint="search"
        controller={controller}
        style={QorStyle.baseRegular}
        textAlign="start"
        borderRadius={15}
        isRounded
        keyboardAction="search"
        data-testid="country-search"
      />
    </div>
  );
}

const CountryRow = observer(function CountryRow({ controller, country, label }: { controller: CountrySelectorController; country: Country; label: string }) {
  return (
    <CountryRowButton
      country={country}
      selected={controller.isSelected(country)}
      label={label}
      onSelect={() => controller.select(country)}
      flag={<QorUIFlag country={country} size={34} />}
      text={<QorUIText text={label} style={QorStyle.baseRegular} />}
      className={styles.pickerRow}
    />
  );
});

/**
 * The kit's country picker: a search field over the countries (flag, label, radio dot). Typing narrows the
 * list once it pauses for 500 ms; a tap selects. Its controller lives with this view.
 */
export const CountrySelectorView = observer(function CountrySelector(props: CountrySelectorProps) {
  const controller = useViewController(
    CountrySelectorController,
    () => new CountrySelectorController(props.initialCountry, props.exceptionCountry ?? []),
    props.tag,
  );
  const content = (
    <div className={styles.content}>
      <CountrySearchField controller={controller.searchController} />
      <CountryRows countries={controller.countries} renderRow={(country) => <CountryRow controller={controller} country={country} label={props.itemLabel(country)} />} />
    </div>
  );
  return <>{props.builder(controller, content)}</>;
});

export interface CountrySelectorPageOptions {
  exceptionCountry?: readonly Country[];
  /** Called with the chosen country; without it the page closes with the country as its result. */
  onDone?: (country: Country) => void;
  /** A translation key for the app bar. */
  title?: string;
}

const DoneAction = observer(function DoneAction({ controller, onDone }: { controller: CountrySelectorController; onDone: (country: Country) => void }) {
  const selected = controller.selectedCountry;
  return (
    <QorUITextButton
      text="done"
      gradientColors={QorTheme.i.palette.fincy}
      disabled={controller.isDoneDisabled}
      onTap={() => selected && onDone(selected)}
      data-testid="country-done"
    />
  );
});

function CountrySelectorPage(props: { itemLabel: (country: Country) => string; initialCountry?: Country } & CountrySelectorPageOptions) {
  const entry = useRouteEntry();
  const done = (country: Country) => {
    if (props.onDone) props.onDone(country);
    else if (entry) QorNavigator.i.close(entry, country);
  };
  return (
    <CountrySelectorView
      itemLabel={props.itemLabel}
      initialCountry={props.initialCountry}
      exceptionCountry={props.exceptionCountry}
      builder={(controller, content) => (
        <QorUIScaffold
          background={PageBackground.nonGradient}
          appBar={QorUIAppBar.simple({ title: props.title, actions: [<DoneAction key="done" controller={controller} onDone={done} />] })}
          body={<main className={styles.page}>{content}</main>}
          data-testid="country-selector-page"
        />
      )}
    />
  );
}

/** The account kept on this device, if any. */
function storedAccount(): Account | undefined {
  if (!Qor.isRegistered(QorStorage)) return undefined;
  return QorStorage.i.get(SKey.account, (json) => Account.fromJson(json));
}

/** The chip's country: the one given, else the stored account's (by its dial code), else Singapore. */
export function viewerCountry(country: Country | undefined): Country {
  return country ?? Country.fromDialCode(storedAccount()?.countryId) ?? Country.singapore;
}

const CountryViewer = observer(function CountryViewer({ country, onTap }: { country?: Country; onTap: (country: Country) => void }) {
  const shown = viewerCountry(country);
  const palette = QorTheme.i.palette;
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ background: palette.background4.css }}
      onClick={() => onTap(shown)}
      aria-label={`${shown.name} ${shown.dialCode}`}
      data-testid="country-viewer"
    >
      <QorUIFlag country={shown} size={24} />
      {/* White on the fixed dark chip reads in both looks. */}
      <QorUIText text={shown.dialCode} isValue style={QorStyle.baseRegular} textColor={palette.white} />
    </button>
  );
});

export const CountrySelector = Object.assign(CountrySelectorView, {
  /** The picker as a page with a "done" action; push it as a page and await a `Country`. */
  page(itemLabel: (country: Country) => string, initialCountry: Country | undefined, options: CountrySelectorPageOptions = {}): ReactNode {
    return <CountrySelectorPage itemLabel={itemLabel} initialCountry={initialCountry} {...options} />;
  },
  /** The dial-code chip; a tap reports the country it shows. */
  viewer(country: Country | undefined, onTap: (country: Country) => void): ReactNode {
    return <CountryViewer country={country} onTap={onTap} />;
  },
});
