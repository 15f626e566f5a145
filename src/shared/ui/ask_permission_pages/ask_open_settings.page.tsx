/*
 * Builds the settings guide straight from the route entry's argument, with no controller and no
 * state of its own. The argument's type supplies the illustration, the translated kind that goes
 * into the title, description and steps, and the permission the button hands to `QorPermission`;
 * its purpose goes into the description only. Nothing here closes the page, so it stays on screen
 * after the button is pressed.
 */
import { observer } from 'mobx-react-lite';
import { useRouteEntry } from '../../../core/navigation/route_scope';
import { AskOpenSettingsParam } from '../../../core/permission/ask_permission.param';
import { QorPermission } from '../../../core/permission/qor_permission';
import { QorPermissionType } from '../../../core/permission/qor_permission_type.enum';
import { PageBackground } from '../../enums/page_background.enum';
import { tr, trArgs } from '../../utils/translate_key';
import { QorUIButton } from '../button/qor_ui_button';
import { QorUIScaffold } from '../scaffold/qor_ui_scaffold';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { permissionAsset } from './ask_permission_assets';
import styles from './ask_permission_pages.module.css';
import { PermissionBackground } from './permission_background.component';

/**
 * "/ask-open-settings": how to allow a permanently refused permission in the settings. It answers nothing:
 * the member comes back with back, and `QorPermission` reads the status again. Opened without its argument it
 * shows its texts without a kind, and "open_settings" does nothing.
 */
export default observer(function AskOpenSettingsPage() {
  const entry = useRouteEntry();
  // May be undefined, which is why each later read of `param` and `type` has a fallback or a
  // guard.
  const param = AskOpenSettingsParam.getParams(entry);
  const type = param?.type;
  // Falls back to an empty string so the three texts below always get a string argument. The
  // description takes the kind twice, followed by the reason.
  const kind = type ? tr(type.label) : '';
  // The purpose is a translation key, so it is translated here before it is inserted into a text
  // that is itself already translated.
  const reason = param?.purpose ? tr(param.purpose) : '';
  const palette = QorTheme.i.palette;
  const openSettings = () => {
    // `permissionOf` turns the kind into the permission that `openSettings` takes. The promise is
    // dropped with `void`: the page neither waits for the outcome nor shows it.
    if (type) void QorPermission.openSettings(QorPermissionType.permissionOf(type));
  };
  return (
    <QorUIScaffold
      data-testid="ask-open-settings-page"
      background={PageBackground.nonGradient}
      backgroundWidget={<PermissionBackground />}
      body={
        <main className={styles.settings} aria-labelledby="ask-open-settings-title">
          {type ? <img src={permissionAsset(type.illustration)} alt="" data-testid="ask-open-settings-icon" /> : null}
          <div className={styles.gap8} />
          <h1 id="ask-open-settings-title" style={{ margin: 0 }} data-testid="ask-open-settings-title">
            <QorUIText text={trArgs('ask_access', [kind])} isValue style={QorStyle.xxlBold} textAlign="center" gradientColors={palette.primaries1} />
          </h1>
          <div className={styles.gap8} />
          <QorUIText
            text={trArgs('ask_access_desc', [kind, kind, reason])}
            isValue
            style={QorStyle.xsRegular}
            textAlign="center"
            textColor={palette.greyText}
            data-testid="ask-open-settings-desc"
          />
          <div className={styles.gap16} />
          {QorUIButton.gradient(openSettings, { text: 'open_settings', gradient: palette.button, textColor: palette.white, 'data-testid': 'ask-open-settings-button' })}
          <div className={styles.gap24} />
          <div className={styles.left}>
            <QorUIText text="ask_access_instruct" style={QorStyle.baseSemibold} textAlign="left" />
          </div>
          <div className={styles.gap8} />
          <div className={styles.left}>
            <QorUIText text={trArgs('ask_access_steps', [kind])} isValue style={QorStyle.baseRegular} textAlign="left" data-testid="ask-open-settings-steps" />
          </div>
        </main>
      }
    />
  );
});
