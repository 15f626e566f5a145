import type { ReactNode } from 'react';
import { Qor } from '../../../core/container/qor_container';
import { QorEnv } from '../../../core/env/qor_env.service';
import { QorEnvironment } from '../../../core/env/qor_environment.enum';
import { QorLanguage } from '../../../core/language/qor_language.service';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { PatchUpdaterDialog } from '../../../core/patch_update/patch_updater.dialog';
import { QorStorage } from '../../../core/storage/qor_storage.service';
import { appExit } from '../../../platform/app_exit';
import { tr } from '../../utils/translate_key';
import { QorUIButton } from '../button/qor_ui_button';
import type { QorColor } from '../theme/qor_color';
import type { QorStyleValue } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { CaptchaDialog } from './captcha/captcha_dialog';
import { CaptchaDialogController } from './captcha/captcha_dialog.controller';
import {
  DiscardChangesDialog,
  GeneralDialog,
  LogoutDialog,
  OnceConfirm,
  PendingDialog,
  WarningDialog,
} from './confirmation_dialogs';
import { BlurBackground } from './dialog_parts';
import { FirstNoticeDialog, SecondNoticeDialog } from './notice_dialogs';
import { PrivacyResetDialog, PrivacyUpdateSettingDialog } from './privacy_dialogs';
import { BadgeHostDialog, HowItWorksDialog, InviteUserDialog, RejectedMediaDialog } from './verification_dialogs';
import { dialogSeams } from './dialog_seams';

const CAPTCHA_BACK = 'captcha-dialog';

function blurred(child: ReactNode): ReactNode {
  return <BlurBackground child={child} />;
}

/** Quits the app: in a browser tab, the closed screen. */
function quit(): void {
  appExit.i.exit(0, tr('app_closed'));
}

export { dialogSeams } from './dialog_seams';

/**
 * The kit's modal dialogs. Every launcher returns at once with the Promise of its dialog on the one stack; a
 * dialog closed by the barrier, back, a close icon or close-all gives none.
 */
export const QorUIDialog = {
  warning(
    title: string,
    options: {
      text?: string;
      descArgs?: readonly string[];
      moreDescription?: string;
      textConfirm?: string;
      textCancel?: string;
      onConfirm?: () => void;
      onCancel?: () => void;
      isTriangleIcon?: boolean;
      isHideCancel?: boolean;
      textStyle?: QorStyleValue;
    } = {},
  ): Promise<boolean | undefined> {
    return QorNavigator.i.dialog<boolean>(
      (close) =>
        blurred(
          <WarningDialog
            title={title}
            text={options.text ?? 'are_you_sure?'}
            descArgs={options.descArgs}
            moreDescription={options.moreDescription}
            textConfirm={options.textConfirm ?? 'confirm'}
            textCancel={options.textCancel ?? 'cancel'}
            onConfirm={options.onConfirm}
            onCancel={options.onCancel}
            isTriangleIcon={options.isTriangleIcon ?? false}
            isHideCancel={options.isHideCancel ?? false}
            textStyle={options.textStyle}
            close={close}
          />,
        ),
      { name: '/dialog/warning' },
    );
  },

  /** The caller's actions get `close`, to close with the value each wants. */
  general<T>(options: { title: string; description: string; actions: (close: (result?: T) => void) => readonly ReactNode[] }): Promise<T | undefined> {
    return QorNavigator.i.dialog<T>(
      (close) => <GeneralDialog title={options.title} description={options.description} actions={options.actions(close)} close={() => close()} />,
      { name: '/dialog/general' },
    );
  },

  onceConfirm(
    options: {
      title?: string;
      text?: string;
      buttonText?: string;
      onTap?: () => void;
      customButton?: (buttonText: string, onTap: () => void) => ReactNode;
      background?: QorColor;
      isBlurBackground?: boolean;
    } = {},
  ): Promise<boolean | undefined> {
    return QorNavigator.i.dialog<boolean>((close) => {
      const dialog = (
        <OnceConfirm
          title={options.title ?? 'confirm'}
          text={options.text ?? 'are_you_sure?'}
          buttonText={options.buttonText ?? 'ok'}
          onTap={options.onTap}
          customButton={options.customButton}
          background={options.background}
          close={close}
        />
      );
      return (options.isBlurBackground ?? true) ? blurred(dialog) : dialog;
    }, { name: '/dialog/once-confirm' });
  },

  /** Leaves the new-member onboarding for the sign-in page. */
  backToLogin(): void {
    const palette = QorTheme.i.palette;
    void QorUIDialog.onceConfirm({
      title: 'back_login',
      text: 'back_login_msg',
      background: palette.white,
      customButton: (text, onTap) => (
        <QorUIButton text={text} height={50} borderRadius={10} textColor={palette.systemError} backgroundColor={palette.container} onTap={onTap} data-testid="back-login-ok" />
      ),
      onTap: () => {
        dialogSeams.afterBackToLogin();
        void QorNavigator.i.offAllNamed('/login');
      },
    });
  },

  discardChanges(): Promise<boolean | undefined> {
    return QorNavigator.i.dialog<boolean>((close) => <DiscardChangesDialog close={close} />, { name: '/dialog/discard-changes' });
  },

  get askLogout(): Promise<void> {
    return QorNavigator.i.dialog<void>(() => <LogoutDialog />, { name: '/dialog/logout' });
  },

  pending(): Promise<void> {
    return QorNavigator.i.dialog<void>(() => blurred(<PendingDialog />), { name: '/dialog/pending' });
  },

  privacyReset(): Promise<boolean | undefined> {
    return QorNavigator.i.dialog<boolean>((close) => <PrivacyResetDialog close={close} />, { name: '/dialog/privacy-reset' });
  },

  privacyUpdateSetting(): Promise<boolean | undefined> {
    return QorNavigator.i.dialog<boolean>((close) => <PrivacyUpdateSettingDialog close={close} />, { name: '/dialog/privacy-update-setting' });
  },

  /**
   * The terms notice, once per installation. The flag is stored when the person agrees ("agree" here or
   * "agree_continue" in the second notice), so one who leaves sees the notice again on the next start.
   */
  get termOfService(): Promise<void> {
    const storage = Qor.findOrPut(QorStorage, () => new QorStorage());
    if (storage.isNoticeShowed) return Promise.resolve();
    // A fresh install paints with the first screen's texts only, which the notice's sentence is not among: it
    // opens once the packaged English table is in, so it never shows its keys.
    const englishIn = Qor.isRegistered(QorLanguage) ? QorLanguage.i.packaged : Promise.resolve();
    return englishIn.then(() => QorNavigator.i.dialog<void>(
      () => (
        <FirstNoticeDialog
          onAgree={() => void storage.isNoticeShowedSet()}
          onDisagree={() => void QorUIDialog.secondTermOfService}
        />
      ),
      { name: '/dialog/terms', barrierDismissible: false, blocksBack: true },
    ));
  },

  get secondTermOfService(): Promise<void> {
    const storage = Qor.findOrPut(QorStorage, () => new QorStorage());
    return QorNavigator.i.dialog<void>(
      () => <SecondNoticeDialog onAgree={() => void storage.isNoticeShowedSet()} onLeave={quit} />,
      { name: '/dialog/terms-second', barrierDismissible: false, blocksBack: true },
    );
  },

  /**
   * The slider puzzle before a one-time code is asked for. The bypass flag holds only in development: a
   * production build always shows the puzzle. Back cancels it: `onDone(false)` once.
   */
  async captcha(onDone: (ok: boolean) => void): Promise<void> {
    const env = Qor.isRegistered(QorEnv) ? QorEnv.i : undefined;
    if (env?.isByPassCaptcha && env.environment === QorEnvironment.development) {
      onDone(true);
      return;
    }
    const navigator = QorNavigator.i;
    const controller = Qor.put(new CaptchaDialogController(onDone));
    navigator.addBackInterceptor(CAPTCHA_BACK, () => {
      navigator.closeAllDialogs();
      onDone(false);
      return true;
    });
    try {
      await navigator.dialog<void>(() => <CaptchaDialog controller={controller} />, { name: '/dialog/captcha', barrierDismissible: false });
    } finally {
      navigator.removeBackInterceptor(CAPTCHA_BACK);
      if (Qor.isRegistered(CaptchaDialogController) && Qor.find(CaptchaDialogController) === controller) Qor.delete(CaptchaDialogController);
    }
  },

  badgeHost(): Promise<void> {
    return QorNavigator.i.dialog<void>(() => <BadgeHostDialog startVerification={() => dialogSeams.badgeSelectDocument()} />, { name: '/dialog/badge-host' });
  },

  howItWorks(): Promise<void> {
    return QorNavigator.i.dialog<void>(() => <HowItWorksDialog />, { name: '/dialog/how-it-works' });
  },

  rejectedMedia(reason: string): Promise<void> {
    return QorNavigator.i.dialog<void>(() => <RejectedMediaDialog reason={reason} />, { name: '/dialog/rejected-media' });
  },

  /** The downloaded update: not dismissible by the barrier; back closes it without a restart. */
  patchUpdater(onUpdateNow: () => void): Promise<void> {
    return QorNavigator.i.dialog<void>(() => blurred(<PatchUpdaterDialog onUpdateNow={onUpdateNow} />), {
      name: '/patch-updater-dialog',
      barrierDismissible: false,
    });
  },

  inviteUser(): Promise<boolean | undefined> {
    return QorNavigator.i.dialog<boolean>((close) => <InviteUserDialog close={close} />, { name: '/dialog/invite-user' });
  },
};
