import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorUIFlag } from '../ui/image/qor_ui_flag';
import { TintedIcon } from '../ui/image/tinted_icon';
import { QorUIListView } from '../ui/layout/qor_ui_flex';
import { CheckBoxMark } from '../ui/selection/qor_ui_check_box';
import { QorUIRichText } from '../ui/text/qor_ui_rich_text';
import { QorUIText } from '../ui/text/qor_ui_text';
import { ArrowDown, QorUITextField } from '../ui/text_field/qor_ui_text_field';
import { QorStyle, Spacing } from '../ui/theme/qor_style';
import { QorTheme } from '../ui/theme/qor_theme.controller';
import { tr } from '../utils/translate_key';
import { Country } from './enums/country.enum';
import type { Address } from './address.model';
import styles from './address.module.css';

export const SEARCH_ICON = 'assets/svg/icons/search.svg';

const SearchIcon = observer(function SearchIcon() {
  return <TintedIcon asset={SEARCH_ICON} size={20} color={QorTheme.i.palette.textColor.css} />;
});

const SelectedCountry = observer(function SelectedCountry({ name, onTap }: { name: string | undefined; onTap: () => void }) {
  const palette = QorTheme.i.palette;
  return (
    <button type="button" className={styles.selected} onClick={onTap} data-testid="address-selected-country">
      <QorUIFlag country={Country.fromName(name) ?? Country.singapore} size={24} />
      <span className={styles.grow}>
        <QorUIText text={name ?? '-'} isValue style={QorStyle.baseRegular} />
      </span>
      <ArrowDown color={palette.textColor.css} />
    </button>
  );
});

interface ItemProps {
  address: Address;
  selected: boolean;
  onTap: () => void;
  disabled?: boolean;
  isMultiple?: boolean;
}

/** One directory entry; the whole row is the check box, so its name is the control's name. */
function Item({ address, selected, onTap, disabled = false, isMultiple = false }: ItemProps) {
  return (
    <button
      type="button"
      role={isMultiple ? 'checkbox' : 'radio'}
      aria-checked={selected}
      disabled={disabled}
      className={styles.item}
      onClick={disabled ? undefined : onTap}
      data-testid="address-item"
      data-disabled={disabled || undefined}
    >
      {/* Directory names are server content: shown as they come, never looked up as keys. */}
      <span className={styles.grow}>
        <QorUIText text={address.name ?? '-'} isValue style={QorStyle.smSemibold} />
      </span>
      <CheckBoxMark size={20} value={selected} isCircle={!isMultiple} />
      {disabled ? <span className={styles.dim} aria-hidden="true" /> : null}
    </button>
  );
}

/** The pieces the two halves of the country-and-cities sheet are built from. */
export const AddressComponent = {
  /** A required-looking title over the rounded search field; every change goes to `onChanged`. */
  searchForm(title: string, onChanged: (text: string) => void, testId: string): ReactNode {
    return (
      <div className={styles.form}>
        {QorUIRichText.title(title)}
        {QorUITextField.rounded('search', { onChanged, prefixIcon: <SearchIcon />, 'data-testid': testId })}
      </div>
    );
  },

  /** The chosen country with its flag (Singapore's when the name is not a known country); a tap goes back. */
  selectedCountry(name: string | undefined, onTap: () => void): ReactNode {
    return <SelectedCountry name={name} onTap={onTap} />;
  },

  item(address: Address, selected: boolean, onTap: () => void, options: { disabled?: boolean; isMultiple?: boolean } = {}): ReactNode {
    return <Item address={address} selected={selected} onTap={onTap} {...options} />;
  },

  /**
   * The items through `builder`, called here, in the caller's render: an observing caller then sees every value
   * the items read (a city's check mark follows the chosen cities).
   */
  result(builder: (address: Address) => ReactNode, items: readonly Address[], label: string): ReactNode {
    return (
      <QorUIListView shrinkWrap spacing={Spacing.x0} aria-label={tr(label)} data-testid="address-result">
        {items.map(builder)}
      </QorUIListView>
    );
  },
};
