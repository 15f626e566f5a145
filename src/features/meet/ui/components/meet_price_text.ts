import { FormatCurrencyExt } from '../../../../shared/extensions/currency.extension';

/** A converted price as the meet pages write it, "25 SGD"; a missing amount or currency leaves its part empty. */
export function convertedAmountOf(amount: number | undefined, currency: string | undefined): string {
  return `${amount === undefined ? '' : FormatCurrencyExt.formatCurrency(amount)} ${currency ?? ''}`.trim();
}
