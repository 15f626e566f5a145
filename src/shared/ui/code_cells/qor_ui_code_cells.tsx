import { observer } from 'mobx-react-lite';
import { type ChangeEvent, type Ref, useId } from 'react';
import { tr } from '../../utils/translate_key';
import type { QorTextEditingController } from '../text_field/qor_text_editing.controller';
import styles from './qor_ui_code_cells.module.css';

export const CODE_LENGTH = 6;

export interface QorUICodeCellsProps {
  controller: QorTextEditingController;
  /** Runs with the digits as the last one is typed (or pasted, or filled in by the system). */
  onCompleted: (digits: string) => void;
  /** A PIN: each digit shows as "•". */
  masked?: boolean;
  /** The translation key naming the field for assistive technology. */
  label: string;
  /** Whether the field has the keyboard; the cell that takes the next digit is marked then. */
  focused?: boolean;
  containerRef?: Ref<HTMLDivElement>;
  autoFocus?: boolean;
  testIdPrefix?: string;
}

/** Six cells over one input: numeric keyboard, one-time-code autofill; the sixth digit hands the code on. */
export const QorUICodeCells = observer(function QorUICodeCells({ controller, onCompleted, masked = false, label, focused = false, containerRef, autoFocus, testIdPrefix = 'code' }: QorUICodeCellsProps) {
  const id = useId();
  const text = controller.text;
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Only digits count: a pasted "123 456" or an autofilled code with spaces reads as its six digits.
    const digits = event.target.value.replace(/\D/g, '').slice(0, CODE_LENGTH);
    controller.setText(digits);
    if (digits.length === CODE_LENGTH) onCompleted(digits);
  };
  return (
    <div className={styles.cells} ref={containerRef} data-testid={`${testIdPrefix}-cells`}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        const digit = text[i];
        return (
          <span key={i} className={`${styles.cell} ${focused && i === Math.min(text.length, CODE_LENGTH - 1) ? styles.active : ''}`} aria-hidden="true" data-testid={`${testIdPrefix}-cell`}>
            {digit ? (
              <span key={digit + String(i)} className={styles.digit}>
                {masked ? '•' : digit}
              </span>
            ) : null}
          </span>
        );
      })}
      <input
        id={id}
        className={styles.input}
        type={masked ? 'password' : 'text'}
        value={text}
        onChange={onChange}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH + 2}
        aria-label={tr(label)}
        autoFocus={autoFocus}
        data-testid={`${testIdPrefix}-input`}
      />
    </div>
  );
});
