/*
 * Renders the page where an earning, an amount and a bank account are picked for a withdrawal, and
 * a second page with the bank account list alone. Taps on a balance, typed text and the max button
 * go to WithdrawController, which the components look up with useController instead of passing it
 * down as a prop. The footer button takes its disabled flag from the same controller and hands
 * over the submit. ListBankWidget serves both pages and is selectable on the withdrawal page
 * alone.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { QorUIFlag } from '../../../shared/ui/image/qor_ui_flag';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUITextField } from '../../../shared/ui/text_field/qor_ui_text_field';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { tr } from '../../../shared/utils/translate_key';
import { ItemBalanceWidget } from '../../transaction';
import { WithdrawBinding } from '../controllers/withdraw.binding';
import { WithdrawController } from '../controllers/withdraw.controller';
import { ListBankWidget } from './list_bank';
import styles from './withdraw.module.css';

/**
 * Shared by the withdrawal page and bankAccPage below, so a binding added here is set up for both.
 */
export const bindings = [WithdrawBinding];

/** Scrolls a horizontal list so that its `index`th of `length` children shows. */
export function scrollToIndex(list: HTMLElement | null, index: number, length: number): void {
  // An index of -1, which indexOf gives for an item outside the list, leaves the scroll position
  // alone, as does an empty list.
  if (!list || index < 0 || index >= length) return;
  const child = list.children[index];
  // The difference of the two offsets is the child's distance from the list's left edge, provided
  // both are measured from the same offset parent: a list at 16 and a child at 216 scroll to 200.
  if (child instanceof HTMLElement) list.scrollLeft = Math.max(0, child.offsetLeft - list.offsetLeft);
}

const Earnings = observer(function Earnings() {
  const controller = useController(WithdrawController);
  const strip = useRef<HTMLDivElement>(null);
  const earnings = controller.earnings;
  // Runs after the first commit, because strip.current is null until the div is mounted.
  useEffect(() => {
    scrollToIndex(strip.current, earnings.indexOf(controller.itemEarning), earnings.length);
    // Only the balance the page opened with is scrolled to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The key joins currency and index, so two balances in one currency still differ. The active
  // mark compares by identity, so itemEarning must be the very object held in earnings, not an
  // equal copy.
  return (
    <div ref={strip} className={styles.strip} data-testid="withdraw-earnings">
      {earnings.map((item, index) => (
        <ItemBalanceWidget key={`${item.currency ?? ''}-${index}`} balance={item} isEarning isActive={item === controller.itemEarning} onTap={() => controller.selectEarning(item)} />
      ))}
    </div>
  );
});

/**
 * The max button passes no amount; working it out is left to the controller.
 */
const AmountCard = observer(function AmountCard() {
  const controller = useController(WithdrawController);
  return (
    <section className={styles.card}>
      <QorUIText text="input_amount_withdrawal" style={QorStyle.smBold} />
      <QorUITextField
        controller={controller.amountC}
        hint="0.00"
        keyboardType="number"
        maxLines={1}
        onChanged={(text) => controller.onChangedAmt(text)}
        unfocusOnTapOutside
        semanticLabel={tr('input_amount_withdrawal')}
        prefixIcon={
          <span className={styles.currency}>
            {QorUIFlag.currency(controller._currencyAmt ?? '')}
            <span className={styles.vrule} aria-hidden="true" />
          </span>
        }
        suffix={
          <button type="button" className={styles.max} onClick={() => controller.onTapMax()} data-testid="withdraw-max">
            <QorUIText text="max" style={QorStyle.smBold} />
          </button>
        }
        data-testid="withdraw-amount"
      />
    </section>
  );
});

/** Takes an earning out to one of the member's bank accounts. */
export default observer(function WithdrawPage() {
  // The promise of onTapWithdraw is dropped with void, so its outcome has to be dealt with inside
  // the controller.
  const controller = useController(WithdrawController);
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({ title: 'withdraw_earning' })}
      data-testid="withdraw-page"
      body={
        <main className={styles.body}>
          <div className={styles.scroll}>
            <Earnings />
            <h2 className={styles.heading}>
              <QorUIText text="earning_history" style={QorStyle.baseBold} />
            </h2>
            <AmountCard />
            <ListBankWidget isSelectable />
          </div>
          <div className={styles.footer}>
            {QorUIButton.gradient(() => void controller.onTapWithdraw(), { text: 'withdraw', disabled: controller.disableWithdraw, 'data-testid': 'withdraw-submit' })}
          </div>
        </main>
      }
    />
  );
});

/** The member's bank accounts, added and edited from here. */
const BankAccPage = observer(function BankAccPage() {
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({ title: 'bank_account_list' })}
      data-testid="bank-account-page"
      body={
        <main className={styles.body}>
          <div className={styles.scroll}>
            <ListBankWidget isSelectable={false} />
          </div>
        </main>
      }
    />
  );
});

/**
 * Has the same two keys, default and bindings, that this module itself exports for the withdrawal
 * page, so one module can supply two pages.
 */
export const bankAccPage = { default: BankAccPage, bindings };
