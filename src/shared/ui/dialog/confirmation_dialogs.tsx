/*
 * Builds the bodies of the app's question and notice dialogs from the shared card, icon, text and
 * button parts. The reusable ones hold no state and answer through the `close` function they are
 * given: true for a confirmation, false for a cancel button, no value for a plain dismissal. The
 * logout and approval dialogs take no props and close through `QorNavigator` instead, which takes
 * down every open dialog. Only the discard and logout dialogs bring their own `BlurBackground`;
 * the others render the bare card, so a backdrop is up to whoever opens them.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QorLoading } from '../../../core/loading/qor_loading';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { AccountService } from '../../account/services/account.service';
import { tr } from '../../utils/translate_key';
import { QorUIButton } from '../button/qor_ui_button';
import { QorUICardTappable } from '../selection/qor_ui_card_tappable';
import { QorUIText } from '../text/qor_ui_text';
import type { QorColor } from '../theme/qor_color';
import { paletteVar } from '../theme/qor_palette';
import { QorStyle, type QorStyleValue } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './dialog.module.css';
import { BlurBackground, CloseIcon, DialogCard, DialogIcon, DialogPicture, Gap, withArgs } from './dialog_parts';

/**
 * An empty `title` or `moreDescription` drops its element instead of leaving a blank row, while
 * `text` is rendered in every case.
 */
export interface WarningDialogProps {
  title: string;
  text: string;
  textConfirm: string;
  textCancel: string;
  moreDescription?: string;
  /**
   * Runs instead of `close(true)`, not before it: a handler that should also dismiss the dialog
   * has to do so itself. The same holds for `onCancel` and `close(false)`.
   */
  onConfirm?: () => void;
  onCancel?: () => void;
  isTriangleIcon: boolean;
  /**
   * When true, only the confirm button is rendered, and `textCancel` and `onCancel` have no
   * effect.
   */
  isHideCancel: boolean;
  descArgs?: readonly string[];
  /**
   * Applies to both `text` and `moreDescription`; without it they differ, base regular for the
   * first and extra-small semibold for the second.
   */
  textStyle?: QorStyleValue;
  close: (result?: boolean) => void;
}

/** Two buttons under a question; a given action replaces the default closing entirely. */
export const WarningDialog = observer(function WarningDialog(props: WarningDialogProps) {
  const palette = QorTheme.i.palette;
  // The text is translated before `withArgs` runs, because the placeholders stand in the
  // translation and not in the key. `isValue` goes with it since the text is already final here,
  // unlike the title, which is handed over as it came.
  return (
    <DialogCard background="popup" width="w90" padding={16} data-testid="warning-dialog">
      <div className={styles.column}>
        <DialogIcon asset={props.isTriangleIcon ? 'assets/svg/icons/danger.svg' : 'assets/svg/icons/info-circular.svg'} size={40} color={paletteVar('error')} />
        {props.title ? (
          <h2 className={styles.title}>
            <QorUIText text={props.title} style={QorStyle.xlBold} textColor={palette.error} textAlign="center" data-testid="warning-title" />
          </h2>
        ) : null}
        <QorUIText text={withArgs(tr(props.text), props.descArgs)} isValue style={props.textStyle ?? QorStyle.baseRegular} textAlign="center" />
        {props.moreDescription ? (
          <QorUIText text={props.moreDescription} style={props.textStyle ?? QorStyle.xsSemibold} textAlign="center" data-testid="warning-more" />
        ) : null}
        <div className={styles.buttons}>
          {QorUIButton.gradient(props.onConfirm ?? (() => props.close(true)), { text: props.textConfirm, 'data-testid': 'warning-confirm' })}
          {props.isHideCancel ? null : (
            <QorUIButton
              text={props.textCancel}
              height={50}
              borderRadius={10}
              textWeight={QorStyle.baseBold}
              builder={(text) => <QorUIText text={text ?? ''} style={QorStyle.lgBold} gradientColors={palette.secondaries1} />}
              onTap={props.onCancel ?? (() => props.close(false))}
              data-testid="warning-cancel"
            />
          )}
        </div>
      </div>
    </DialogCard>
  );
});

/** A titled question with the caller's buttons, each closing with the value it wants. */
export const GeneralDialog = observer(function GeneralDialog(props: { title: string; description: string; actions: readonly ReactNode[]; close: () => void }) {
  const palette = QorTheme.i.palette;
  // `close` is wired to the header's icon only. The action nodes are rendered untouched, so each
  // must carry its own tap handler that closes the dialog.
  return (
    <DialogCard background="popup" width="w90" padding={16} data-testid="general-dialog">
      <div className={`${styles.column} ${styles.tight}`}>
        <TitledHeader title={props.title} close={props.close} />
        <Gap size={16} />
        <div className={styles.padX12}>
          <QorUIText text={props.description} style={QorStyle.xsRegular} textColor={palette.greyText} textAlign="center" />
        </div>
        <Gap size={24} />
        <div className={styles.actions}>{props.actions}</div>
      </div>
    </DialogCard>
  );
});

/** A 30 px header: the title centred, a close icon over its top-right corner (closes with no result). */
export function TitledHeader({ title, close }: { title: string; close: () => void }) {
  // `CloseIcon` puts `onTap` directly on a button's `onClick`, so `close` is called with the click
  // event as an argument. A function that takes a result must therefore be wrapped by the caller,
  // as `DiscardChangesDialog` does; otherwise the event would arrive as the result.
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>
        <QorUIText text={title} style={QorStyle.baseSemibold} textAlign="center" />
      </h2>
      <CloseIcon className={styles.closeCorner} onTap={close} />
    </div>
  );
}

export interface OnceConfirmProps {
  /**
   * Painted on the inner column only; the card around it keeps its own `background2`, which still
   * shows in the 10 px padding.
   */
  background?: QorColor;
  title: string;
  text: string;
  /**
   * Replaces the gradient button. It receives `buttonText` as given and the resolved tap action,
   * and must attach that action to its own element, or the tap does nothing.
   */
  customButton?: (buttonText: string, onTap: () => void) => ReactNode;
  buttonText: string;
  onTap?: () => void;
  child?: ReactNode;
  /**
   * Called only by the default tap action, when `onTap` is absent; the close icon goes through the
   * navigator and never reaches it.
   */
  close: (result?: boolean) => void;
}

/** One button under a title; its close icon closes every open dialog, not only this one. */
export const OnceConfirm = observer(function OnceConfirm(props: OnceConfirmProps) {
  // Resolved once so that the custom button and the standard one behave alike: the caller's
  // `onTap` if there is one, otherwise closing with true.
  const tap = props.onTap ?? (() => props.close(true));
  return (
    <DialogCard background="background2" width="w95x550" radius={20} defaultInset padding={10} data-testid="once-confirm">
      <div className={styles.column} style={props.background ? { background: props.background.css } : undefined}>
        <div className={styles.bar}>
          <h2 className={styles.title}>
            <QorUIText text={props.title} style={QorStyle.xlBold} textAlign="center" maxLines={2} />
          </h2>
          <CloseIcon className={styles.closeBar} onTap={() => QorNavigator.i.closeAllDialogs()} />
        </div>
        {props.text ? <QorUIText text={props.text} style={QorStyle.baseRegular} textAlign="center" /> : null}
        {props.child}
        <div className={styles.buttonPad}>
          {props.customButton ? props.customButton(props.buttonText, tap) : QorUIButton.gradient(tap, { text: props.buttonText, 'data-testid': 'once-confirm-button' })}
        </div>
      </div>
    </DialogCard>
  );
});

/**
 * One answer of the discard question: `color` tints the label and `card` fills the surface behind
 * it. It knows nothing of closing; the result is decided by the `onTap` passed in.
 */
function DiscardChoice({ label, color, card, onTap, testId }: { label: string; color: QorColor; card: QorColor; onTap: () => void; testId: string }) {
  return (
    <QorUICardTappable color={card} borderRadius={8} onTap={onTap} data-testid={testId}>
      <span className={styles.choice}>
        <QorUIText text={label} style={QorStyle.smBold} textColor={color} />
      </span>
    </QorUICardTappable>
  );
}

/** The profile editors' question: true only for "Yes". */
export const DiscardChangesDialog = observer(function DiscardChangesDialog({ close }: { close: (result?: boolean) => void }) {
  const palette = QorTheme.i.palette;
  // Three outcomes are possible: true from "Yes", false from cancel and undefined from the
  // header's icon, so a caller should treat anything but true as keeping the changes. The arrow
  // around `close()` drops the click event, which would otherwise be passed on as a truthy result.
  // The blur is added here because `GeneralDialog` renders only its card.
  return (
    <BlurBackground
      child={
        <GeneralDialog
          title="discard_change.title"
          description="discard_change.desc"
          close={() => close()}
          actions={[
            <DiscardChoice key="yes" label="Yes" color={palette.systemError} card={palette.blurBackground} onTap={() => close(true)} testId="discard-yes" />,
            <DiscardChoice key="cancel" label="cancel" color={palette.onAccent} card={palette.primary1} onTap={() => close(false)} testId="discard-cancel" />,
          ]}
        />
      }
    />
  );
});

/** Logs out from settings. The dialog goes before the overlay shows, so a failing logout leaves no dialog. */
export const LogoutDialog = observer(function LogoutDialog() {
  const palette = QorTheme.i.palette;
  const confirm = () => {
    // Closes whatever else is open too, such as a dialog beneath this one.
    QorNavigator.i.closeAllDialogs();
    // The logout starts only when `show` invokes the callback. Nothing awaits the outcome, so the
    // empty `catch` keeps a failed logout from surfacing as an unhandled promise rejection; code
    // that needs to react to a failure cannot rely on this call to report it.
    void QorLoading.show(() => runLogout(), 'logging_out').catch(() => undefined);
  };
  return (
    <BlurBackground
      child={
        <DialogCard background="dialogBackground" width="w95x600" defaultInset data-testid="logout-dialog">
          <div className={styles.column}>
            <div className={styles.bar}>
              <h2 className={styles.title}>
                <QorUIText text="logout" style={QorStyle.xlBold} textColor={palette.error} textAlign="center" />
              </h2>
              <CloseIcon className={styles.closeBar} onTap={() => QorNavigator.i.closeAllDialogs()} />
            </div>
            <QorUIText text="logout_msg" style={QorStyle.baseRegular} textAlign="center" />
            <div className={styles.logoutButton}>{QorUIButton.gradient(confirm, { text: 'confirm_logout', width: 250, 'data-testid': 'logout-confirm' })}</div>
            <Gap size={8} />
          </div>
        </DialogCard>
      }
    />
  );
});

/**
 * The account service's logout. The session issue brings `logout`; until then the confirmation closes the dialog
 * and shows the overlay, and the missing call is logged as a failure the overlay ends on.
 */
function runLogout(): Promise<unknown> {
  // The promise is returned, not awaited or caught here, so a rejection is passed to
  // `QorLoading.show`, which runs this function.
  return AccountService.i.logout();
}

/** The member's media change is still under review; the barrier or back closes it. */
export const PendingDialog = observer(function PendingDialog() {
  // The card has no button, no close icon and no callback, so nothing inside it can dismiss it. An
  // opener that disables closing from outside would leave the member stuck on it.
  return (
    <DialogCard background="dialogBackground" width="w90" padding={16} data-testid="pending-dialog">
      <div className={`${styles.column} ${styles.tight}`}>
        <Gap size={32} />
        <div className={styles.circle}>
          <DialogIcon asset="assets/svg/icons/danger.svg" size={24} color={paletteVar('textColor')} />
        </div>
        <Gap size={16} />
        <h2 className={styles.title}>
          <QorUIText text="attention" style={QorStyle.lgBold} textAlign="center" />
        </h2>
        <Gap size={16} />
        <QorUIText text="pending_desc" style={QorStyle.xsRegular} textAlign="center" />
      </div>
    </DialogCard>
  );
});

/** The member's host application was accepted. */
export const ApprovedDialog = observer(function ApprovedDialog() {
  // The okay button closes all open dialogs and hands over no result, so an opener learns nothing
  // more than that the notice is gone.
  return (
    <DialogCard background="background2" width="w90" padding={16} data-testid="approved-dialog">
      <div className={styles.column}>
        <Gap size={12} />
        <DialogPicture asset="assets/svg/icons/verify.svg" size={40} />
        <h2 className={styles.title}>
          <QorUIText text="host_verification_accepted" style={QorStyle.lgBold} textAlign="center" />
        </h2>
        <QorUIText text="host_verification_accepted_desc" style={QorStyle.xsRegular} textAlign="center" />
        {QorUIButton.gradient(() => QorNavigator.i.closeAllDialogs(), { text: 'okay', 'data-testid': 'approved-okay' })}
      </div>
    </DialogCard>
  );
});
