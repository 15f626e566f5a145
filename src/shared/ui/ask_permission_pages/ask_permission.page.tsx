/*
 * Draws what `AskPermissionController` holds and passes taps back to it. The controller's type is
 * undefined at first and set in its `onReady`, so the page renders once without picture, title and
 * reasons, and the observer renders it again when the type arrives. A tap runs `request`, which
 * asks for the permission and then closes the page itself.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/navigation/route_scope';
import { PageBackground } from '../../enums/page_background.enum';
import { tr, trArgs } from '../../utils/translate_key';
import { QorUIButton } from '../button/qor_ui_button';
import { MaskedPicture } from '../image/tinted_icon';
import { QorUIScaffold } from '../scaffold/qor_ui_scaffold';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { AskPermissionBinding } from './ask_permission.binding';
import { AskPermissionController } from './ask_permission.controller';
import { permissionAsset } from './ask_permission_assets';
import styles from './ask_permission_pages.module.css';
import { PermissionBackground } from './permission_background.component';

export { AskPermissionPageParam } from '../../../core/permission/ask_permission.param';

/**
 * Puts the `AskPermissionController` that `useController` asks for below; without this entry
 * nothing in this module would create one.
 */
export const bindings = [AskPermissionBinding];

/**
 * "/ask-permission": why the app needs a permission, before the system dialog. A tap anywhere asks, as does
 * "continue"; the page closes with the answer, or with none on back.
 */
export default observer(function AskPermissionPage() {
  const controller = useController(AskPermissionController);
  // Reading the type during render is what makes the observer follow it. For a page opened without
  // its argument it stays undefined, and `request` then returns without asking.
  const type = controller.type;
  const palette = QorTheme.i.palette;
  // `isExtractLocation` is left at its default of false, so no country look-up follows a grant
  // from this page. If a click on "continue" also reaches the surrounding tap area, `ask` runs
  // twice; `request` sets its `requesting` flag before its first await, so the second call returns
  // at once.
  const ask = () => void controller.request('');
  // The title element exists only with a type, so the main element points to it by id in that case
  // and otherwise takes the "continue" text as its label, never referring to a missing id.
  return (
    <QorUIScaffold
      data-testid="ask-permission-page"
      background={PageBackground.nonGradient}
      backgroundWidget={<PermissionBackground />}
      body={
        // The whole page is a tap target; "continue" is its keyboard form.
        <main className={styles.tapArea} onClick={ask} aria-labelledby={type ? 'ask-permission-title' : undefined} aria-label={type ? undefined : tr('continue')}>
          <div className={styles.centre}>
            {type ? <img src={permissionAsset(type.illustration)} alt="" data-testid="ask-permission-icon" /> : null}
            <div className={styles.gap16} />
            {type ? (
              <h1 className={styles.box} id="ask-permission-title" data-testid="ask-permission-title">
                <QorUIText text={trArgs('allow_to_access', [tr(type.label)])} isValue style={QorStyle.xxlBold} textAlign="center" gradientColors={palette.primaries3} />
              </h1>
            ) : null}
            <div className={styles.gap16} />
            <div className={styles.box}>
              <div className={styles.gap8} />
              {type ? (
                <ul className={styles.list} data-testid="ask-permission-reasons">
                  {type.reasons.map((reason) => (
                    <li key={reason.text} className={styles.bullet}>
                      <MaskedPicture url={permissionAsset(reason.icon)} width={16.8} height={16.8} color={palette.appBarForeground.css} data-asset={reason.icon} />
                      <span className={styles.bulletText}>
                        <QorUIText text={reason.text} style={QorStyle.smBold} />
                      </span>
                    </li>
                  ))}
                </ul>
              ) : null}
              <div className={styles.gap16} />
              {QorUIButton.gradient(ask, { text: 'continue', 'data-testid': 'ask-permission-continue' })}
            </div>
          </div>
        </main>
      }
    />
  );
});
