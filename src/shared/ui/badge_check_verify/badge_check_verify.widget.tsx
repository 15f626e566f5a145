/*
 * Shows a member where badge verification stands and leads them into it. The gate, checkBadgeHost,
 * decides from the stored profile and may open the sheet through bottomSheet, while the sheet
 * itself draws from its controller's idVerification once that has loaded. A tap on the status
 * card, or on the resubmit button after a rejection, runs toVerification. That closes the sheets
 * and reaches the start page either directly or by way of the media page and the confirmation
 * dialog.
 */
import { observer } from 'mobx-react-lite';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { useViewController } from '../../../core/navigation/view_controller';
import { ProfileService } from '../../account/services/profile.service';
import { BadgeVerificationStatus } from '../../badge_verification/badge_verification_status.enum';
import { MediaProfilePage, MediaProfilePageParam } from '../../media_profile/media_profile_page';
import { VerifyComponent } from '../../menu_settings/verify.component';
import { tr } from '../../utils/translate_key';
import { QorUIBottomSheet } from '../bottom_sheet/qor_ui_bottom_sheet';
import { QorUIButton } from '../button/qor_ui_button';
import { QorUIDialog } from '../dialog/qor_ui_dialog';
import { assetUrl } from '../image/qor_asset';
import { TintedIcon } from '../image/tinted_icon';
import { QorUISpinner } from '../loading/qor_ui_loading_overlay';
import { QorUIRichText } from '../text/qor_ui_rich_text';
import { QorUIText } from '../text/qor_ui_text';
import { QorStyle } from '../theme/qor_style';
import { QorTheme } from '../theme/qor_theme.controller';
import { BADGE_ICON_DARK } from '../user_info/qor_ui_user_info';
import { BadgeCheckVerifyController, navigateToVerification } from './badge_check_verify.controller';
import { showBadgeVerifyConfirm } from './badge_verify_confirm.dialog';
import styles from './badge_check_verify.module.css';

export const CHEVRON_RIGHT_ICON = 'assets/svg/icons/chevron-right.svg';
/** How long after the media page the confirmation waits, so the page's closing is done first. */
export const CONFIRM_DELAY_MS = 100;

/**
 * Looked up on each call rather than held at module level, so importing the widget creates no
 * service; the factory serves a container that has none yet.
 */
function profileService(): ProfileService {
  return Qor.findOrPut(ProfileService, () => new ProfileService());
}

/**
 * Starts verification from the sheet: with more than two photos or videos straight to the start page, else
 * through the media page and, when the member goes on from there, a confirmation.
 */
async function toVerification(): Promise<void> {
  // A profile that is absent or carries no media counts as zero items, so that member takes the
  // media page route.
  const media = profileService().profile?.media ?? [];
  const navigate = () => navigateToVerification();
  // The sheets go before any navigation, so the badge sheet is not left open over what follows.
  QorNavigator.i.closeAllBottomSheets();
  // Three items are enough: a length of 3 goes straight to the start page, while 2 still goes
  // through the media page.
  if (media.length > 2) {
    await navigate();
    return;
  }
  const wentOn = await MediaProfilePage.go(new MediaProfilePageParam({ showVerifyNotice: true }));
  // Only an exact true goes on; any other result of the media page, undefined included, ends the
  // flow without a confirmation.
  if (wentOn !== true) return;
  await new Promise((resolve) => setTimeout(resolve, CONFIRM_DELAY_MS));
  // The same strict test applies here, so a confirmation closed without an answer navigates
  // nowhere.
  if ((await showBadgeVerifyConfirm()) === true) await navigate();
}

const StatusCard = observer(function StatusCard({ controller }: { controller: BadgeCheckVerifyController }) {
  const palette = QorTheme.i.palette;
  const record = controller.idVerification;
  // With no record the status is undefined, so both early returns below are passed over and the
  // card becomes the start button. A record that lacks a status passes them too, but gets the
  // plain card, since neither half of startsHere holds for it.
  const status = record?.status;
  // Only a member who has not started can start from the card; the others see where they stand.
  const startsHere = record === undefined || status === BadgeVerificationStatus.notSet;
  const border = { borderColor: palette.textColor.css };
  if (status?.isPending) {
    return (
      <div className={`${styles.card} ${styles.centred}`} style={border} data-testid="badge-status-card">
        <QorUIText text="processing_time" style={QorStyle.smBold} />
        <QorUIText text="thank_you_for_patience" style={QorStyle.smRegular} />
      </div>
    );
  }
  // This card takes no tap: the way back in is the resubmit button the view puts below it. The
  // reason comes from the record rather than from a translation key, hence isValue, and its line
  // is left out when there is none.
  if (status === BadgeVerificationStatus.rejected) {
    return (
      <div className={styles.card} style={border} data-testid="badge-status-card">
        <QorUIText text="rejection_reason" style={QorStyle.smBold} textAlign="start" />
        {record?.reason !== undefined && <QorUIText text={record.reason} isValue style={QorStyle.smRegular} textAlign="start" data-testid="badge-reason" />}
      </div>
    );
  }
  const content = (
    <>
      <span className={styles.cardRow}>
        <QorUIText text="badge_verification" style={QorStyle.smBold} />
        <img src={assetUrl(BADGE_ICON_DARK)} alt="" aria-hidden />
        <span className={styles.spacer} />
        <TintedIcon asset={CHEVRON_RIGHT_ICON} size={16} color={palette.textColor.css} />
      </span>
      {VerifyComponent.documents(record)}
    </>
  );
  return startsHere ? (
    <button type="button" className={styles.card} style={border} onClick={() => void toVerification()} data-testid="badge-status-card">
      {content}
    </button>
  ) : (
    <div className={styles.card} style={border} data-testid="badge-status-card">
      {content}
    </div>
  );
});

const BadgeCheckVerifyView = observer(function BadgeCheckVerifyWidget({ description }: { description?: string }) {
  const controller = useViewController(BadgeCheckVerifyController, () => new BadgeCheckVerifyController());
  // Loading is handled before the status is read; otherwise a sheet still waiting would show the
  // heading and the tappable card of a member who has no record.
  if (controller.isLoading) {
    return (
      <div className={styles.loading} data-testid="badge-loading">
        <QorUISpinner label={tr('loading')} />
      </div>
    );
  }
  const status = controller.idVerification?.status;
  // Only notSet gets the invitation as its heading. Other cases get the lead text followed by the
  // status title in the status's own colour; with no status the second span has no colour and is
  // marked isValue, as its text is then no translation key.
  return (
    <div className={styles.content} data-testid="badge-sheet">
      <h2 className={styles.heading}>
        {status === BadgeVerificationStatus.notSet ? (
          <QorUIText text="connect_with_genuine" style={QorStyle.baseBold} textAlign="center" />
        ) : (
          <QorUIRichText
            style={QorStyle.baseBold}
            textAlign="center"
            data-testid="badge-title"
            spans={[
              QorUIText.span(`${tr('badge_verification')} `, { isValue: true, key: 'lead' }),
              QorUIText.span(status?.title ?? '', { color: status?.color, isValue: status === undefined, key: 'status' }),
            ]}
          />
        )}
      </h2>
      {description !== undefined && (
        <div className={styles.description}>
          <QorUIText text={description} style={QorStyle.smRegular} textAlign="center" data-testid="badge-description" />
        </div>
      )}
      <StatusCard controller={controller} />
      {status === BadgeVerificationStatus.rejected && QorUIButton.gradient(() => void toVerification(), { text: 'resubmit_identity', 'data-testid': 'badge-resubmit' })}
    </div>
  );
});

/** The badge sheet on its look's background; completes when it closes. */
async function bottomSheet(options: { description?: string } = {}): Promise<void> {
  // The background is worked out once, as the sheet opens, from the theme in force at that moment.
  const palette = QorTheme.i.palette;
  await QorUIBottomSheet.main<void>(() => <BadgeCheckVerifyView description={options.description} />, {
    backgroundColor: QorTheme.i.isDark ? palette.background4 : palette.pageBackground,
  });
}

/**
 * The gate of the features open only to verified members: a badge host passes at once, a member whose
 * verification is under review or rejected gets the badge sheet, anyone else the badge-host dialog.
 */
async function checkBadgeHost(): Promise<void> {
  // A missing profile fails both tests below and ends at the badge-host dialog, like a member who
  // has not started. The promise carries no value on any path, so a caller learns that the gate
  // has finished, not which way it went.
  const profile = profileService().profile;
  if (profile?.isBadgeHost === true) return;
  if (profile?.badgeVerification?.status?.isPendingOrRejected === true) {
    await bottomSheet();
    return;
  }
  await QorUIDialog.badgeHost();
}

/**
 * Object.assign puts the functions on the component itself and returns that same component, so one
 * import serves both as JSX and for calls such as BadgeCheckVerifyWidget.bottomSheet().
 */
export const BadgeCheckVerifyWidget = Object.assign(BadgeCheckVerifyView, { checkBadgeHost, bottomSheet, toVerification });
