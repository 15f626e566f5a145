import { observer } from 'mobx-react-lite';
import { Qor } from '../../../../core/container/qor_container';
import { holdForPackagedPicture } from '../../../../core/first_paint';
import { QorUpgradeAlert } from '../../../../core/patch_update/qor_upgrade_alert';
import { QorRemoteConfig } from '../../../../core/remote_config/qor_remote_config.service';
import type { QorSocialMedia } from '../../../../shared/enums/qor_social_media.enum';
import { firstLetterCapitalized } from '../../../../shared/extensions/string_capitalize';
import { textDrawn } from '../../../../shared/ui/image/picture_drawn';
import { QorUIScaffold } from '../../../../shared/ui/scaffold/qor_ui_scaffold';
import { domTextFits, TextMeasureContext, type TextFits } from '../../../../shared/ui/text/auto_size';
import { QorUIText } from '../../../../shared/ui/text/qor_ui_text';
import { C } from '../../../../shared/ui/theme/qor_color';
import { QorStyle } from '../../../../shared/ui/theme/qor_style';
import { QorSystemOverlayColor, QorTheme } from '../../../../shared/ui/theme/qor_theme.controller';
import { tr } from '../../../../shared/utils/translate_key';
import { LoginBinding } from '../../controllers/login.binding';
import { LoginController } from '../../controllers/login.controller';
import { authAsset, authMark } from '../auth_asset';
import { LanguageCard } from '../select_language/language_card';
import styles from './pick_login.module.css';

export const bindings = [LoginBinding];

/** The sign-in pages are what a signed-out start shows: none of them waits for the session's services. */
export const signedOut = true;

/** The label of a sign-in button: "lgn_with" with the provider's name, or with "email" for the code road. */
export function signInLabel(socialMedia: QorSocialMedia | undefined): string {
  const name = socialMedia ? firstLetterCapitalized(tr(socialMedia.name)) : tr('email');
  return tr('lgn_with', { name });
}

/**
 * A mark drawn in the page (`authMark`), sized by its class as its picture was; nothing without markup. One with
 * a `label` is named by it as its picture was by its text, any other is decoration.
 */
function Mark({ className, markup, label }: { className: string | undefined; markup: string | undefined; label?: string }) {
  const named = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return markup ? <span className={`${className ?? ''} ${styles.mark}`} {...named} dangerouslySetInnerHTML={{ __html: markup }} /> : null;
}

/** One sign-in button: a frosted panel with the provider's icon (the mail icon for the code road) and its label. */
export const QorUILoginSocialMediaButton = observer(function QorUILoginSocialMediaButton({
  socialMedia,
  isPhoneOrEmail,
}: {
  socialMedia?: QorSocialMedia;
  isPhoneOrEmail: boolean;
}) {
  const icon = authMark(isPhoneOrEmail ? 'assets/svg/icons/mail.svg' : socialMedia?.icon);
  return (
    <button
      type="button"
      className={styles.socialButton}
      onClick={() => void LoginController.i.onLoginTapped(isPhoneOrEmail, socialMedia)}
      data-testid={`sign-in-${isPhoneOrEmail ? 'phone-or-email' : (socialMedia?.value ?? 'none')}`}
    >
      <Mark className={styles.icon} markup={icon} />
      <QorUIText text={signInLabel(isPhoneOrEmail ? undefined : socialMedia)} isValue style={QorStyle.smBold} textColor={QorTheme.i.palette.white} />
    </button>
  );
});

/** The configured providers (Apple only on iOS, never e-mail), then the phone-or-e-mail button, always last. */
export const PickLoginButtons = observer(function PickLoginButtons() {
  const providers = Qor.isRegistered(QorRemoteConfig) ? QorRemoteConfig.i.availableSocialSignInPreview : [];
  return (
    <nav className={styles.buttons} aria-label={tr('sign_in_options')} data-testid="sign-in-buttons">
      {providers.map((provider) => (
        <QorUILoginSocialMediaButton key={provider.value} socialMedia={provider} isPhoneOrEmail={false} />
      ))}
      <QorUILoginSocialMediaButton isPhoneOrEmail />
    </nav>
  );
});

/** The page's gradient: deep teal in the dark look, deep purple in the light one; white text reads on both. */
function pageGradient(dark: boolean): string {
  return dark
    ? `linear-gradient(to bottom, ${C._background1.css}, ${C._background2.css})`
    : `linear-gradient(to bottom, ${C._purple8.css}, ${C._purple3.css})`;
}

/**
 * The headline is the page's largest text: all the work after the first paint (the packaged English table, the
 * terms notice's dialogs, the sign-in layers, the crash reports, the later pages, the services) waits until the
 * browser has drawn it (capped), so that none of their requests starts before it shows. The couple beside it is
 * drawn in the page, with the page's frame, and needs no wait of its own.
 */
function holdUntilTextDrawn(heading: HTMLHeadingElement | null): void {
  const text = heading?.querySelector('span');
  if (text) holdForPackagedPicture(textDrawn(text));
}

/**
 * The headline fits its width and two lines, and also its block's height beside the couple: the block shares the
 * page's height with the brand and the buttons, and on a short phone it is shorter than the headline at its start
 * size with the couple, which then reached over the wordmark.
 */
const headlineFits: TextFits = (element, fontSize, maxLines) => {
  if (!domTextFits(element, fontSize, maxLines)) return false;
  const block = element.closest(`.${styles.headlineBlock}`);
  return !block || block.scrollHeight <= block.clientHeight + 0.5;
};

/** "/login": language card, logo and wordmark, the headline and its picture, then the sign-in buttons. */
export default observer(function PickLoginPage() {
  const theme = QorTheme.i;
  const dark = theme.isDark;
  return QorUpgradeAlert.widget(
    QorTheme.systemOverlay(
      <QorUIScaffold
        data-testid="pick-login-page"
        isSafeArea={false}
        body={
          <main className={styles.page} style={{ backgroundImage: pageGradient(dark) }}>
            <Mark className={styles.lines} markup={authMark('assets/images/background/line-background.webp')} />
            <div className={styles.content}>
              <div className={styles.card}>
                <LanguageCard />
              </div>
              <div className={styles.brand}>
                {/* The dark logo keeps its picture: its gradient's id would be the whole page's. */}
                {dark ? (
                  <img className={styles.logo} src={authAsset('assets/images/logo/logo-qorapp-2.webp')} alt="" draggable={false} />
                ) : (
                  <Mark className={styles.logo} markup={authMark('assets/svg/onboarding/qorapp_white.svg')} />
                )}
                <Mark className={styles.wordmark} markup={authMark('assets/images/logo/text.webp')} label="QorApp" />
              </div>
              <div className={styles.headlineBlock}>
                <h1 ref={holdUntilTextDrawn} className={styles.headline}>
                  <TextMeasureContext.Provider value={headlineFits}>
                    <QorUIText
                      text="meet_people"
                      style={QorStyle.ulBold}
                      textAlign="center"
                      maxLines={2}
                      textColor={theme.palette.white}
                      gradientColors={dark ? theme.palette.fincy : undefined}
                    />
                  </TextMeasureContext.Provider>
                </h1>
                <Mark className={styles.couple} markup={authMark('assets/images/onboarding/login_couple.webp')} />
              </div>
              <PickLoginButtons />
            </div>
          </main>
        }
      />,
      QorSystemOverlayColor.light,
    ),
  );
});
