/*
 * Shows the card that offers the restart, and opens it over the current page. The card only calls
 * the function it was given; the patch controller passes one that restarts through its updater.
 * That controller imports this module when a download has succeeded, so the dialog is not loaded
 * before it is needed.
 */
import { QorNavigator } from '../navigation/qor_navigator';
import { QorUIText } from '../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../shared/ui/theme/qor_style';
import { QorTheme } from '../../shared/ui/theme/qor_theme.controller';
import picture from './assets/cloud_change.svg';
import styles from './patch_updater.module.css';
import { patchUpdaterOpening } from './patch_updater_opening';

/** Says the newer build is in place; its one button restarts the app so that the new code runs. */
export function PatchUpdaterDialog({ onUpdateNow }: { onUpdateNow: () => void }) {
  const palette = QorTheme.i.palette;
  return (
    // The update card is the same near-black in both looks, so its texts are always white.
    <div className={styles.dialog} data-testid="patch-updater-dialog" style={{ background: palette.patchBlack.css, color: palette.white.css }}>
      <img className={styles.dialogPicture} src={picture} alt="" />
      <h2 style={{ margin: 0 }}>
        <QorUIText text="updates_available" style={QorStyle.xlBold} textColor={palette.white} textAlign="center" />
      </h2>
      <QorUIText text="updates_available_desc" style={QorStyle.baseRegular} textColor={palette.white} textAlign="center" />
      <p style={{ margin: 0 }}>
        <QorUIText text="updates_available_desc_1" textColor={palette.white} />
        <strong>
          <QorUIText text="update_now" style={QorStyle.baseBold} textColor={palette.white} />
        </strong>
        <QorUIText text="updates_available_desc_2" textColor={palette.white} />
      </p>
      <button
        type="button"
        className={styles.button}
        style={{ background: palette.accent.css, color: palette.onAccent.css }}
        onClick={onUpdateNow}
        data-testid="patch-update-now"
      >
        <QorUIText text="update_now" textColor={palette.onAccent} />
      </button>
    </div>
  );
}

export function openPatchUpdaterDialog(onUpdateNow: () => void): Promise<unknown> {
  // The launcher is looked up at each opening, so one set after this module was loaded still
  // counts. When present it replaces the navigator call below entirely, including its options.
  if (patchUpdaterOpening.open) return patchUpdaterOpening.open(onUpdateNow);
  // A tap outside does not close this plain form either. The returned promise is what the
  // controller's download awaits as its last step.
  return QorNavigator.i.dialog(() => <PatchUpdaterDialog onUpdateNow={onUpdateNow} />, { barrierDismissible: false, name: '/patch-updater-dialog' });
}
