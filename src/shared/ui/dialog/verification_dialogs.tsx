/*
 * Draws the contents of four dialogs around identity badges, media checks and invitations;
 * QorUIDialog opens each on the navigator's stack. They end in different ways. The invitation
 * hands a result back through `close`, and the badge dialog closes itself through the navigator
 * once the verification it started has settled. The two explanatory ones have no control of their
 * own and leave closing to the navigator, by the barrier or back.
 */
import { observer } from 'mobx-react-lite';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { LaunchUrlHelper } from '../../utils/launch_url_helper';
import { QorUIButton } from '../button/qor_ui_button';
import { QorUICardTappable } from '../selection/qor_ui_card_tappable';
import { QorUIRichText } from '../text/qor_ui_rich_text';
import { QorUIText } from '../text/qor_ui_text';
import { paletteVar } from '../theme/qor_palette';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { tr } from '../../utils/translate_key';
import { TitledHeader } from './confirmation_dialogs';
import styles from './dialog.module.css';
import { BlurBackground, DialogCard, DialogIcon, DialogPicture, Gap } from './dialog_parts';

/**
 * Hosting needs the identity badge first. "start_verification" opens the document selection page and closes the
 * dialog only once that page is left; the dialog stays under it meanwhile.
 */
export const BadgeHostDialog = observer(function BadgeHostDialog({ startVerification }: { startVerification: () => Promise<unknown> }) {
  const palette = QorTheme.i.palette;
  // The launcher passes a function that looks up `dialogSeams.badgeSelectDocument` at the tap, so
  // a page registered after the dialog opened is still used. While nothing is registered, the
  // default resolves at once and the tap simply closes the dialog. The lead text is translated
  // here and marked `isValue` because a space is added to it; with the space it would no longer be
  // a key.
  return (
    <DialogCard background="background2" width="w95x550" radius={20} defaultInset padding={16} data-testid="badge-host-dialog">
      <div className={styles.column}>
        <Gap size={8} />
        <DialogPicture asset="assets/svg/icons/badge-light-2.svg" size={40} />
        <h2 className={styles.title}>
          <QorUIText text="verify_identity_host" style={QorStyle.baseSemibold} />
        </h2>
        <QorUIText text="verify_identity_host_desc" style={QorStyle.xsRegular} textAlign="center" />
        <QorUIRichText
          textAlign="justify"
          style={QorStyle.xsRegular}
          color={palette.greyText}
          spans={[
            QorUIText.span(`${tr('learn_more_about')} `, { isValue: true, key: 'lead' }),
            QorUIText.span('terms_of_service', {
              style: QorStyle.xsSemibold,
              decoration: 'underline',
              // No mode is passed, unlike in the terms notices, so the helper's own default
              // decides how the page opens.
              onTap: () => void LaunchUrlHelper.openTermOfService(),
              key: 'terms',
            }),
          ]}
        />
        {QorUIButton.gradient(
          () =>
            void startVerification().then(() => {
              // Runs when the promise fulfils and ignores its value, so coming back without
              // finishing closes the dialog just as finishing does. It closes all dialogs open at
              // that moment, not this one alone.
              QorNavigator.i.closeAllDialogs();
            }),
          { text: 'start_verification', 'data-testid': 'badge-start' },
        )}
      </div>
    </DialogCard>
  );
});

/** Explains the liveness recording; no button. */
export const HowItWorksDialog = observer(function HowItWorksDialog() {
  // The blur is part of this dialog, and its launcher therefore opens it without the `blurred`
  // wrapper that the warning and pending dialogs get. Adding the wrapper there would lay two blurs
  // over each other.
  return (
    <BlurBackground
      child={
        <DialogCard background="dialogBackground" width="w90" padding={16} data-testid="how-it-works-dialog">
          <div className={`${styles.column} ${styles.tight}`}>
            <Gap size={32} />
            <DialogPicture asset="assets/svg/icons/liveness-information-icon.svg" />
            <Gap size={16} />
            <h2 className={styles.title}>
              <QorUIText text="how_it_works" style={QorStyle.lgBold} textAlign="center" />
            </h2>
            <Gap size={16} />
            <QorUIText text="how_it_works_desc" style={QorStyle.xsRegular} textAlign="center" />
          </div>
        </DialogCard>
      }
    />
  );
});

/**
 * Why a media change was rejected. The reason is the server's text: shown through the translation table like
 * every kit text (a key becomes its text, anything else stays as written), never as markup.
 */
export const RejectedMediaDialog = observer(function RejectedMediaDialog({ reason }: { reason: string }) {
  // Two different things are called "reason" here: the heading is the fixed translation key, the
  // text under it is the `reason` prop. As in the dialog above, the blur is drawn here and not by
  // the launcher.
  return (
    <BlurBackground
      child={
        <DialogCard background="dialogBackground" width="w90" padding={16} data-testid="rejected-media-dialog">
          <div className={`${styles.column} ${styles.tight}`}>
            <Gap size={32} />
            <div className={styles.circle}>
              <DialogIcon asset="assets/svg/icons/danger.svg" size={24} color={paletteVar('error')} />
            </div>
            <Gap size={16} />
            <h2 className={styles.title}>
              <QorUIText text="reason" style={QorStyle.lgBold} textAlign="center" />
            </h2>
            <Gap size={16} />
            <QorUIText text={reason} style={QorStyle.xsRegular} textAlign="center" data-testid="rejected-reason" />
          </div>
        </DialogCard>
      }
    />
  );
});

/** Offers to invite a contact who is not a member: true from the message card, none otherwise. */
export const InviteUserDialog = observer(function InviteUserDialog({ close }: { close: (result?: boolean) => void }) {
  // The grey is for the description alone; the card takes its fill from `topUp1`, while its icon
  // is a fixed black that does not follow the palette.
  const palette = QorTheme.i.palette;
  // `close` is called with true or with nothing, never with false, so a caller should test for
  // true and treat undefined as declined. The card sends no message itself; acting on the result
  // is up to whoever opened the dialog. It holds just an icon, hence the translated
  // `semanticLabel`, and the word "message" below lies outside it and does not react to taps.
  return (
    <DialogCard background="popup" width="w80" padding={16} data-testid="invite-user-dialog">
      <div className={`${styles.column} ${styles.tight}`}>
        <TitledHeader title="invite_user" close={() => close()} />
        <Gap size={16} />
        <div className={styles.padX48}>
          <QorUIText text="invite_user_desc" style={QorStyle.xsRegular} textColor={palette.greyText} textAlign="center" />
        </div>
        <Gap size={24} />
        <QorUICardTappable color={palette.topUp1} borderRadius={24} onTap={() => close(true)} semanticLabel={tr('message')} data-testid="invite-message">
          <span className={styles.messageCard}>
            <DialogIcon asset="assets/svg/icons/message-dotted.svg" size={27} color="#000000" />
          </span>
        </QorUICardTappable>
        <Gap size={2} />
        <QorUIText text="message" style={QorStyle.xsRegular} textAlign="center" />
      </div>
    </DialogCard>
  );
});
