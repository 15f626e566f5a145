/*
 * Draws the screen where a member picks, orders and deletes profile photos and videos. It has two
 * ways in, a route page and a view for embedding, which differ only in how they obtain the
 * controller; both hand it to the same content component. That component keeps no state of its
 * own: it reads the controller while rendering, as an observer, and passes additions, taps, moves
 * and deletions back to it. The back step and the title come straight from the caller's arguments
 * instead.
 */
import { observer } from 'mobx-react-lite';
import { Qor } from '../../core/container/qor_container';
import type { QorBinding } from '../../core/navigation/qor_navigator';
import { useController } from '../../core/navigation/route_scope';
import { useViewController } from '../../core/navigation/view_controller';
import { ChangeRequestStatusEnum } from '../account/models/change_request_status.enum';
import { PageBackground } from '../enums/page_background.enum';
import { QorUIButton } from '../ui/button/qor_ui_button';
import { assetUrl } from '../ui/image/qor_asset';
import { MaskedPicture } from '../ui/image/tinted_icon';
import { QorUIAppBar } from '../ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../ui/text/qor_ui_text';
import { QorStyle } from '../ui/theme/qor_style';
import { tr } from '../utils/translate_key';
import { MediaProfileComponent } from './media_profile.component';
import { MediaProfileController } from './media_profile.controller';
import { MediaProfileGrid } from './media_profile_grid';
import type { MediaProfilePageParam } from './media_profile_page';
import styles from './media_profile.module.css';

/** The route's controller, without a parameter: it reads the route's arguments. */
export const MediaProfileBinding: QorBinding = {
  dependencies: () => {
    // Registered under the class itself, which is the key MediaProfileRoutePage looks up, so this
    // has to run before that page renders.
    Qor.findOrPut(MediaProfileController, () => new MediaProfileController());
  },
};

export const bindings = [MediaProfileBinding];

/** At least this many photos or videos before "next" enables. */
const MEDIA_NEEDED = 3;
/**
 * Used as a CSS background rather than a text colour: the question icon is a filled box cut out by
 * a mask, so this plain red and the BRAND gradient can stand in for each other.
 */
const REJECTED_RED = 'var(--qor-error)';
const BRAND = 'linear-gradient(to right, var(--qor-primaries1))';

/** The moderation state of the change request, and the question icon that explains it. */
const StatusBanner = observer(function StatusBanner({ controller }: { controller: MediaProfileController }) {
  // With no ongoing change request there is nothing to explain, so neither the word nor the info
  // button is drawn.
  if (!controller.isOngoing) return null;
  const status = controller.status;
  // Only a rejection is singled out. Any other status of an ongoing request gets the word
  // "pending" in brand colours, while data-status and the dialog still receive the actual status.
  const isRejected = status === ChangeRequestStatusEnum.rejected;
  const word = isRejected ? 'rejected' : 'pending';
  return (
    <div className={styles.banner} data-testid="media-profile-status" data-status={status.value}>
      <span className={`${styles.statusWord} ${isRejected ? styles.rejected : styles.brandText}`} data-testid="media-profile-status-word">
        {tr(word)}
      </span>
      <button type="button" className={styles.iconButton} aria-label={tr('media_profile.status_info')} onClick={() => void MediaProfileComponent.statusDialog(status, controller.remarks)} data-testid="media-profile-status-info">
        <span
          className={styles.maskIcon}
          style={{ background: isRejected ? REJECTED_RED : BRAND, WebkitMaskImage: maskOf('assets/svg/icons/question.svg'), maskImage: maskOf('assets/svg/icons/question.svg') }}
          aria-hidden="true"
          data-asset="assets/svg/icons/question.svg"
        />
      </button>
    </div>
  );
});

/**
 * Gives the CSS mask value for an asset. When the asset has no URL the result is undefined, and
 * React then leaves the mask property off the element.
 */
function maskOf(asset: string): string | undefined {
  const url = assetUrl(asset);
  // The URL sits between double quotes, so a quote inside it would end the CSS string early; it is
  // percent-encoded instead, turning a"b.svg into url("a%22b.svg").
  return url ? `url("${url.replace(/"/g, '%22')}")` : undefined;
}

/**
 * The app bar receives this action only while controller.isRearranging holds, so the button makes
 * no check of its own.
 */
const RearrangeAction = observer(function RearrangeAction({ controller }: { controller: MediaProfileController }) {
  return (
    <button type="button" className={styles.textAction} onClick={() => void controller.rearrange()} data-testid="media-profile-rearrange">
      {QorUIText.gradient('rearrange', { style: QorStyle.smSemibold })}
    </button>
  );
});

/** The page's content for whichever controller serves it: the route's, or the embedded view's own. */
const MediaProfileContent = observer(function MediaProfileContent({ controller }: { controller: MediaProfileController }) {
  // The arguments can be absent, hence the optional chaining: the page then has no title, no
  // caller's back step and no notice.
  const args = controller.args;
  // An undefined title also leaves out titleBuilder, so the app bar is given neither. An empty
  // string is not undefined and still goes through the builder.
  const title = args?.title;
  // Two separate conditions govern "next": isShowNext decides whether it is drawn, and the media
  // count whether it can be pressed. With 2 items it is disabled, and with 3 it enables because 3
  // < 3 is false.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      data-testid="media-profile-page"
      appBar={QorUIAppBar.simple({
        title,
        // The caller's title is already the text to show.
        titleBuilder: title === undefined ? undefined : (text) => <QorUIText text={text ?? ''} isValue style={QorStyle.baseSemibold} maxLines={1} textAlign="center" />,
        onBack: args?.onBack,
        actions: controller.isRearranging ? [<RearrangeAction key="rearrange" controller={controller} />] : [],
      })}
      body={
        <div className={styles.page}>
          <main className={styles.scroll} aria-labelledby="media-profile-heading">
            <h2 id="media-profile-heading" className={styles.heading}>
              <QorUIText text="pick_your_photos_and_videos" style={QorStyle.lgSemibold} />
            </h2>
            {args?.showVerifyNotice ? (
              <p className={styles.notice} data-testid="media-profile-verify-notice">
                <QorUIText text="verify_profile_before_request_meet" style={QorStyle.smRegular} />
              </p>
            ) : null}
            <button type="button" className={styles.addRow} onClick={() => void controller.pickMedia()} data-testid="media-profile-add">
              <MaskedPicture url={assetUrl('assets/svg/icons/gallery.svg')} width={24} height={24} color="var(--qor-text)" data-asset="assets/svg/icons/gallery.svg" />
              {QorUIText.gradient('add_at_least_3_photos_videos', { style: QorStyle.smSemibold, decoration: 'underline' })}
            </button>
            <p className={styles.hint}>
              <MaskedPicture url={assetUrl('assets/svg/icons/info-circular.svg')} width={16} height={16} color="currentColor" data-asset="assets/svg/icons/info-circular.svg" />
              <span>{tr('hold_item_to_rearrange_order')}</span>
            </p>
            <StatusBanner controller={controller} />
            <MediaProfileGrid
              media={controller.media}
              isCover={(item) => controller.isCover(item)}
              onReorder={(from, to) => controller.onReorder(from, to)}
              onTap={(item) => void controller.setCover(item)}
              onDelete={(item) => void controller.delete(item)}
              dragEnabled={controller.itemDragEnable()}
            />
          </main>
          {controller.isShowNext ? (
            <div className={styles.next}>
              {QorUIButton.gradient(() => controller.onNext(), { text: 'next', height: 40, disabled: controller.media.length < MEDIA_NEEDED, 'data-testid': 'media-profile-next' })}
            </div>
          ) : null}
        </div>
      }
    />
  );
});

/** The route "/media-profile": the controller its binding registered. */
export default observer(function MediaProfileRoutePage() {
  // This looks the controller up and passes no factory, so it relies on the registration made in
  // MediaProfileBinding.
  return <MediaProfileContent controller={useController(MediaProfileController)} />;
});

/**
 * The page inside another flow (a wizard's first step): its own controller with the flow's parameter, kept
 * while the view is shown; one already registered is used instead.
 */
export const MediaProfileView = observer(function MediaProfileView({ param }: { param: MediaProfilePageParam }) {
  // The parameter reaches the controller only through this factory. When a registered controller
  // is reused the factory's parameter is not applied, and the page shows that controller's own
  // arguments.
  const controller = useViewController(MediaProfileController, () => new MediaProfileController(param));
  return <MediaProfileContent controller={controller} />;
});
