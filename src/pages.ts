import type { QorGetPage } from './core/navigation/qor_navigator';
import { HomeRoute } from './features/home/ui/home.route';
import { PatchUpdaterPage } from './core/patch_update/patch_updater.route';
import { PopWebViewPage } from './core/web_view/pop_web_view.route';
import { SentryTestPage } from './core/sentry/sentry_test.route';
import { SeamProbePage } from './core/navigation/seam_probe/seam_probe.route';
import { ChoosersPreviewPage } from './shared/ui/kit_preview/choosers_preview.route';
import { ChooseInterestPage } from './shared/ui/interest/choose_interest2.route';
import { DialogsPreviewPage } from './shared/ui/kit_preview/dialogs_preview.route';
import { InterestCategoryPage, InterestSubCategoryPage } from './shared/interest_category/interest_category.route';
import { MediaPreviewPage } from './shared/ui/kit_preview/media_preview.route';
import { ListsPreviewPage } from './shared/ui/kit_preview/lists_preview.route';
import { IntroNewUserPage } from './features/auth/new_user_onboard/intro_new_user/intro_new_user.route';
import { IntroOnboardPage } from './features/auth/new_user_onboard/intro_onboard/intro_onboard.route';
import { NewUserOnBoard } from './features/auth/new_user_onboard/new_user_onboard.route';
import { Selectlanguage } from './features/auth/ui/select_language/select_language.route';
import { LoginPhoneOrEmail } from './features/auth/ui/login/login_phone_or_email.route';
import { PickLogin } from './features/auth/ui/login/pick_login.route';
import { LocationAndCurrencyPromptPage } from './features/location_currency_prompt/ui/location_and_currency_prompt.route';
import { SelectCountryRoute } from './features/settings/ui/select_country.route';
import { NotificationPage } from './features/notification';
import { AnnouncementDetailPage, AnnouncementPage } from './features/announcement';
import { AskLocationPermissionPage, AskOpenSettingsPage, AskPermissionPage } from './shared/ui/ask_permission_pages/ask_permission_pages.route';
import { QorAiOnboardingPage } from './features/qor_ai/ui/qor_ai_onboarding.route';
import { BlockListScreen } from './features/home/blocked_list/ui/block_list.route';
import { LocationPickerPage } from './shared/ui/location/location_picker.route';
import { PlaceSelectorPage } from './shared/ui/place/place_selector.route';
import { BannerAdsPreviewPage } from './features/global/ui/banner_ads_preview.route';
import { StarBurstAnimation } from './shared/ui/animation_background/star_burst_animation.route';
import { CameraPreviewPage, QorUICameraPage } from './shared/ui/camera/camera.route';
import { AlbumPreviewPage, GalleryPickerPage } from './shared/ui/gallery_picker/gallery_picker.route';
import { QorUIImageCropperPage } from './shared/ui/image_cropper/image_cropper.route';
import { HomeBannerPage } from './features/home/ui/home_banner.route';
import { DevShortcutPreviewPage } from './features/home/ui/dev_shortcut_preview.route';
import { BirthInfoPage } from './features/home/birth_information/ui/birth_info.route';
import { MediaProfilePage } from './shared/media_profile/media_profile_page';
import { FeedDetailPage } from './features/feed/ui/feed_detail.route';
import { ProfilePage } from './features/profile/ui/profile.route';

let list: readonly QorGetPage[] | undefined;

/** The route table: one entry per page, each loading its page on demand. */
export const QorPage = {
  get list(): readonly QorGetPage[] {
    list ??= [
      HomeRoute.page,
      PatchUpdaterPage.page,
      PopWebViewPage.page,
      SentryTestPage.page,
      ChooseInterestPage.page,
      InterestCategoryPage.page,
      InterestSubCategoryPage.page,
      PickLogin.page,
      LoginPhoneOrEmail.page,
      Selectlanguage.page,
      IntroNewUserPage.page,
      IntroOnboardPage.page,
      NewUserOnBoard.page,
      LocationAndCurrencyPromptPage.page,
      SelectCountryRoute.page,
      NotificationPage.page,
      AnnouncementPage.page,
      AnnouncementDetailPage.page,
      AskPermissionPage.page,
      AskLocationPermissionPage.page,
      AskOpenSettingsPage.page,
      QorAiOnboardingPage.page,
      BlockListScreen.page,
      LocationPickerPage.page,
      PlaceSelectorPage.page,
      StarBurstAnimation.page,
      QorUICameraPage.page,
      CameraPreviewPage.page,
      GalleryPickerPage.page,
      AlbumPreviewPage.page,
      QorUIImageCropperPage.page,
      HomeBannerPage.page,
      BirthInfoPage.page,
      MediaProfilePage.page,
      FeedDetailPage.page,
      ProfilePage.page,
      // Pages for browser tests (the page seam, the kit's dialogs); production bundles leave them out.
      ...(import.meta.env.MODE !== 'production'
        ? [SeamProbePage.page, DialogsPreviewPage.page, ChoosersPreviewPage.page, MediaPreviewPage.page, BannerAdsPreviewPage.page, DevShortcutPreviewPage.page, ListsPreviewPage.page]
        : []),
    ];
    return list;
  },
};
