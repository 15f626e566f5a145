import { readFileSync } from 'node:fs';
import { Solar } from 'lunar-javascript';

type Json = Record<string, unknown>;

interface NumberText {
  lines: string[];
  element: string;
  category: string;
  keyCategory: string;
  career: string;
}

interface ReadingTexts {
  western: { key: string; from: [number, number]; dateRange: string; description: string }[];
  chinese: Record<string, string>;
  animals: Record<string, string>;
  numbers: Record<string, NumberText>;
}

const TEXTS = JSON.parse(readFileSync(new URL('../fixtures/reading_texts.json', import.meta.url), 'utf8')) as ReadingTexts;

/** The readings' templates: what does not depend on the birth date (the bone and chart texts, the hidden numbers). */
const TEMPLATES = JSON.parse(readFileSync(new URL('../fixtures/readings.json', import.meta.url), 'utf8')) as Record<string, Json>;

/** A Gregorian birth date by its calendar numbers. */
export interface BirthDate {
  year: number;
  month: number;
  day: number;
}

/** The date of a stored "dob" ("1994-03-12T00:00:00.000Z" or "1994-03-12"), or none when it names no real day. */
export function birthDateOf(dob: unknown): BirthDate | undefined {
  const match = typeof dob === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(dob) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  return check.getUTCFullYear() === year && check.getUTCMonth() === month - 1 && check.getUTCDate() === day ? { year, month, day } : undefined;
}

/** The western (tropical) sign of a day: the last sign whose first day is on or before it, Capricorn around new year. */
export function westernSign({ month, day }: BirthDate): string {
  const byStart = [...TEXTS.western].sort((a, b) => a.from[0] - b.from[0] || a.from[1] - b.from[1]);
  // Before the year's first start (Aquarius, 20 January) the sign is the one that began last December.
  let found = byStart[byStart.length - 1]!;
  for (const sign of byStart) if (month > sign.from[0] || (month === sign.from[0] && day >= sign.from[1])) found = sign;
  return found.key;
}

/** The Chinese sign of the lunar year the day falls in: a day before the lunar new year belongs to the year before. */
export function chineseSign({ year, month, day }: BirthDate): string {
  const animal = Solar.fromYmdHms(year, month, day, 12, 0, 0).getLunar().getYearShengXiao();
  const name = TEXTS.animals[animal];
  if (!name) throw new Error(`no name for the animal ${animal}`);
  return name;
}

/** The life number: the date's digits added up, and the sum's digits again, until one digit is left. */
export function lifeNumber({ year, month, day }: BirthDate): number {
  let sum = [...`${year}${month}${day}`].reduce((total, digit) => total + Number(digit), 0);
  while (sum > 9) sum = [...String(sum)].reduce((total, digit) => total + Number(digit), 0);
  return sum;
}

const two = (value: number) => String(value).padStart(2, '0');
const dateText = ({ year, month, day }: BirthDate) => `${year}-${two(month)}-${two(day)}`;

function lunarDateText(date: BirthDate): string {
  const lunar = Solar.fromYmdHms(date.year, date.month, date.day, 12, 0, 0).getLunar();
  return `${lunar.getYear()}-${two(Math.abs(lunar.getMonth()))}-${two(lunar.getDay())}`;
}

/** The Gregorian years of one Chinese sign between 1960 and 2020, as the zodiac reading lists them. */
function yearsOf(sign: string): string {
  const names = Object.values(TEXTS.animals);
  // 1960 was a Rat year, the first of the cycle.
  const first = 1960 + names.indexOf(sign);
  return Array.from({ length: 6 }, (_, index) => first + index * 12)
    .filter((year) => year <= 2020)
    .join(', ');
}

/** The horoscope texts of the western sign a key names in any letter case; none for a key of no sign. */
export function westernSignNamed(key: string): Json {
  const sign = TEXTS.western.find((entry) => entry.key.toLowerCase() === key.toLowerCase());
  return sign ? { horoscope: sign.key, dateRange: sign.dateRange, description: sign.description } : {};
}

/** Every reading of the you tab for one birth date, by the reading's name. */
export function readingsFor(date: BirthDate): Record<string, Json> {
  const western = TEXTS.western.find((sign) => sign.key === westernSign(date))!;
  const chinese = chineseSign(date);
  const number = lifeNumber(date);
  const numberText = TEXTS.numbers[String(number)]!;
  const templates = structuredClone(TEMPLATES);
  const guxiang = templates.guxiang!;
  const bazi = templates.bazi!;
  const globalPrediction = bazi.global_prediction as Json;
  const time = typeof guxiang.timeOfBirth === 'string' ? guxiang.timeOfBirth : '00:00';
  return {
    horoscope: { key: western.key, horoscope: western.key, dateRange: western.dateRange, description: western.description },
    zodiac: { key: chinese, years: yearsOf(chinese), general: TEXTS.chinese[chinese] },
    guxiang: { ...guxiang, dob: dateText(date), lunarDob: lunarDateText(date) },
    bazi: {
      ...bazi,
      global_prediction: {
        ...globalPrediction,
        user_global_dt: `${dateText(date)}T${time}:00.000Z`,
        converted_dt: `${lunarDateText(date)}T${time}:00.000Z`,
      },
    },
    numerology: {
      ...templates.numerology,
      dob: dateText(date),
      numerologyG: number,
      generalInterpretation: numberText.lines.map((description, index) => ({ _id: `n${number}-${index + 1}`, number, description, lang: 'en' })),
      career: [{ _id: `c${number}`, number, element: numberText.element, targetElement: 'Metal', keyCategory: numberText.keyCategory, category: numberText.category, description: numberText.career, lang: 'en' }],
    },
  };
}
