/*
 * Lets an accepted host change photos, settings and listing on one page. The form and the listing
 * state live in the application's controller, the photos in local state filled from the profile
 * service: once after the profile loads and again after the media page returns. Save and the list
 * action both go through the controller's `apply`, differing in the `listed` value they send.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Qor } from '../../../core/container/qor_container';
import { QorLoading } from '../../../core/loading/qor_loading';
import { useController } from '../../../core/navigation/route_scope';
import { afterNextFrame } from '../../../platform/frame';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { PageBackground } from '../../../shared/enums/page_background.enum';
import type { Media } from '../../../shared/media/media.model';
import { MediaProfilePage, MediaProfilePageParam } from '../../../shared/media_profile/media_profile_page';
import { QorUIButton } from '../../../shared/ui/button/qor_ui_button';
import { TintedIcon } from '../../../shared/ui/image/tinted_icon';
import { MediaCarousel } from '../../../shared/ui/media_carousel/media_carousel';
import { QorUIAppBar } from '../../../shared/ui/scaffold/qor_ui_app_bar';
import { QorUIScaffold } from '../../../shared/ui/scaffold/qor_ui_scaffold';
import { QorUIText } from '../../../shared/ui/text/qor_ui_text';
import { QorStyle } from '../../../shared/ui/theme/qor_style';
import { QorTheme } from '../../../shared/ui/theme/qor_theme.controller';
import { ApplyHostBinding } from '../controllers/apply_host.binding';
import { ApplyHostController } from '../controllers/apply_host.controller';
import { approvedMedia, carouselMedia } from '../models/sort_media';
import { HostComponent } from './host_component';
import { registerHostAssets } from './host_assets';
import styles from './edit_host.module.css';

// Runs once when the module loads, so the assets are registered before the page first renders.
registerHostAssets();

export const bindings = [ApplyHostBinding];

/**
 * Looked up at each use instead of kept in a constant, so the service is created on first need and
 * later calls find the registered one.
 */
const profileService = () => Qor.findOrPut(ProfileService, () => new ProfileService());

const ListAction = observer(function ListAction({ controller }: { controller: ApplyHostController }) {
  const palette = QorTheme.i.palette;
  // Sends the opposite of the current state: a listed host sees "unlist" and the tap sends
  // `listed: false`.
  return (
    <button type="button" className={styles.listAction} onClick={() => void controller.apply({ listed: !controller.isListed })} data-testid="edit-host-list">
      <QorUIText text={controller.isListed ? 'unlist' : 'list'} style={QorStyle.smSemibold} textColor={palette.error} />
    </button>
  );
});

/** An accepted host's settings on one page: photos, the host form, save, and list or unlist. */
export default observer(function EditHostPage() {
  const controller = useController(ApplyHostController);
  const [media, setMedia] = useState<readonly Media[]>([]);
  useEffect(() => {
    // Belongs to this mount alone; the cleanup turns it off so a late answer sets no state on a
    // page that has gone.
    let live = true;
    afterNextFrame(() => {
      // The catch stands before the `then`, so a failed load still fills the carousel from
      // whatever profile the service holds.
      void profileService()
        .getProfile()
        .catch(() => undefined)
        .then(() => {
          // Reads the profile from the service, not from the call's result, which a failed load
          // would leave undefined. `carouselMedia` returns a new array each time, so this also
          // redraws the page.
          if (live) setMedia(carouselMedia(profileService().profile));
        });
    });
    return () => {
      live = false;
    };
  }, []);
  const profiles = profileService();
  // This exit must stay below the hooks, since React needs the same hooks on every render. The
  // effect above runs even when nothing is drawn, so the profile still gets loaded.
  if (!profiles.profile) return null;
  const palette = QorTheme.i.palette;
  const addMore = async () => {
    await MediaProfilePage.go(new MediaProfilePageParam());
    // The wait can outlast this page, hence the check. Photos still in the change request are left
    // out here: a, p1 and b with p1 pending give a and b, in the profile's own order.
    if (!controller.isClosed) setMedia(approvedMedia(profileService().profile));
  };
  // Save sends `listed: true` whatever the current state, so saving while unlisted also asks for
  // the listing. The veil is drawn last in the body, while the profile service is loading.
  return (
    <QorUIScaffold
      background={PageBackground.nonGradient}
      appBar={QorUIAppBar.simple({ title: 'Edit_Host_Settings', actions: [<ListAction key="list" controller={controller} />] })}
      data-testid="edit-host-page"
      body={
        <>
          <main className={styles.body}>
            <div className={styles.carousel}>
              <MediaCarousel items={media} data-testid="edit-host-carousel" />
              <button type="button" className={styles.addMore} onClick={() => void addMore()} data-testid="edit-host-add-photos">
                <span className={styles.addIcon}>
                  <TintedIcon asset="assets/svg/icons/add-square-gold.svg" size={20} color={palette.primaries1[0]?.css ?? '#cfa349'} />
                </span>
                <QorUIText text="add_more_photos" style={QorStyle.baseBold} textColor={palette.white} />
              </button>
            </div>
            <HostComponent controller={controller} isEdit />
          </main>
          <div className={styles.footer}>
            {QorUIButton.gradient(() => void controller.apply({ listed: true }), {
              text: 'save',
              height: 40,
              disabled: controller.isSaveButtonDisabled,
              'data-testid': 'edit-host-save',
            })}
          </div>
          {profiles.isLoading ? (
            <div className={styles.veil} data-testid="edit-host-loading">
              {QorLoading.page()}
            </div>
          ) : null}
        </>
      }
    />
  );
});
