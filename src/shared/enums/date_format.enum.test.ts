/*
 * These tests pin the text that each named date pattern writes and the date-time it reads back,
 * first in US English under several time zones, then in the app's current language. One table of
 * expected texts drives both directions, so a changed pattern fails in formatting and usually in
 * parsing too. The app language is shared state held in the Qor container. A test that needs one
 * puts it there before formatting, and the container is reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Qor } from '../../core/container/qor_container';
import { QorLanguage } from '../../core/language/qor_language.service';
import { FormatError } from '../models/json_reader';
import { loadDateSymbols } from '../utils/qor_date_format';
import { Language } from './language.enum';
import { QorDateTime } from '../utils/qor_date_time';
import { TEST_TIME_ZONES, useTimeZone } from '../utils/time_zone.test_support';
import { DateFormatEnum, dateFormatValues } from './date_format.enum';

/**
 * Formatters look the locale up on each use, so a language put here takes effect at the next
 * format or parse call, with no member rebuilt.
 */
function useLanguage(languageCode: string, countryCode: string): void {
  const language = new QorLanguage();
  language.currentLanguage = Language.fromLocale({ languageCode, countryCode });
  Qor.put(language, { permanent: true });
}

/**
 * The order of the keys matters: the first test compares it with the declared order of the
 * members. The key type makes a new pattern without an example a type error.
 */
const EXAMPLES: Record<keyof typeof DateFormatEnum, string> = {
  y4: '2024',
  M4: 'March',
  M4_y4: 'March 2024',
  yy7MM: '24/03',
  d2_M4_y4: '05 March 2024',
  d2_M3_y2_h_m2_a: "05 Mar '24 3:07 PM",
  d_M3_y2: "5 Mar '24",
  d_M4_y4: '5 March 2024',
  d_M4_y4_h_m2_a: '5 March 2024 3:07 PM',
  y4_m4_d2: '2024-03-05',
  chinese: '2024 年 3 月 5 日 15 时 7 分',
  d2_M2_y4_H2_m2_a: '05/03/2024 15:07 PM',
  d2_m2_y4_h2_m2: '05/03/2024 15:07',
};

beforeAll(() => loadDateSymbols());

// Without this reset a language set by one test would reach the next, and the default-locale test
// at the end relies on none being held.
afterEach(() => Qor.reset());

describe.each(TEST_TIME_ZONES)('DateFormatEnum in %s', (zone) => {
  useTimeZone(zone);

  it('holds the thirteen patterns in order', () => {
    expect(dateFormatValues.map((member) => member.name)).toEqual(Object.keys(EXAMPLES));
  });

  it.each(dateFormatValues.map((member) => [member.name, member] as const))(
    'formats 5 March 2024 15:07 with %s as the example shows, for local and UTC values alike',
    (name, member) => {
      expect(member.format(QorDateTime.local(2024, 3, 5, 15, 7))).toBe(EXAMPLES[name]);
      // A UTC value shows its own UTC clock, not the device's.
      expect(member.format(QorDateTime.utc(2024, 3, 5, 15, 7))).toBe(EXAMPLES[name]);
    },
  );

  // Fields a pattern does not carry fall back to 1970, January, day 1 and midnight: "March" reads
  // as 1 March 1970 and "2024" as 1 January 2024. A two-digit "24" reads as 2024. "15:07 PM" stays
  // 15, since the marker adds nothing to a 24-hour hour, while "3:07 PM" becomes 15.
  it.each<[keyof typeof DateFormatEnum, [number, number, number, number, number]]>([
    ['y4', [2024, 1, 1, 0, 0]],
    ['M4', [1970, 3, 1, 0, 0]],
    ['yy7MM', [2024, 3, 1, 0, 0]],
    ['d2_M4_y4', [2024, 3, 5, 0, 0]],
    ['d2_M3_y2_h_m2_a', [2024, 3, 5, 15, 7]],
    ['d_M4_y4_h_m2_a', [2024, 3, 5, 15, 7]],
    ['y4_m4_d2', [2024, 3, 5, 0, 0]],
    ['chinese', [2024, 3, 5, 15, 7]],
    ['d2_M2_y4_H2_m2_a', [2024, 3, 5, 15, 7]],
    ['d2_m2_y4_h2_m2', [2024, 3, 5, 15, 7]],
  ])('reads the %s example back as local fields', (name, [year, month, day, hour, minute]) => {
    const value = DateFormatEnum[name].parseUS(EXAMPLES[name]);
    expect(value.isUtc).toBe(false);
    expect([value.year, value.month, value.day, value.hour, value.minute]).toEqual([year, month, day, hour, minute]);
  });

  it('keeps the 24-hour clock of a morning time written beside its marker', () => {
    const value = DateFormatEnum.d2_M2_y4_H2_m2_a.parseUS('05/03/2024 09:07 AM');
    expect([value.hour, value.minute]).toEqual([9, 7]);
  });

  // In turn: fields in another order, text left over after a full match, a day the month lacks (it
  // must not roll over to 2 March), the wrong separators, and an unknown day marker.
  it.each([
    ['d2_M4_y4', '2024-03-05'],
    ['d2_M4_y4', '05 March 2024 extra'],
    ['d2_M4_y4', '31 February 2024'],
    ['y4_m4_d2', '05/03/2024'],
    ['d2_M2_y4_H2_m2_a', '05/03/2024 15:07 XX'],
  ] as const)('raises a format error when %s reads %s', (name, text) => {
    expect(() => DateFormatEnum[name].parseUS(text)).toThrow(FormatError);
  });

  it('shows one date for a range within a day and both ends for a range over midnight', () => {
    const start = QorDateTime.local(2024, 3, 5, 0, 0);
    expect(DateFormatEnum.d_M3_y2.formatRange({ start, end: QorDateTime.local(2024, 3, 5, 23, 59) })).toBe("5 Mar '24");
    // Only two hours apart, yet both ends are shown: the calendar day decides, not the length of
    // the range.
    expect(DateFormatEnum.d_M3_y2.formatRange({ start: QorDateTime.local(2024, 3, 5, 23), end: QorDateTime.local(2024, 3, 6, 1) })).toBe(
      "5 Mar '24 - 6 Mar '24",
    );
  });
});

describe('DateFormatEnum in the app language', () => {
  // Japanese, Chinese and Korean put the marker before the hour, the others after it. Both Chinese
  // locales give the same text.
  it.each<[string, string, string, string]>([
    ['ja', 'JP', '3月', '5 3月 2024 午後3:07'],
    ['zh', 'TW', '三月', '5 三月 2024 下午3:07'],
    ['zh', 'CN', '三月', '5 三月 2024 下午3:07'],
    ['ko', 'KR', '3월', '5 3월 2024 오후 3:07'],
    ['th', 'TH', 'มีนาคม', '5 มีนาคม 2024 3:07 หลังเที่ยง'],
    ['my', 'MM', 'မတ်', '5 မတ် 2024 3:07 ညနေ'],
    ['en', 'US', 'March', '5 March 2024 3:07 PM'],
  ])('takes month and marker names, and the marker\'s place, from the %s_%s locale', (languageCode, countryCode, month, withTime) => {
    useLanguage(languageCode, countryCode);
    const value = QorDateTime.local(2024, 3, 5, 15, 7);
    expect(DateFormatEnum.M4.format(value)).toBe(month);
    expect(DateFormatEnum.d_M4_y4_h_m2_a.format(value)).toBe(withTime);
    // Reading back needs the same language still held, because the month and marker names are
    // matched in the current locale.
    expect(DateFormatEnum.d_M4_y4_h_m2_a.parse(withTime).equals(value)).toBe(true);
  });

  it('keeps US English for the US-English forms whatever the language', () => {
    useLanguage('ja', 'JP');
    const value = QorDateTime.local(2024, 3, 5, 15, 7);
    expect(DateFormatEnum.d2_M4_y4.formatUS(value)).toBe('05 March 2024');
    expect(DateFormatEnum.d2_M4_y4.parseUS('05 March 2024').day).toBe(5);
    expect(DateFormatEnum.d2_M4_y4.dateFormatUS().locale).toBe('en_US');
    expect(DateFormatEnum.d2_M4_y4.dateFormat().locale).toBe('ja_JP');
  });

  it('writes server texts in plain ASCII in every language, with a plain space before the marker', () => {
    const value = QorDateTime.local(2024, 3, 5, 15, 7);
    // The Chinese pattern is left out because its own literal characters are not ASCII. The range
    // \x20-\x7e also rejects the narrow no-break space that some locale data puts before "PM".
    for (const member of dateFormatValues.filter((one) => one !== DateFormatEnum.chinese)) {
      expect(member.formatUS(value)).toMatch(/^[\x20-\x7e]+$/);
    }
    useLanguage('my', 'MM');
    // Burmese has its own digits, so this checks that the current-locale form still writes 0-9.
    expect(DateFormatEnum.y4_m4_d2.format(value)).toBe('2024-03-05');
  });

  it('uses the default locale while no language is held', () => {
    expect(DateFormatEnum.M4.dateFormat().locale).toBe('en_US');
    expect(DateFormatEnum.M4.format(QorDateTime.local(2024, 3, 5))).toBe('March');
  });
});
