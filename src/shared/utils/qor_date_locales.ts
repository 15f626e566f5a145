/**
 * The date symbols of the app's content languages other than US English, loaded on demand so that the first
 * route does not carry them. date-fns has no Burmese locale; ours takes the CLDR month, weekday and AM/PM
 * names and keeps ASCII digits, so that a date text the server reads stays plain ASCII in every language.
 */
import type { Locale, Match } from 'date-fns';
import { enUS, id, ja, ko, ms, th, vi, zhCN, zhTW } from 'date-fns/locale';
import { itemAt } from './checked';

type MatchFn = Match['month'];

const MY_MONTHS = {
  wide: ['ဇန်နဝါရီ', 'ဖေဖော်ဝါရီ', 'မတ်', 'ဧပြီ', 'မေ', 'ဇွန်', 'ဇူလိုင်', 'ဩဂုတ်', 'စက်တင်ဘာ', 'အောက်တိုဘာ', 'နိုဝင်ဘာ', 'ဒီဇင်ဘာ'],
  abbreviated: ['ဇန်', 'ဖေ', 'မတ်', 'ဧ', 'မေ', 'ဇွန်', 'ဇူ', 'ဩ', 'စက်', 'အောက်', 'နို', 'ဒီ'],
  narrow: ['ဇ', 'ဖ', 'မ', 'ဧ', 'မ', 'ဇ', 'ဇ', 'ဩ', 'စ', 'အ', 'န', 'ဒ'],
};
const MY_DAYS = {
  wide: ['တနင်္ဂနွေ', 'တနင်္လာ', 'အင်္ဂါ', 'ဗုဒ္ဓဟူး', 'ကြာသပတေး', 'သောကြာ', 'စနေ'],
  abbreviated: ['တနင်္ဂနွေ', 'တနင်္လာ', 'အင်္ဂါ', 'ဗုဒ္ဓဟူး', 'ကြာသပတေး', 'သောကြာ', 'စနေ'],
  narrow: ['တ', 'တ', 'အ', 'ဗ', 'က', 'သ', 'စ'],
};
const MY_DAY_PERIODS = ['နံနက်', 'ညနေ'] as const;

type Width = 'wide' | 'abbreviated' | 'narrow';

function namesOf(table: Record<Width, string[]>, width: string | undefined): string[] {
  return table[(width as Width) in table ? (width as Width) : 'wide'];
}

/** A matcher over name lists: the longest name that starts the text wins, from any width. */
function matchNames(table: Record<Width, string[]>): MatchFn {
  return ((text: string, options?: { valueCallback?: (value: number) => unknown }) => {
    let best: { index: number; length: number } | undefined;
    for (const names of [table.wide, table.abbreviated, table.narrow]) {
      names.forEach((name, index) => {
        if (text.startsWith(name) && (!best || name.length > best.length)) best = { index, length: name.length };
      });
    }
    if (!best) return null;
    const value = options?.valueCallback ? options.valueCallback(best.index) : best.index;
    return { value, rest: text.slice(best.length) };
  }) as MatchFn;
}

const matchDayPeriod = ((text: string, options?: { valueCallback?: (value: string) => unknown }) => {
  const name = MY_DAY_PERIODS.find((candidate) => text.startsWith(candidate));
  if (name === undefined) return null;
  const period = name === MY_DAY_PERIODS[0] ? 'am' : 'pm';
  return { value: options?.valueCallback ? options.valueCallback(period) : period, rest: text.slice(name.length) };
}) as Match['dayPeriod'];

export const my: Locale = {
  ...enUS,
  code: 'my',
  localize: {
    ...enUS.localize,
    month: (month, options) => itemAt(namesOf(MY_MONTHS, options?.width), month, 'Burmese months'),
    day: (day, options) => itemAt(namesOf(MY_DAYS, options?.width === 'short' ? 'abbreviated' : options?.width), day, 'Burmese weekdays'),
    dayPeriod: (period) => (period === 'am' || period === 'morning' || period === 'midnight' ? MY_DAY_PERIODS[0] : MY_DAY_PERIODS[1]),
  },
  match: {
    ...enUS.match,
    month: matchNames(MY_MONTHS) as Match['month'],
    day: matchNames(MY_DAYS) as unknown as Match['day'],
    dayPeriod: matchDayPeriod,
  },
};

/** The date-fns locale of each content locale, keyed as the language service writes them. */
export const DATE_LOCALES: Readonly<Record<string, Locale>> = {
  en_US: enUS,
  id_ID: id,
  ja_JP: ja,
  ko_KR: ko,
  ms_MY: ms,
  my_MM: my,
  th_TH: th,
  vi_VN: vi,
  zh_CN: zhCN,
  zh_TW: zhTW,
};
