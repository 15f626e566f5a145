/*
 * Shows a candidate next to the member with the pair's harmony score, the chance of such a score,
 * and buttons to view the profile, chat or close. The view keeps no state: view profile and close
 * go to callbacks, while chat and the help icon navigate on their own and leave this dialog open
 * beneath. The attached dialog function opens the view through QorNavigator and turns those
 * callbacks into the result of a promise.
 */
import { observer } from 'mobx-react-lite';
import { QorNavigator } from '../../../../../core/navigation/qor_navigator';
import { ChatMessagePage } from '../../../../../core/notification/chat_message_page_link';
import { ChatMessageParam } from '../../../../../core/notification/notification_page_params';
import type { Profile } from '../../../../../shared/account/models/profile.model';
import { QorUIButton } from '../../../../../shared/ui/button/qor_ui_button';
import { assetUrl } from '../../../../../shared/ui/image/qor_asset';
import { QorUIText } from '../../../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../../../shared/ui/theme/qor_theme.controller';
import { CompatibilityChecker } from '../../../../../shared/utils/compatibility_checker';
import { tr, trArgs } from '../../../../../shared/utils/translate_key';
import '../../match_assets';
import { ProfileCompareWidget } from './profile_compare.widget';
import { QorAiDialogWidget } from './qor_ai_dialog.widget';
import styles from './match_dialog.module.css';

export const MATCH_DIALOG_BACKGROUND = 'assets/images/match_dialog_background.webp';
/** How long the score block and the view-profile button take to grow in. */
export const SCORE_GROW_MS = 900;
/**
 * Runs 200 ms longer than the score block, so with a common start the button settles after the
 * score.
 */
export const VIEW_PROFILE_GROW_MS = 1100;

export interface MatchDialogWidgetProps {
  ownProfile: Profile | undefined;
  profile: Profile;
  /**
   * Called with the same profile that was passed in. The view does not close itself here, so
   * whoever renders it directly has to do that in this callback.
   */
  onViewProfile: (profile: Profile) => void;
  /** Closes the dialog without a result. */
  close: () => void;
}

/** The small circled question mark after a score's text; it opens the explanation of the harmony score. */
export function HelpIcon({ onTap, size, color }: { onTap: () => void; size: number; color?: string }) {
  // The button never gets smaller than 24 px, whatever the icon's size: size 18 gives an 18 px
  // drawing in a 24 px tap area. The drawing uses currentColor, so `color` on the button tints it.
  return (
    <button type="button" className={styles.help} style={{ width: Math.max(24, size), height: Math.max(24, size), color }} aria-label={tr('match.qorai_harmony')} onClick={onTap} data-testid="help-icon">
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M9.5 9.2a2.6 2.6 0 1 1 3.6 2.4c-.7.3-1.1.9-1.1 1.6v.6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        <circle cx="12" cy="17" r="1.2" fill="currentColor" />
      </svg>
    </button>
  );
}

const MatchDialogView = observer(function MatchDialogWidget({ ownProfile, profile, onViewProfile, close }: MatchDialogWidgetProps) {
  const palette = QorTheme.i.palette;
  // A missing score is treated as 0, so the dialog shows 0 with the lowest band's chance instead
  // of hiding the block.
  const score = profile.qorAiScore ?? 0;
  // Undefined when the score lies in no band, for example 101; the chance line is then left out
  // while the score text stays.
  const probability = CompatibilityChecker.probabilityOrNone(score);
  // Without an address for the image, the panel falls back to its plain background colour.
  const background = assetUrl(MATCH_DIALOG_BACKGROUND);
  return (
    <div className={styles.dialog} data-testid="match-dialog">
      <div className={styles.panel} style={{ backgroundImage: background ? `url("${background}")` : undefined, backgroundColor: palette.background2.css }}>
        <ProfileCompareWidget ownProfile={ownProfile} profile={profile} />
        <div className={styles.grow} style={{ animationDuration: `${SCORE_GROW_MS}ms` }} data-testid="match-dialog-score">
          <p className={styles.scoreLine}>
            <QorUIText text={trArgs('match.qor_ai_haromny_score', [String(Math.round(score))])} isValue style={QorStyle.baseBold} textColor={palette.white} />
            <HelpIcon onTap={() => void QorAiDialogWidget.dialog()} size={18} color={palette.white.css} />
          </p>
          {probability === undefined ? null : (
            <QorUIText text={trArgs('match.qor_ui_chance', [probability])} isValue style={QorStyle.xsRegular} textAlign="center" textColor={palette.white} data-testid="match-dialog-chance" />
          )}
        </div>
        <div className={styles.grow} style={{ animationDuration: `${VIEW_PROFILE_GROW_MS}ms` }}>
          {QorUIButton.gradient(() => onViewProfile(profile), { text: 'view_profile', 'data-testid': 'match-dialog-view-profile' })}
        </div>
      </div>
      {QorUIButton.gradient(() => void ChatMessagePage.go(new ChatMessageParam(profile)), { text: 'chat_now', 'data-testid': 'match-dialog-chat' })}
      <button type="button" className={styles.roundClose} aria-label={tr('close')} onClick={close} data-testid="match-dialog-close">
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
});

/**
 * Object.assign adds `dialog` to the component itself, so the one export works both as a JSX
 * element and as the opener.
 */
export const MatchDialogWidget = Object.assign(MatchDialogView, {
  /**
   * The match dialog of a candidate: true after "view_profile" (the callback runs once the dialog has closed),
   * none after the close button, a tap outside or back. "chat_now" opens the conversation over it.
   */
  dialog(ownProfile: Profile | undefined, profile: Profile, onViewProfile: (profile: Profile) => void = () => {}): Promise<boolean | undefined> {
    // The promise takes whatever `close` receives: true from view profile, nothing from the round
    // button, whose wrapper also keeps the click event from becoming the result.
    return QorNavigator.i.dialog<boolean>(
      (close) => (
        <MatchDialogView
          ownProfile={ownProfile}
          profile={profile}
          onViewProfile={(candidate) => {
            // Closing comes first because the callback may navigate; closing afterwards would
            // happen with the new page already on top.
            close(true);
            onViewProfile(candidate);
          }}
          close={() => close()}
        />
      ),
      { name: '/dialog/match' },
    );
  },
});
