/*
 * Shows a count with one button that asks the caller to raise it and another that closes with it;
 * it holds no state, so a new number appears once the caller renders again.
 */
import { tr } from '../../../shared/utils/translate_key';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import styles from './seam_probe.module.css';

export interface SeamProbeDialogProps {
  /**
   * Fixed for one render: the closing button returns this number as the dialog's result.
   */
  count: number;
  onAdd: () => void;
  close: (result?: number) => void;
}

/** The probe's dialog, a plain view: the navigator's overlay host observes what its render function reads. */
export function SeamProbeDialog({ count, onAdd, close }: SeamProbeDialogProps) {
  return (
    <section className={styles.dialog} aria-labelledby="seam-probe-dialog-title" data-testid="seam-probe-dialog">
      <h2 id="seam-probe-dialog-title" className={styles.title}>
        {tr('seam_probe.counter')}
      </h2>
      <p data-testid="seam-probe-dialog-count">{count}</p>
      {QorUIButton.border(onAdd, { text: 'seam_probe.add_one' })}
      {QorUIButton.border(() => close(count), { text: 'seam_probe.done' })}
    </section>
  );
}
