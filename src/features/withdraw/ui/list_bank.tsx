/*
 * Lists the member's bank accounts from WithdrawController, along with a button to add one and an
 * edit button per row. The isSelectable flag passes from the list to its rows and switches them
 * between radio buttons and plain buttons, and it also decides which hint may appear. Selecting,
 * editing and adding all go back to the same controller, which owns both the accounts and the
 * selection.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import { WithdrawController } from '../controllers/withdraw.controller';
import type { BankAccount } from '../models/bank_account.model';
import styles from './withdraw.module.css';

function EditIcon({ color }: { color: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z" />
    </svg>
  );
}

const BankRow = observer(function BankRow({ bank, isSelectable }: { bank: BankAccount; isSelectable: boolean }) {
  const controller = useController(WithdrawController);
  const palette = QorTheme.i.palette;
  // Compared with equals, not by reference, so a separate copy holding the same values still
  // counts as the chosen one.
  const chosen = bank.equals(controller.selectedBank);
  // Shared by both row shapes below. The mask can give undefined for a missing number, which would
  // otherwise be printed as text.
  const lines = (
    <span className={styles.bankLines}>
      <QorUIText text={bank.beneficiaryName ?? ''} isValue style={QorStyle.smRegular} />
      <QorUIText text={`${bank.bankName ?? ''} ${controller.maskAccountNumber(bank.accountNumber) ?? ''}`} isValue style={QorStyle.smBold} data-testid="bank-row-number" />
    </span>
  );
  // The radios share one name and so form a single group, with the checked state coming from the
  // controller. Without isSelectable a tap calls selectBank all the same, but no mark is drawn.
  // The edit button stays outside the label, so tapping it does not choose the row.
  return (
    <li className={styles.bankRow} style={{ background: palette.container.css }} data-testid="bank-row">
      {isSelectable ? (
        <label className={styles.bankChoice}>
          <input type="radio" name="withdraw-bank" className={styles.radio} checked={chosen} onChange={() => controller.selectBank(bank)} data-testid="bank-row-radio" />
          {lines}
        </label>
      ) : (
        <button type="button" className={styles.bankChoice} onClick={() => controller.selectBank(bank)}>
          {lines}
        </button>
      )}
      <button type="button" className={styles.iconButton} aria-label={`${tr('edit')} ${bank.bankName ?? ''}`} onClick={() => void controller.onTapEdit(bank)} data-testid="bank-row-edit">
        <EditIcon color={palette.textColor.css} />
      </button>
    </li>
  );
});

/** The member's bank accounts, with the way to add one; on the withdraw page a row is chosen. */
export const ListBankWidget = observer(function ListBankWidget({ isSelectable }: { isSelectable: boolean }) {
  const controller = useController(WithdrawController);
  const banks = controller.banks;
  // Two of four cases have a hint: accounts to choose from on a selectable list, and an empty list
  // that is not selectable. The other two leave it undefined and no line is drawn.
  let hint: string | undefined;
  if (isSelectable && banks.length > 0) hint = 'withdrawal.bank_acc_ready';
  else if (!isSelectable && banks.length === 0) hint = 'withdrawal.bank_acc_empty';
  return (
    <section className={styles.card} data-testid="list-bank">
      <div className={styles.cardHead}>
        <h2 className={styles.heading}>
          <QorUIText text="bank_account" style={QorStyle.baseBold} />
        </h2>
        {QorUIButton.gradient(() => void controller.onTapAdd(), { text: 'withdrawal.add_new', height: 34, width: 100, 'data-testid': 'bank-add' })}
      </div>
      {hint ? <QorUIText text={hint} style={QorStyle.xsRegular} data-testid="bank-hint" /> : null}
      <ul className={styles.bankList} aria-label={tr('bank_account')}>
        {banks.map((bank, index) => (
          <BankRow key={bank.id ?? index} bank={bank} isSelectable={isSelectable} />
        ))}
      </ul>
    </section>
  );
});
