import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PrivacyChest } from '../../account/models/privacy/privacy.model';
import { QorUIBottomSheet } from '../bottom_sheet/qor_ui_bottom_sheet';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import styles from './kit_preview.module.css';

/** Values whose text form ("Zodiac.rat") is not the label a row shows. */
const SIGNS = ['rat', 'ox', 'tiger', 'rabbit'].map((name) => ({ name, toString: () => `Zodiac.${name}` }));
const HEIGHTS = Array.from({ length: 211 }, (_, i) => 50 + i);

/** Opens each sheet of the kit and shows what it answered or reported last. */
export const SheetsSection = observer(function SheetsSection() {
  const [result, setResult] = useState('none');
  const show = (value: unknown) => setResult(value === undefined ? 'undefined' : JSON.stringify(value));
  const sheets: [string, () => void][] = [
    ['Selector', () => void QorUIBottomSheet.selector((s) => s.name, (picked) => show(picked.map((s) => s.name)), [], SIGNS, { title: 'select', anyText: 'any_chest_size', hintSearch: 'search' })],
    ['Wheel', () => void QorUIBottomSheet.wheelPicker((n: number) => String(n), 170, HEIGHTS, 'select').then(show)],
    ['Range', () => void QorUIBottomSheet.rangeSlider(null, [25.5, 40], (range) => show(range))],
    ['Birth gender', () => void QorUIBottomSheet.birthGender(undefined).then((g) => show(g.name))],
    ['Chest size', () => void QorUIBottomSheet.selectChestSize((range: PrivacyChest | undefined) => show(range?.toJson()), undefined)],
    ['Refresh', () => void QorUIBottomSheet.refresh().then(show)],
  ];
  return (
    <section className={styles.section} aria-label="Sheets" data-testid="kit-sheets">
      <div className={styles.buttons}>
        {sheets.map(([name, open]) => (
          <button key={name} type="button" className={styles.button} onClick={open} data-testid={`kit-sheet-${name.toLowerCase().replace(' ', '-')}`}>
            {name}
          </button>
        ))}
      </div>
      <QorUIText text={`Sheet result: ${result}`} isValue style={QorStyle.smRegular} data-testid="kit-sheet-result" />
    </section>
  );
});
