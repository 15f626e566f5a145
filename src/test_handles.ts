import type { QorNavigator } from './core/navigation/qor_navigator';
import { QorHttpClient } from './core/http_client/qor_http_client.service';
import { Qor } from './core/container/qor_container';
import { SKey } from './shared/collections/storage_keys';
import { QorLogger } from './core/logger/qor_logger';
import { QorStorage } from './core/storage/qor_storage.service';
import { BUILD_ID } from './core/patch_update/build_id';
import { SeamProbePage } from './core/navigation/seam_probe/seam_probe.route';
import { SeamProbePageParam } from './core/navigation/seam_probe/seam_probe_page_param';
import { ChoosersPreviewPage } from './shared/ui/kit_preview/choosers_preview.route';
import { DialogsPreviewPage } from './shared/ui/kit_preview/dialogs_preview.route';
import { MediaPreviewPage } from './shared/ui/kit_preview/media_preview.route';
import { ListsPreviewPage } from './shared/ui/kit_preview/lists_preview.route';
import type { RemoteMessageMap } from './platform/push_protocol';
import { loadPageServices } from './core/page_services';
import { qorUiHandle } from './shared/ui/host/qor_ui_host';

/** A handle that reads the services every signed-in page has (the location service among them) loads them first,
 * as the navigator does before such a page, so it also works over the signed-out "/login". */
function withPageServices<T>(load: () => Promise<T>): Promise<T> {
  return loadPageServices().then(load);
}

// Imported on demand: a static import would keep the push platform in the first route of production builds too,
// where the push services that use it load in a chunk of their own.
const pushPlatform = () => import('./platform/push');

/**
 * The handles browser tests and device debugging drive, on `window.__qor`. Only development and test builds
 * install them (the root checks the build mode), so a production bundle carries none of this.
 */
export function installTestHandles(navigator: QorNavigator): void {
  // Browser tests that are not about the terms notice start as a member who agreed to it long ago, so the
  // notice the sign-in page shows on a fresh install does not cover what they test.
  const setup = (window as unknown as { __qorTestSetup?: { termsAgreed?: boolean; meetIntroRead?: boolean } }).__qorTestSetup;
  if (setup?.termsAgreed && Qor.isRegistered(QorStorage)) {
    void QorStorage.i.isNoticeShowedSet();
  }
  // Likewise the meet introduction, which would otherwise open over the meet tab that home starts on.
  if (setup?.meetIntroRead && Qor.isRegistered(QorStorage)) {
    void QorStorage.i.isMeetIntroShowedSet(true);
  }
  (window as unknown as { __qor: unknown }).__qor = {
    navigator,
    logger: QorLogger.i,
    // buildId: which build's code this page runs (a newer build takes over only through a patch update).
    buildId: BUILD_ID,
    // openMap: the map in a sheet, loaded on demand, for checking tiles.
    openMap: () => withPageServices(() => import('./core/map/qor_map_preview')).then((m) => m.openMapPreview()),
    // device: permissions, location, camera and the image worker, loaded on demand.
    device: () => withPageServices(() => import('./core/camera/device_test_handle')),
    // livenessVideo: the liveness recording with the build's own image worker and FFmpeg.
    livenessVideo: () => import('./features/badge_verification/liveness_video_test_handle'),
    // urlLauncher: puts the in-memory launcher in place of the browser's and answers what it was asked to open.
    urlLauncher: async () => {
      const { FakeUrlLauncher, urlLauncher } = await import('./platform/url_launcher');
      const fake = new FakeUrlLauncher();
      urlLauncher.use(fake);
      return { launched: () => fake.launched.map((entry) => entry.url) };
    },
    // share: puts the recording share layer in place of the browser's (once: later calls find the same one) and
    // answers what was handed to it.
    share: async () => {
      const { FakeShare, platformShare } = await import('./platform/share');
      const fake = platformShare.i instanceof FakeShare ? platformShare.i : new FakeShare();
      platformShare.use(fake);
      return { shared: () => fake.shared.map((content) => ({ text: content.text, files: (content.files ?? []).map((file) => file.name) })) };
    },
    // motion: an accelerometer and a vibrator the test drives, in place of the device's; the shake watcher, when
    // it runs, listens to them from then on. Every call answers the same fakes.
    motion: () => import('./features/feedback/shake_test_handle').then(({ shakeTestHandle }) => shakeTestHandle()),
    // contacts: puts an in-memory phone book with these contacts (plain data) in place of the platform's.
    contacts: async (list: unknown[]) => {
      const { FakeContacts, phoneContacts } = await import('./platform/contacts');
      phoneContacts.use(new FakeContacts(list));
    },
    // http: the HTTP client itself, for the benchmark's large answer.
    http: () => QorHttpClient.i,
    // api: a call made the way a page's API controller makes it, loaded on demand.
    api: () => import('./core/http_client/api_test_handle'),
    // ui: toasts, the look and the kit preview.
    ui: qorUiHandle,
    // push: delivers messages through the in-memory push platform, when a browser test chose it before loading;
    // answers whether it was chosen.
    push: {
      deliverForeground: async (message: RemoteMessageMap) => (await pushPlatform()).pushTestHandle().deliverForeground(message),
      deliverOpenedApp: async (message: RemoteMessageMap) => (await pushPlatform()).pushTestHandle().deliverOpenedApp(message),
    },
    // downloads: a kept file opened the way the app opens a finished download, loaded on demand.
    downloads: () => import('./core/downloader/downloader_test_handle'),
    // webView: kept handles, an embedded web view, the pop-up page, the fake compass and picker, loaded on demand.
    webView: () => import('./core/web_view/web_view_test_handle'),
    // remoteConfig: the after-login settings' refresh, copies and logout erase, loaded on demand.
    remoteConfig: () => import('./core/remote_config/remote_config_test_handle'),
    // homePage: the home controller's state, its stand-in openers and the store-update prompt, loaded on demand.
    homePage: () => import('./features/home/home_page_test_handle').then((m) => m.homeHandle),
    // meet: the meet pages' chosen values, loaded on demand.
    meet: () => withPageServices(() => import('./features/meet/meet_test_handle')),
    // profile: sets the current profile the drawer and badges read, loaded on demand.
    profile: () => import('./shared/menu_settings/drawer_test_handle'),
    // openConversation: the conversation with a member known only by id and name, as a notification opens it.
    openConversation: async (id: string, fullName: string) => {
      const [{ ChatMessagePage }, { ChatMessageParam }, { Profile }] = await Promise.all([
        import('./core/notification/chat_message_page_link'),
        import('./core/notification/notification_page_params'),
        import('./shared/account/models/profile.model'),
      ]);
      return ChatMessagePage.go(new ChatMessageParam(new Profile({ id, fullName })));
    },
    // seamProbe: opens the page-seam probe with a label as its argument; completes when it closes.
    seamProbe: (label: string) => SeamProbePage.go(new SeamProbePageParam(label)),
    // address: the country-and-cities sheet opened from plain JSON, answering its result, loaded on demand.
    address: () => import('./shared/address/address_test_handle'),
    // googleMap: the place-picking map in a sheet with its controller, loaded on demand.
    googleMap: () => import('./shared/map/google_map_preview').then((m) => m.openGoogleMapPreview()),
    // home: the daily banner and the popup check of the before-home sequence, loaded on demand.
    home: () => import('./features/home/home_test_handle'),
    // signIn: the sign-in controller and its roads, the before-home sequence and the location prompt, loaded on demand.
    signIn: () => import('./features/auth/auth_test_handle'),
    // multiBio: opens the bio editor page on a bio given as JSON and keeps what it closed with, loaded on demand.
    multiBio: () => import('./shared/multi_bio/multi_bio_test_handle').then((m) => m.multiBioTestHandle),
    // kitDialogs: the kit preview's dialog section, a page with one button per dialog launcher.
    kitDialogs: () => DialogsPreviewPage.go(),
    // kitChoosers: the kit preview's choosers (currency, phone form, report, block, pop-up menu, interests).
    kitChoosers: () => ChoosersPreviewPage.go(),
    // selectLanguage: the language page opened as the language card opens it; answers the chosen locale key.
    selectLanguage: () => import('./features/auth/ui/select_language/select_language_test_handle').then((m) => m.openWithCurrentLanguage()),
    // permissions: scripted permission statuses behind QorPermission and a prompting request, loaded on demand.
    permissions: () => import('./shared/ui/ask_permission_pages/permission_test_handle'),
    // luckTab: the luck board in a sheet (no home tab offers its sub-tab); completes when the sheet has closed.
    luckTab: () => import('./features/you').then((m) => m.openLuckTabPreview()),
    // qorAiIntro: pushes the assistant's first or second introduction alone; completes when it has closed.
    qorAiIntro: (step: 1 | 2) => import('./features/qor_ai').then((m) => (step === 1 ? m.FirstStepIntroduceQorAI : m.SecondStepIntroduceQorAI).toPage()),
    // pickImageOrGallery: the camera-or-gallery sheet with a scripted camera and one fixture album, loaded on demand.
    pickImageOrGallery: () => import('./shared/ui/bottom_sheet/pick_image_or_gallery/pick_image_or_gallery_test_handle'),
    // locationPickers: the location page, the location sheet and the place selector with their answers, loaded on demand.
    locationPickers: () => import('./shared/ui/location/location_picker_test_handle'),
    // lookingFor: pushes the looking-for page (the match filter's road to it comes later); answers its choice as JSON.
    lookingFor: () => import('./features/match').then(async (m) => (await m.LookingForSelectWidget.toPage(undefined))?.toJson()),
    // mbtiSelectParam: the personality-type picker's argument from a type's wire word (or none) and a flag (or none).
    mbtiSelectParam: async (mbti: string | null, hide: boolean | null) => {
      const [{ MbtiSelectParam }, { MbtiPersonality }] = await Promise.all([import('./shared/account/mbti_select_param'), import('./shared/account/enums/mbti_personality.enum')]);
      return new MbtiSelectParam(mbti === null ? undefined : MbtiPersonality.fromString(mbti), hide ?? undefined);
    },
    // qorOnboard: pushes the readings onboarding of the you tab; completes when it has closed.
    qorOnboard: () => import('./features/you').then((m) => m.QorOnboardPage.toPage()),
    // termsNotice: forgets that the terms were agreed to, for the tests of the notice itself.
    termsNotice: { forget: () => QorStorage.i.set(SKey.isNoticeShowed, undefined) },
    // liveness: the liveness step's scripted face detector and a run of the browser's own, loaded on demand.
    liveness: () => import('./features/badge_verification/liveness_test_handle'),
    // mediaCapture: the camera, gallery picker and cropper pages over fake albums and camera, loaded on demand.
    mediaCapture: () => import('./shared/ui/gallery_picker/media_capture_test_handle'),
    // kitMedia: the kit preview's zoom section, two zoomable pictures in a pager.
    kitMedia: () => MediaPreviewPage.go(),
    // birthInfo: opens the birth information page with stored dates as the server writes them (or none); its answer.
    birthInfo: (stored?: Record<string, unknown>) => import('./features/home/birth_information/ui/birth_info_test_handle').then((m) => m.openBirthInfo(stored)),
    // expandedTab: a page with an expanded tab view over contents 300 and 800 px high.
    expandedTab: () => import('./shared/ui/expanded_tab/expanded_tab_test_handle').then((m) => m.openExpandedTabPreview()),
    // mediaProfile: opens "/media-profile" with its openers' arguments and keeps its answer.
    mediaProfile: () => import('./shared/media_profile/media_profile_test_handle'),
    // kitLists: the kit preview's lists (limited, staggered, refreshers, alphabet, paginated, positioned, infinite).
    kitLists: () => ListsPreviewPage.go(),
    // feedPost: a post created through the feed service with generated photos, and "/feed/:id" on an item, loaded on demand.
    feedPost: () => import('./features/feed/feed_test_handle'),
    // profileEditors: the describe form and the entry add page, opened with their openers' arguments until those
    // openers land; what they hand back is kept, loaded on demand.
    profileEditors: () => import('./features/profile/about/profile_editors_test_handle').then((m) => m.profileEditorsHandle),
    // hostNotice: the host application's notice alone, as the application page opens it; completes when it closes.
    hostNotice: () => import('./features/meet_host').then((m) => m.HostDialogs.notice()),
    // chatRecords: the chat messages' and rooms' server and row forms, loaded on demand.
    chatRecords: () => import('./features/chat/chat_records_test_handle'),
    // wallet: the wallet's calls from plain values, and its pages opened with arguments, loaded on demand.
    wallet: () => import('./features/transaction/transaction_test_handle'),
    // review: the review page for a purchase, opened with the stub order the conversation hands over, until the
    // pages that open it land; loaded on demand.
    review: () => import('./features/review/review_test_handle'),
  };
}
