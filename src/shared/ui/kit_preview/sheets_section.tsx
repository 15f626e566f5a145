/*
 * Gives each bottom sheet a launcher button and prints two lines about it: the last value
 * reported, and the last sheet whose promise was fulfilled together with its answer. A click runs
 * a launcher from a table; values reach the first line through `show`, called either by the
 * sheet's own callback or by `shown` on the way to `settled`, which writes the second line.
 * Keeping the lines apart tells a value reported through a callback from the one the caller
 * finally gets.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PrivacyChest } from '../../account/models/privacy/privacy.model';
import { DatePickerTag } from '../bottom_sheet/date_picker/date_picker_tag.enum';
import { DateTimePickerTag } from '../bottom_sheet/datetime_picker/date_time_picker_tag.enum';
import { QorUIBottomSheet } from '../bottom_sheet/qor_ui_bottom_sheet';
import { QorUICalendar } from '../calendar/qor_ui_calendar';
import { QorDateTime, QorDuration } from '../../utils/qor_date_time';
import { QorTheme } from '../theme/qor_theme.controller';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import styles from './kit_preview.module.css';

/** Values whose text form ("Zodiac.rat") is not the label a row shows. */
const SIGNS = ['rat', 'ox', 'tiger', 'rabbit'].map((name) => ({ name, toString: () => `Zodiac.${name}` }));
/**
 * 211 entries starting at 50 run from 50 to 260 inclusive. The wheel opens on 170, at index 120,
 * so a changed start or length must still cover that value.
 */
const HEIGHTS = Array.from({ length: 211 }, (_, i) => 50 + i);

/** The birth-date bounds the app's callers give: 70 to 18 years back, counted in days. */
function birthBounds(): { first: QorDateTime; last: QorDateTime } {
  // Both bounds are taken from one reading of the clock, so they lie exactly 18,980 days apart.
  const now = QorDateTime.now();
  // 25,550 is 70 × 365 and 6,570 is 18 × 365. `first` is the earlier date, since more days are
  // taken off.
  return { first: now.subtract(QorDuration.of({ days: 25_550 })), last: now.subtract(QorDuration.of({ days: 6_570 })) };
}

function birthDate(): Promise<string> {
  const { first, last } = birthBounds();
  const palette = QorTheme.i.palette;
  // The latest date goes in first, then the date to start on, and the earliest comes fourth. All
  // three have the same type, so the compiler would not notice a swap.
  return QorUIBottomSheet.datePicker(last, QorDateTime.local(2001, 3, 31), [palette.textColor], first, DatePickerTag.kycDob, 'slt_date', [palette.greyText]).then((d) =>
    d.toIso8601String(),
  );
}

function birthDateTime(): Promise<unknown> {
  const { first, last } = birthBounds();
  const palette = QorTheme.i.palette;
  // Takes the answer apart to make it printable: `calendar` is reduced to its wire value and
  // `dateTime` to ISO text, while the remaining fields pass through as they are. Without a
  // `dateTime` the field is undefined, and JSON.stringify then leaves it out of the shown text.
  return QorUIBottomSheet.datetimePicker(last, QorDateTime.local(1990, 5, 6, 9, 15), [palette.textColor], first, DateTimePickerTag.onBoardingDob, [palette.greyText], {
    bottomInfo: 'birth_date_info',
  }).then(({ calendar, dateTime, ...wheels }) => ({ calendar: calendar.wire, ...wheels, dateTime: dateTime?.toIso8601String() }));
}

/** Opens each sheet of the kit and shows what it answered or reported last. */
export const SheetsSection = observer(function SheetsSection() {
  const [result, setResult] = useState('none');
  const [closed, setClosed] = useState('none');
  // JSON.stringify gives back undefined for undefined, not a string, so that case is spelled out.
  // A string answer appears in quotes, which keeps it apart from a bare undefined.
  const text = (value: unknown) => (value === undefined ? 'undefined' : JSON.stringify(value));
  const show = (value: unknown) => setResult(text(value));
  // Each launcher's promise, as the caller sees it settle: the sheet's name and what it answered.
  const settled = (name: string, answer: Promise<unknown>) => void answer.then((value) => setClosed(`${name} ${text(value)}`));
  // Reports an answer and hands the same value on, so it can be wrapped in `settled`; the result
  // line is thus set before the closed line. If the answer rejects, `show` is skipped and the
  // rejection passes through. The comma in `<T,>` keeps the TSX parser from reading a tag.
  const shown = async <T,>(answer: Promise<T>): Promise<T> => {
    const value = await answer;
    show(value);
    return value;
  };
  // The name serves as label, React key and source of the test id, so it must be unique; "Country
  // and cities" becomes `kit-sheet-country-and-cities`. Selector, Range and Chest size report
  // through a callback, so they skip `shown`, which would overwrite that value with the promise's
  // own. Map picker changes neither line.
  const sheets: [string, () => void][] = [
    ['Selector', () => settled('Selector', QorUIBottomSheet.selector((s) => s.name, (picked) => show(picked.map((s) => s.name)), [], SIGNS, { title: 'select', anyText: 'any_chest_size', hintSearch: 'search' }))],
    ['Wheel', () => settled('Wheel', shown(QorUIBottomSheet.wheelPicker((n: number) => String(n), 170, HEIGHTS, 'select')))],
    ['Range', () => settled('Range', QorUIBottomSheet.rangeSlider(null, [25.5, 40], (range) => show(range)))],
    ['Birth gender', () => settled('Birth gender', shown(QorUIBottomSheet.birthGender(undefined).then((g) => g.name)))],
    ['Chest size', () => settled('Chest size', QorUIBottomSheet.selectChestSize((range: PrivacyChest | undefined) => show(range?.toJson()), undefined))],
    ['Refresh', () => settled('Refresh', shown(QorUIBottomSheet.refresh()))],
    // Their own chunks: the directory sheet and the map (with Leaflet) load on first use.
    ['Country and cities', () => settled('Country and cities', shown(import('../../address/address_test_handle').then((m) => m.open())))],
    ['Map picker', () => void import('../../map/google_map_preview').then((m) => m.openGoogleMapPreview())],
    ['Date', () => settled('Date', shown(birthDate()))],
    ['Date time', () => settled('Date time', shown(birthDateTime()))],
    ['Time', () => settled('Time', shown(QorUIBottomSheet.timePicker({ hour: 9, minute: 15 })))],
    ['Calendar single', () => settled('Calendar single', shown(QorUIBottomSheet.main(() => QorUICalendar.single())))],
    ['Calendar multiple', () => settled('Calendar multiple', shown(QorUIBottomSheet.main(() => QorUICalendar.multiple())))],
    ['Calendar range', () => settled('Calendar range', shown(QorUIBottomSheet.main(() => QorUICalendar.range())))],
  ];
  return (
    <section className={styles.section} aria-label="Sheets" data-testid="kit-sheets">
      <div className={styles.buttons}>
        {sheets.map(([name, open]) => (
          <button key={name} type="button" className={styles.button} onClick={open} data-testid={`kit-sheet-${name.toLowerCase().replaceAll(' ', '-')}`}>
            {name}
          </button>
        ))}
      </div>
      <QorUIText text={`Sheet result: ${result}`} isValue style={QorStyle.smRegular} data-testid="kit-sheet-result" />
      <QorUIText text={`Last closed: ${closed}`} isValue style={QorStyle.smRegular} data-testid="kit-sheet-closed" />
    </section>
  );
});
