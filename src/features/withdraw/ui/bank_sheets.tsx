import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useViewController } from '../../../core/navigation/view_controller';
import { QorUIBottomSheet } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { ClearSearchButton } from '../../../shared/ui/location/location_icons';
import { RadioMark } from '../../../shared/ui/selection/qor_ui_check_box';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorTextEditingController } from '../../../shared/ui/text_field/qor_text_editing.controller';
import { QorUITextField } from '../../../shared/ui/text_field/qor_ui_text_field';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { BankListWidgetController, BankNameListWidgetController } from '../controllers/bank_sheets.controller';
import styles from './bank_sheets.module.css';

interface SheetProps {
  title: string;
  testId: string;
  /** The country sheet is only as tall as it needs; the bank sheet fills its share of the screen. */
  fill: boolean;
  search: QorTextEditingController;
  showClear: boolean;
  onChanged: (text: string) => void;
  onClear: () => void;
  rows: ReactNode;
  onSave: () => void;
}

/** The frame both sheets share: the search field, the rows with their radio dots, and "save". */
const SheetFrame = observer(function SheetFrame(props: SheetProps) {
  const colour = QorTheme.i.palette.textColor.css;
  return (
    <section className={`${styles.sheet} ${props.fill ? styles.fill : styles.fit}`} aria-label={tr(props.title)} data-testid={props.testId}>
      <QorUITextField
        hint="search"
        controller={props.search}
        onChanged={props.onChanged}
        style={QorStyle.smRegular}
        textAlign="start"
        borderRadius={15}
        isRounded
        maxLines={1}
        keyboardAction="search"
        prefixIcon={<TintedIcon asset="assets/svg/icons/search.svg" size={21} color={colour} />}
        prefixIconConstraints={{ maxWidth: 37, maxHeight: 37 }}
        suffix={props.showClear ? <ClearSearchButton onTap={props.onClear} color={colour} testId={`${props.testId}-clear`} /> : undefined}
        data-testid={`${props.testId}-search`}
      />
      <div className={styles.rows} role="radiogroup" aria-label={tr(props.title)}>
        {props.rows}
      </div>
      {QorUIButton.gradient(props.onSave, { text: 'save', 'data-testid': `${props.testId}-save` })}
    </section>
  );
});

function SheetRow({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={chosen} className={styles.row} onClick={onTap} data-testid="bank-sheet-row">
      <span className={styles.label}>
        <QorUIText text={label} isValue style={QorStyle.smRegular} />
      </span>
      {/* The row is the control; the dot only shows its state. */}
      <span aria-hidden="true">
        <RadioMark selected={chosen} size={20} />
      </span>
    </button>
  );
}

/** The bank country sheet, opened with the account's country code; closes with the chosen name and code. */
export const BankListWidget = observer(function BankListWidget({ code, close }: { code: string; close: (value?: string[]) => void }) {
  const c = useViewController(BankListWidgetController, () => new BankListWidgetController(code));
  return (
    <SheetFrame
      title="bank_country"
      testId="bank-country-sheet"
      fill={false}
      search={c.searchController}
      showClear={c.showClear}
      onChanged={(text) => c.searchOnChanged(text)}
      onClear={() => c.onClear()}
      onSave={() => close(c.onSave())}
      rows={c.countryList.map((entry) => (
        <SheetRow key={entry.code} label={entry.name} chosen={entry.name === c.selectedCountry} onTap={() => c.onTapCountry(entry)} />
      ))}
    />
  );
});

/** The bank name sheet over the banks of `country`; closes with the chosen bank's name, "" when none was chosen. */
export const BankNameListWidget = observer(function BankNameListWidget({ country, close }: { country: string; close: (value?: string) => void }) {
  const c = useViewController(BankNameListWidgetController, () => new BankNameListWidgetController(country));
  return (
    <SheetFrame
      title="bank_name"
      testId="bank-name-sheet"
      fill
      search={c.searchController}
      showClear={c.showClear}
      onChanged={(text) => c.searchOnChanged(text)}
      onClear={() => c.onClear()}
      onSave={() => close(c.onSave())}
      rows={c.bankNameList.map((bank, index) => (
        <SheetRow key={bank.id ?? index} label={bank.bankName ?? ''} chosen={(bank.bankName ?? '') === c.selectedBankName && c.selectedBankName !== ''} onTap={() => c.onTapBankName(bank)} />
      ))}
    />
  );
});

/** The bank country sheet: the chosen country's name and code, none when it closed without a choice. */
export function openBankCountrySheet(code: string): Promise<string[] | undefined> {
  return QorUIBottomSheet.main<string[]>((close) => <BankListWidget code={code} close={close} />);
}

/** The bank name sheet: the chosen name, "" when none was chosen or it closed otherwise. */
export async function openBankNameSheet(country: string): Promise<string> {
  return (await QorUIBottomSheet.main<string>((close) => <BankNameListWidget country={country} close={close} />)) ?? '';
}
