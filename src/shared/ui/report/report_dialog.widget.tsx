/*
 * Shows the report sheet and, once a report is stored, the thank-you dialog.
 * `ReportWidget.bottomSheet` opens the sheet through the navigator, and the sheet's content
 * obtains one `ReportDialogController` and hands it to the reason rows, the screenshot box and the
 * footer. These parts keep no state of their own: they read the controller's observables and call
 * its methods, and being observers they render again when what they read changes. After a
 * successful send the controller first calls the sheet's `close` and then opens the dialog, which
 * hangs on the navigator and not on the sheet.
 */
import { observer } from 'mobx-react-lite';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { useViewController } from '../../../core/navigation/view_controller';
import type { ReportTypeEnum } from '../../account/enums/report_type.enum';
import { lastSegment } from '../../../platform/file_registry';
import { tr } from '../../utils/translate_key';
import { SheetFrame } from '../bottom_sheet/qor_ui_bottom_sheet';
import { QorUIButton } from '../button/qor_ui_button';
import { DialogCard, DialogPicture } from '../dialog/dialog_parts';
import { QorForm } from '../form/qor_form';
import { TintedIcon } from '../image/tinted_icon';
import { QorUIImage } from '../image/qor_ui_image';
import { QorUIText } from '../text/qor_ui_text';
import { QorUITextField } from '../text_field/qor_ui_text_field';
import { argbToCss, blurColor } from '../theme/qor_color';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { isOtherReason, listReport, type ReportReason } from './list_report_string';
import { ReportDialogController } from './report_dialog.controller';
import styles from './report.module.css';

/**
 * Turns a palette colour's `argb` number into a CSS string for inline styles; callers pass 0.5 for
 * the borders and 0.12 for the line under a row.
 */
const faded = (argb: number, opacity: number) => argbToCss(blurColor(argb, opacity));

/**
 * Shows an add button or the attached picture, depending on `controller.request.images`. The
 * request is observed by reference, so this updates because `attach` and `removeImage` replace the
 * whole request; changing a picture inside the existing one would not render it again. A tap on
 * the attached picture opens the gallery once more: a new choice replaces it, and closing without
 * one keeps it.
 */
const Screenshot = observer(function Screenshot({ controller }: { controller: ReportDialogController }) {
  const palette = QorTheme.i.palette;
  const image = controller.request.images;
  const border = faded(palette.greyBorder.argb, 0.5);
  if (!image) {
    return (
      <button type="button" className={styles.screenshot} style={{ borderColor: border }} onClick={() => void controller.pickMedia()} data-testid="report-add-screenshot">
        <TintedIcon asset="assets/svg/icons/camera-white.svg" size={16} color="#000000" />
        <QorUIText text="add_screenshot" style={QorStyle.baseRegular} textColor={palette.black} />
      </button>
    );
  }
  // Shows only the end of the path, so `/tmp/shot.png` appears as `shot.png`; the same name is the
  // picture's alternative text.
  const name = lastSegment(image.originalImage ?? '');
  return (
    <div className={styles.attached} style={{ borderColor: border }} data-testid="report-screenshot">
      <button type="button" className={styles.remove} onClick={() => void controller.pickMedia()} aria-label={tr('add_screenshot')}>
        <QorUIImage file={image.originalImageFile} width={69} height={32} borderRadius={4} alt={name} />
      </button>
      <span className={styles.fileName} data-testid="report-screenshot-name">
        <QorUIText text={name} isValue style={QorStyle.baseRegular} textColor={palette.black} maxLines={1} overflow="ellipsis" />
      </span>
      <button type="button" className={styles.remove} onClick={() => controller.removeImage()} aria-label={tr('remove_screenshot')} data-testid="report-remove-screenshot">
        <DialogPicture asset="assets/svg/icons/close-icon.svg" size={20} />
      </button>
    </div>
  );
});

/**
 * The label shows the reason's key, while a tap passes the English text first and the key second,
 * as `selectReason` expects. The text field and screenshot sit beside the radio button, not inside
 * it: buttons may not be nested in HTML, and taps in the field would otherwise select the row
 * again. They exist only while "other" is selected, but their values live in the controller, so a
 * screenshot is still there when the member comes back to "other", whereas the typed text has been
 * cleared.
 */
const ReasonRow = observer(function ReasonRow({ controller, reason }: { controller: ReportDialogController; reason: ReportReason }) {
  const palette = QorTheme.i.palette;
  // Worked out from the controller's single `selectedReason`, so at most one row is selected as
  // long as the keys differ. At the start that value is an empty string, which matches no key.
  const selected = controller.selectedReason === reason.key;
  const line = faded(palette.greyText.argb, 0.12);
  const label = (
    <QorUIText text={reason.key} style={QorStyle.baseBold} gradientColors={selected ? palette.fincy : undefined} />
  );
  // One shape selected or not, so the row button keeps focus when it is chosen.
  return (
    <div
      className={styles.reasonRow}
      style={{ background: selected ? palette.blurBackground.css : 'transparent', borderBottomColor: line }}
    >
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        className={styles.row}
        onClick={() => controller.selectReason(reason.english, reason.key)}
        data-testid={`report-reason-${reason.key}`}
      >
        {label}
      </button>
      {selected && isOtherReason(reason.key) ? (
        <div className={styles.selected}>
          <QorUITextField
            label="reason"
            hint="enter_reason_here"
            controller={controller.reasonController}
            style={QorStyle.baseRegular}
            textAlign="start"
            backgroundColor={palette.white}
            borderRadius={15}
            border={{ type: 'outline', color: faded(palette.greyBorder.argb, 0.5), radius: 8 }}
            maxLines={3}
            keyboardAction="done"
            emptyValidator
            onChanged={(text) => controller.onType(text)}
            data-testid="report-reason-text"
          />
          <Screenshot controller={controller} />
        </div>
      ) : null}
    </div>
  );
});

/**
 * While a report is sent, `disabled` is true along with `isLoading`, because the controller
 * recomputes it from the loading state. `sendReport` checks both again itself, so a tap that still
 * gets through does nothing. Reading these values here, and not in the parent, means that a send
 * renders the footer again without the whole list.
 */
const Footer = observer(function Footer({ controller }: { controller: ReportDialogController }) {
  const palette = QorTheme.i.palette;
  return (
    <div className={styles.footer} style={{ background: palette.pageBackground.css }}>
      {QorUIButton.gradient(() => void controller.sendReport(), {
        text: 'report',
        textColor: palette.white,
        textWeight: QorStyle.baseBold,
        disabled: controller.disabled,
        isLoading: controller.isLoading,
        'data-testid': 'report-send',
      })}
    </div>
  );
});

/** The report sheet's content: the reasons, the free reason and screenshot of "other", and the send button. */
const ReportWidgetView = observer(function ReportWidget({ id, type, close }: { id: string; type: ReportTypeEnum; close: () => void }) {
  // The controller is given as a factory, so this line does not build a new one at each render.
  // `sendReport` calls `closeSheet` and then `thankYou`, so what is passed as `thankYou` must not
  // depend on the sheet still being shown; `openThankYou` uses nothing from it.
  const controller = useViewController(ReportDialogController, () => new ReportDialogController(id, type, { closeSheet: close, thankYou: openThankYou }), id);
  // The form shares the controller's `formKey`, which `sendReport` validates when "other" is
  // selected, so the reason field has to stay inside this form. Each reason's key serves as React
  // key, test id and selection value, and must therefore be unique in the list.
  return (
    <QorForm formKey={controller.formKey}>
      <div className={styles.header}>
        <h2 className={styles.title}>
          <QorUIText text="report" style={QorStyle.xlBold} textAlign="center" />
        </h2>
        <QorUIText text={type.dialogDesc} style={QorStyle.baseRegular} textAlign="center" />
      </div>
      <div className={styles.gap12} />
      <div className={styles.reasons} role="radiogroup" aria-label={tr('report')} data-testid="report-reasons">
        {listReport.map((reason) => (
          <ReasonRow key={reason.key} controller={controller} reason={reason} />
        ))}
      </div>
      <Footer controller={controller} />
    </QorForm>
  );
});

/** The thank-you dialog after a stored report; "done" closes it with true. */
export const ReportThankYouDialog = observer(function ReportThankYouDialog({ close }: { close: (result?: boolean) => void }) {
  const palette = QorTheme.i.palette;
  return (
    <DialogCard background="white" width="w85" defaultInset data-testid="report-thank-you">
      <div className={styles.thanks}>
        <DialogPicture asset="assets/svg/icons/badge-light-2.svg" size={40} />
        <div className={styles.gap2} />
        <h2 className={styles.thanksTitle}>
          <QorUIText text="thank_feedback" style={QorStyle.xlBold} textAlign="center" textColor={palette.black} />
        </h2>
        <QorUIText text="we_use_report_detail" style={QorStyle.baseRegular} textAlign="center" textColor={palette.black} />
        <div className={styles.gap8} />
        <span className={styles.stretch}>{QorUIButton.gradient(() => close(true), { text: 'done', 'data-testid': 'report-thank-you-done' })}</span>
      </div>
    </DialogCard>
  );
});

/**
 * Completes with true when "done" is tapped; the type also allows undefined for a dialog closed
 * without a result. `sendReport` awaits it but ignores the value, so the way the dialog is closed
 * makes no difference to the report, which is already stored.
 */
function openThankYou(): Promise<boolean | undefined> {
  return QorNavigator.i.dialog<boolean>((close) => <ReportThankYouDialog close={close} />, { name: '/dialog/report-thank-you' });
}

/**
 * Adds the frame and the handle around the content and passes `id`, `type` and `close` on
 * unchanged. The handle is decoration only and is hidden from screen readers.
 */
const ReportSheet = observer(function ReportSheet({ id, type, close }: { id: string; type: ReportTypeEnum; close: () => void }) {
  const palette = QorTheme.i.palette;
  return (
    <SheetFrame background={palette.pageBackground} data-testid="report-sheet">
      <div className={styles.sheet}>
        <div className={styles.handle} style={{ background: palette.greyText.css }} aria-hidden="true" />
        <ReportWidgetView id={id} type={type} close={close} />
      </div>
    </SheetFrame>
  );
});

/**
 * `Object.assign` adds the opener to the component itself and returns that same component, so
 * `ReportWidget` can be rendered in place with its own `close`, or opened with
 * `ReportWidget.bottomSheet(id, type)`.
 */
export const ReportWidget = Object.assign(ReportWidgetView, {
  /**
   * The report sheet for a profile, meet or post; a tap beside it or back closes it. Completes when the sheet
   * closes (a stored report's thank-you dialog follows on its own).
   */
  async bottomSheet(id: string, type: ReportTypeEnum): Promise<void> {
    // The wrapper around `close` passes no argument, as this sheet has no result to give. This is
    // the function that reaches the controller as `closeSheet`.
    await QorNavigator.i.bottomSheet<void>((close) => <ReportSheet id={id} type={type} close={() => close()} />, { name: '/bottom-sheet/report' });
  },
});
