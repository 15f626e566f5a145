import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Qor } from '../../../core/container/qor_container';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorUIBottomSheet } from '../../../shared/ui/bottom_sheet/qor_ui_bottom_sheet';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { tr } from '../../../shared/utils/translate_key';
import { AddBankController } from '../controllers/add_bank.controller';
import { BankCountryList, type BankPerCountryModel } from '../models/bank_account.model';
import { BankNameRequest } from '../models/withdraw.request';
import styles from './withdraw.module.css';

interface Choice {
  label: string;
  value: string;
}

/** One list of choices, one marked; "save" answers the marked one, or none when nothing was marked. */
const ChoiceSheet = observer(function ChoiceSheet({ title, choices, marked, close, testId }: { title: string; choices: readonly Choice[]; marked: string | undefined; close: (value?: string) => void; testId: string }) {
  const [chosen, setChosen] = useState(marked);
  return (
    <section className={styles.sheet} aria-label={tr(title)} data-testid={testId}>
      <QorUIText text={title} style={QorStyle.baseBold} />
      <ul className={styles.bankList}>
        {choices.map((choice) => (
          <li key={choice.value}>
            <label className={styles.bankChoice}>
              <input type="radio" name={testId} className={styles.radio} checked={chosen === choice.value} onChange={() => setChosen(choice.value)} />
              <QorUIText text={choice.label} isValue style={QorStyle.smRegular} />
            </label>
          </li>
        ))}
      </ul>
      {QorUIButton.gradient(() => close(chosen), { text: 'save', 'data-testid': `${testId}-save` })}
    </section>
  );
});

/** The bank country sheet: answers the chosen country's name and code; a code no entry has marks nothing. */
export async function openBankCountrySheet(code: string): Promise<string[] | undefined> {
  const choices = BankCountryList.list.map((entry) => ({ label: entry.name, value: entry.code }));
  const marked = choices.some((choice) => choice.value === code) ? code : undefined;
  const picked = await QorUIBottomSheet.main<string>((close) => <ChoiceSheet title="bank_country" choices={choices} marked={marked} close={close} testId="bank-country-sheet" />);
  const entry = BankCountryList.list.find((one) => one.code === picked);
  return entry ? [entry.name, entry.code] : undefined;
}

/** The bank name sheet over the country's banks; answers the chosen name, "" when there is none to choose. */
export async function openBankNameSheet(country: string): Promise<string> {
  const controller = Qor.find(AddBankController);
  let banks: readonly BankPerCountryModel[] = [];
  await QorLoading.show(
    () => controller.api.proceed(controller.api.getBankName, new BankNameRequest(country), { getData: (reply) => void (banks = reply?.list ?? []) }),
    'get-bank-by-country',
  );
  if (controller.isClosed) return '';
  const choices = banks.map((bank, index) => ({ label: bank.bankName ?? '', value: bank.bankName ?? String(index) }));
  return (await QorUIBottomSheet.main<string>((close) => <ChoiceSheet title="bank_name" choices={choices} marked={controller.selectBankName || undefined} close={close} testId="bank-name-sheet" />)) ?? '';
}
