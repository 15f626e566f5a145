/*
 * Draws the two terms notices that the kit opens one after the other, both built around the same
 * sentence with its two links. Neither notice stores consent or quits by itself: the launcher
 * passes callbacks, and QorUIDialog uses them to store the flag, open the second notice or leave
 * the app. Both agree buttons run through one helper that closes the dialogs before it reports,
 * and "disagree" keeps that same order before the second notice opens.
 */
import { observer } from 'mobx-react-lite';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { LaunchUrlHelper } from '../../utils/launch_url_helper';
import { QorUIButton } from '../button/qor_ui_button';
import { QorUITextButton } from '../button/qor_ui_text_button';
import { QorUIRichText } from '../text/qor_ui_rich_text';
import { QorUIText } from '../text/qor_ui_text';
import type { QorColor } from '../theme/qor_color';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import styles from './dialog.module.css';
import { BlurBackground, DialogCard, Gap } from './dialog_parts';

/** The notice's sentence: plain parts in `color`, the two links in bold opening the pages outside the app. */
function TermsText({ color, lead, tail, external }: { color: QorColor; lead: string; tail?: string; external: boolean }) {
  // The first notice passes `external` and gets externalApplication; the second passes false and
  // gets platformDefault. Both links of one sentence share the mode.
  const mode = external ? 'externalApplication' : 'platformDefault';
  // A missing or empty `tail` adds no span: the first notice has four (terms_1, link, "and",
  // link), the second five, ending in terms_3. The links are given no `color`, so only the plain
  // parts follow the caller's choice.
  return (
    <div className={styles.pad20}>
      <QorUIRichText
        textAlign="center"
        spans={[
          QorUIText.span(lead, { style: QorStyle.baseRegular, color, key: 'lead' }),
          QorUIText.span('terms_of_service', { style: QorStyle.baseBold, onTap: () => void LaunchUrlHelper.openTermOfService(mode), key: 'terms' }),
          QorUIText.span('and', { style: QorStyle.baseRegular, color, key: 'and' }),
          QorUIText.span('privacy_policy', { style: QorStyle.baseBold, onTap: () => void LaunchUrlHelper.openPrivacyPolicy(mode), key: 'privacy' }),
          ...(tail ? [QorUIText.span(tail, { style: QorStyle.baseRegular, color, key: 'tail' })] : []),
        ]}
      />
    </div>
  );
}

function agreed(onAgree: () => void): void {
  // Takes down every open dialog, not just the notice, and does so before the callback, so a
  // dialog that `onAgree` opened would survive.
  QorNavigator.i.closeAllDialogs();
  onAgree();
}

/** The first notice: "agree" ends it, "disagree" closes it and opens the second. */
export const FirstNoticeDialog = observer(function FirstNoticeDialog({ onAgree, onDisagree }: { onAgree: () => void; onDisagree: () => void }) {
  const palette = QorTheme.i.palette;
  return (
    <BlurBackground
      child={
        <DialogCard background="dialogBackground" width="w95x600" defaultInset data-testid="first-notice-dialog">
          <div className={`${styles.column} ${styles.tight}`}>
            <Gap size={32} />
            <h2 className={styles.title}>
              <QorUIText text="notice" style={QorStyle.lgBold} textAlign="center" />
            </h2>
            <TermsText color={palette.selectedColor} lead="terms_1" external />
            <div className={styles.padX20}>{QorUIButton.gradient(() => agreed(onAgree), { text: 'agree', 'data-testid': 'notice-agree' })}</div>
            <span data-testid="notice-disagree">
              {QorUITextButton.blue(() => {
                // Must run before `onDisagree`, which puts the second notice on the same stack at
                // once; closing afterwards would take that one down too and leave the person with
                // no notice.
                QorNavigator.i.closeAllDialogs();
                onDisagree();
              }, 'disagree')}
            </span>
            <Gap size={18} />
          </div>
        </DialogCard>
      }
    />
  );
});

/** The second notice: "agree_continue" ends it, "leave" quits the app. */
export const SecondNoticeDialog = observer(function SecondNoticeDialog({ onAgree, onLeave }: { onAgree: () => void; onLeave: () => void }) {
  const palette = QorTheme.i.palette;
  // "leave" gets `onLeave` directly and closes nothing here, so the notice stays up unless the
  // callback ends it.
  return (
    <BlurBackground
      child={
        <DialogCard background="dialogBackground" width="w95x600" data-testid="second-notice-dialog">
          <div className={`${styles.column} ${styles.tight}`}>
            <Gap size={32} />
            <h2 className={styles.title}>
              <QorUIText text="notice" style={QorStyle.lgBold} textAlign="center" />
            </h2>
            <TermsText color={palette.greyText} lead="terms_2" tail="terms_3" external={false} />
            <div className={styles.padX20}>
              {QorUIButton.gradient(() => agreed(onAgree), { text: 'agree_continue', 'data-testid': 'notice-agree-continue' })}
            </div>
            <Gap size={16} />
            <span data-testid="notice-leave">{QorUITextButton.blue(onLeave, 'leave')}</span>
            <Gap size={18} />
          </div>
        </DialogCard>
      }
    />
  );
});
