/**
 * Money texts of the wallet, meet, gathering and venue pages. Amounts are cut, never rounded up, to two
 * decimals (0.999 shows 0.99: a member is never shown more than they have), and a few currencies are
 * written without decimals.
 */
import { NumExt, parseRealNumber, realNumberText } from './number.extension';

/** The currency that stands where one is needed and none is given. */
export const DEFAULT_CURRENCY = 'SGD';

/** The currencies written without decimals (compared case-sensitively). */
export const NO_DECIMAL_CURRENCIES: readonly string[] = Object.freeze(['ALL', 'IDR', 'ZMW', 'ROZ']);

/**
 * The amount cut to two decimals. Non-numbers count as 0. The cut works on the number's shortest text, so
 * a value only written with an exponent (below 0.000001, or from 1e21 on) gives 0.
 */
export function cutToTwoDecimals(amount: unknown): number {
  if (typeof amount !== 'number') return 0;
  let text = realNumberText(amount);
  const pieces = text.split('.');
  if ((pieces.at(-1) ?? '').length >= 2) text = text.slice(0, text.indexOf('.') + 3);
  return parseRealNumber(text) ?? 0;
}

/** The simple symbols of common currencies; a code missing here stands for itself. */
const SIMPLE_SYMBOLS: Readonly<Record<string, string>> = {
  AED: 'dh', AFN: 'Af.', ALL: 'Lek', AMD: 'Dram', ANG: 'ƒ', AOA: 'Kz', ARS: '$', AUD: '$', AWG: 'Afl.', AZN: 'man.',
  BAM: 'KM', BBD: '$', BDT: '৳', BGN: 'lev', BHD: 'din', BIF: 'FBu', BMD: '$', BND: '$', BOB: 'Bs', BRL: 'R$',
  BSD: '$', BTN: 'Nu.', BWP: 'P', BZD: '$', CAD: '$', CDF: 'FrCD', CHF: 'CHF', CLP: '$', CNY: '¥', COP: '$',
  CRC: '₡', CUC: '$', CUP: '$', CZK: 'Kč', DJF: 'Fdj', DKK: 'kr', DOP: '$', DZD: 'din', EGP: 'E£', ERN: 'Nfk',
  ETB: 'Birr', EUR: '€', FJD: '$', FKP: '£', GBP: '£', GIP: '£', GNF: 'FG', GTQ: 'Q', GYD: '$', HKD: '$',
  HNL: 'L', HRK: 'kn', HUF: 'Ft', IDR: 'Rp', ILS: '₪', INR: '₹', IQD: 'din', IRR: 'Rial', ISK: 'kr', JMD: '$',
  JOD: 'din', JPY: '¥', KES: 'Ksh', KHR: 'Riel', KMF: 'CF', KPW: '₩', KRW: '₩', KWD: 'din', KYD: '$', KZT: '₸',
  LAK: '₭', LBP: 'L£', LKR: 'Rs', LRD: '$', LYD: 'din', MAD: 'dh', MGA: 'Ar', MKD: 'din', MMK: 'K', MNT: '₮',
  MUR: 'Rs', MVR: 'Rf', MXN: '$', MYR: 'RM', MZN: 'MTn', NAD: '$', NGN: '₦', NIO: 'C$', NOK: 'kr', NPR: 'Rs',
  NZD: '$', OMR: 'Rial', PAB: 'B/.', PEN: 'S/.', PHP: '₱', PKR: 'Rs', PLN: 'zł', PYG: 'Gs', QAR: 'Rial',
  RSD: 'din', RUB: 'руб.', RWF: 'RF', SAR: 'Rial', SBD: '$', SEK: 'kr', SGD: '$', SHP: '£', SRD: '$', STD: 'Db',
  SYP: '£', THB: '฿', TJS: 'Som', TND: 'din', TOP: 'T$', TRY: 'TL', TTD: '$', TWD: 'NT$', TZS: 'TSh', UAH: '₴',
  USD: '$', UYU: '$', UZS: 'soʼm', VES: 'Bs', VND: '₫', XAF: 'FCFA', XCD: '$', XOF: 'CFA', XPF: 'FCFP',
  YER: 'Rial', ZAR: 'R', ZMW: 'ZK',
};

/** The currency's simple symbol ("$" for SGD, "Rp" for IDR), or the code itself. */
export function simpleCurrencySymbol(currency: string): string {
  return SIMPLE_SYMBOLS[currency] ?? currency;
}

export const FormatCurrencyExt = {
  /**
   * The amount cut to two decimals and written with thousands grouped: up to two decimals, or rounded to a
   * whole number (halves away from zero) for the currencies without decimals. A missing currency has
   * decimals. 1234.567 SGD gives "1,234.56"; 1234.5 IDR gives "1,235".
   */
  formatCurrency(amount: unknown, currency?: string | null): string {
    const cut = cutToTwoDecimals(amount);
    return currency != null && NO_DECIMAL_CURRENCIES.includes(currency) ? NumExt.formatNumberNoDecimal(cut) : NumExt.formatNumber(cut);
  },

  /** "10 SGD": the amount, a space and the code (SGD when none is given). */
  formatCurrencyUI(amount: unknown, currency?: string | null): string {
    const code = currency ?? DEFAULT_CURRENCY;
    return `${FormatCurrencyExt.formatCurrency(amount, code)} ${code}`;
  },

  /** "$ 10": the simple symbol, a space and the amount (SGD when none is given). */
  formatCurrencySymbol(amount: unknown, currency?: string | null): string {
    const code = currency ?? DEFAULT_CURRENCY;
    return `${simpleCurrencySymbol(code)} ${FormatCurrencyExt.formatCurrency(amount, code)}`;
  },

  /** The amount for an input field: as `formatCurrency` with the currency given (no default), without ",". */
  formatCurrencyTextField(amount: unknown, currency?: string | null): string {
    return FormatCurrencyExt.formatCurrency(amount, currency).replace(/,/g, '');
  },
};
