/*
 * Draws one balance as a card: a flag, an optional withdraw mark and the formatted amount, with a
 * gradient border. The currency is settled first, because the flag and the amount text both depend
 * on it, and the length of that text then sets the width of the top row. The card is a button when
 * a tap handler is given and a plain block otherwise.
 */
import { observer } from 'mobx-react-lite';
import { Qor } from '../../../core/container/qor_container';
import { AccountService } from '../../../shared/account/services/account.service';
import { FormatCurrencyExt } from '../../../shared/extensions/currency.extension';
import type { ItemBalance } from '../../../shared/order/balance_earning.model';
import { QorUIFlag } from '../../../shared/ui/image/qor_ui_flag';
import { assetUrl } from '../../../shared/ui/image/qor_asset';
import { MaskedPicture } from '../../../shared/ui/image/tinted_icon';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { cssStops } from '../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import styles from './my_transaction.module.css';

const WITHDRAW_ICON = 'assets/svg/icons/earning_money-withdraw.svg';

/** The top row's width: 100, and 5 more for each character of the amount past 13. */
export function balanceRowWidth(amountText: string): number {
  // An amount of 13 characters gives 100, one of 16 gives 100 + 3 * 5 = 115.
  return amountText.length <= 13 ? 100 : 100 + (amountText.length - 13) * 5;
}

/** The balance's currency, else the account's; none when neither has one. */
export function balanceCurrency(balance: ItemBalance | undefined): string | undefined {
  // The registration check comes first so that the account service is only reached for when the
  // container has it; without it the result is undefined.
  return balance?.currency ?? (Qor.isRegistered(AccountService) ? AccountService.i.account?.selectCurrency?.currency : undefined);
}

interface ItemBalanceProps {
  balance: ItemBalance | undefined;
  isActive: boolean;
  isEarning: boolean;
  /**
   * Its presence also decides whether the card is rendered as a button.
   */
  onTap?: () => void;
}

/** One currency's amount: its flag and code, for an earning the withdraw mark, and the amount in gradient. */
export const ItemBalanceWidget = observer(function ItemBalanceWidget({ balance, isActive, isEarning, onTap }: ItemBalanceProps) {
  const palette = QorTheme.i.palette;
  const currency = balanceCurrency(balance);
  // A missing balance is shown as an amount of 0. The SGD default further down applies to the flag
  // alone; the formatter gets the currency as it is, even undefined.
  const amount = FormatCurrencyExt.formatCurrencySymbol(balance?.amount ?? 0, currency);
  // Shared by the withdraw mark and the card's border, so both carry the same colours as the
  // amount.
  const gradient = `linear-gradient(to right, ${cssStops(palette.primaries1)})`;
  // Built once, so the button and the plain block below hold the same content.
  const card = (
    <>
      <span className={styles.balanceTop} style={{ width: balanceRowWidth(amount) }} data-testid="balance-top">
        {QorUIFlag.currency(currency ?? 'SGD')}
        {isEarning ? (
          <span className={styles.withdrawMark} aria-hidden="true" data-testid="balance-withdraw-mark">
            <MaskedPicture url={assetUrl(WITHDRAW_ICON)} width={18} height={18} color="transparent" paint={gradient} data-asset={WITHDRAW_ICON} />
          </span>
        ) : null}
      </span>
      <QorUIText text={amount} isValue style={QorStyle.lgBold} gradientColors={palette.primaries1} data-testid="balance-amount" />
    </>
  );
  // Two background layers make the gradient border: the upper one fills the padding box and covers
  // the gradient there, leaving it to show under the border. The upper layer is written as a
  // gradient of one colour because CSS allows a plain colour only in the last layer. An inactive
  // card is dimmed to 0.4 and gets a thinner border.
  const style = {
    opacity: isActive ? 1 : 0.4,
    borderWidth: isActive ? 1.6 : 1,
    background: `linear-gradient(${palette.background2.css}, ${palette.background2.css}) padding-box, ${gradient} border-box`,
  };
  // Without a handler a div is used, so keyboard and screen reader users are not offered a button
  // that does nothing.
  return onTap ? (
    <button type="button" className={styles.balance} style={style} onClick={onTap} data-testid="item-balance">
      {card}
    </button>
  ) : (
    <div className={styles.balance} style={style} data-testid="item-balance">
      {card}
    </div>
  );
});
