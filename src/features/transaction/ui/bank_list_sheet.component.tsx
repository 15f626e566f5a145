/*
 * Shows the banks as rows and reports the tapped one through onChoose, keeping no selection of its
 * own. The list is split by bank type: if it holds a business or a personal bank, two tabs each
 * show their share, otherwise all rows stand in one list. Both layouts use the same row component,
 * which also covers the empty list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { PaymentBank } from '../../../shared/payment/payment_method.model';
import { QorUIRadioButton } from '../../../shared/ui/selection/qor_ui_check_box';
import { QorTabController } from '../../../shared/ui/tabs/qor_tab.controller';
import { QorUITabBar } from '../../../shared/ui/tabs/qor_ui_tab_bar';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../shared/utils/translate_key';
import styles from './payment.module.css';

type Tab = 'business' | 'personal';
/**
 * The position here is the tab's index in the tab controller, so reordering the names also
 * reorders the tabs.
 */
const TABS: readonly Tab[] = ['business', 'personal'];

export interface BankListSheetProps {
  banks: readonly PaymentBank[];
  /**
   * Compared by identity with the rows, so it must be an object out of banks; an equal copy would
   * mark no row.
   */
  selected: PaymentBank | undefined;
  onChoose: (bank: PaymentBank) => void;
}

const BankRows = observer(function BankRows({ banks, selected, onChoose }: BankListSheetProps) {
  const palette = QorTheme.i.palette;
  // Reached for one tab as well as for the whole list: with personal banks only, the business tab
  // shows this text.
  if (banks.length === 0) {
    return (
      <div className={styles.empty} data-testid="bank-list-empty">
        <QorUIText text="No banks available" style={QorStyle.smRegular} textColor={palette.greyText} />
      </div>
    );
  }
  return (
    <ul className={styles.banks} role="list">
      {banks.map((bank, index) => {
        // The name falls back to the id, then to an empty text, and also labels the radio button.
        const name = bank.bankName ?? bank.bankId ?? '';
        // A bank the gateway reports offline is dimmed, yet it can still be tried.
        const dimmed = bank.status !== undefined && !bank.isOnline;
        // The index in the key keeps rows apart when two banks share an id or have none.
        return (
          <li key={`${bank.bankId ?? ''}-${index}`}>
            <div
              className={styles.bank}
              style={{ borderBottomColor: palette.divider.css, opacity: dimmed ? 0.5 : 1 }}
              onClick={() => onChoose(bank)}
              data-testid="bank-row"
              data-bank={bank.bankId}
              data-dimmed={dimmed}
            >
              <QorUIRadioButton selected={bank === selected} onTap={() => onChoose(bank)} label={name} isValue />
              {bank.image ? <img className={styles.bankImage} src={bank.image} alt="" /> : null}
              <QorUIText text={name} isValue style={QorStyle.smSemibold} textColor={palette.textColor} />
            </div>
          </li>
        );
      })}
    </ul>
  );
});

/** The banks to choose from, business and personal banking on two tabs when the list has either. */
export const BankListSheet = observer(function BankListSheet(props: BankListSheetProps) {
  // The initializer function runs on the first render only, so a redraw keeps the controller and
  // with it the open tab.
  const [tabs] = useState(() => new QorTabController(TABS.length));
  // Releases the tab controller when the sheet unmounts.
  useEffect(() => () => tabs.dispose(), [tabs]);
  const business = props.banks.filter((bank) => bank.type === 'b2b');
  const personal = props.banks.filter((bank) => bank.type === 'b2c');
  // One bank of either kind is enough to bring up both tabs.
  const split = business.length > 0 || personal.length > 0;
  return (
    <section className={styles.sheet} aria-label={tr('banks')} data-testid="bank-list-sheet">
      {split ? (
        QorUITabBar.view({
          tabController: tabs,
          tabs: TABS,
          current: TABS[tabs.index] ?? 'business',
          // Turns the name back into an index: "personal" becomes 1, and current then reads
          // TABS[1].
          onChanged: (tab) => tabs.animateTo(TABS.indexOf(tab)),
          labelBuilder: (tab, isActive) => QorUITabBar.textGradient(isActive, tab),
          // The banks prop comes after the spread so that the tab's share replaces the full list.
          pageBuilder: (tab) => (
            <div className={styles.sheetPanel}>
              <BankRows {...props} banks={tab === 'business' ? business : personal} />
            </div>
          ),
        })
      ) : (
        <div className={styles.sheetPanel}>
          <BankRows {...props} />
        </div>
      )}
    </section>
  );
});
