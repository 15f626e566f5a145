/*
 * Maps each route path to a function that imports its page, and turns that map into the list the
 * navigator works from. Building the list runs no loader; a page's code is fetched when its loader
 * is called. Outside production the test pages join the map. The list is built on first read and
 * kept for the life of the module, and the lookup by path searches that same list.
 */
import type { QorGetPage, QorPageModule } from './core/navigation/qor_navigator';
import { QorRoute } from './shared/collections/routes';
import { testLoaders } from './test_pages';

/**
 * Takes no arguments and gives a promise of the page module. Calling it again is cheap, since the
 * module system keeps a loaded module and import() answers with the same one. A chunk that fails
 * to load rejects the promise, and nothing here catches that, so the caller has to deal with it.
 */
type Loader = () => Promise<QorPageModule>;

/** The profile editors share their frame, fields and pickers: one chunk, and one import of it here. */
const profileEditors = () => import('./features/profile/about/profile_editor_pages.chunk');

/**
 * Every path with its page's loader, and nothing else: a page's middlewares, transition, bindings, argument class
 * and `go` helper live in its own chunk, which the loader brings. The build keeps here only the loaders of the
 * pages a start opens before its first paint (named in vite.config.ts) and moves the others, with the lists of
 * files their chunks need, into a chunk loaded after the first paint (scripts/route_table_split.ts): a page costs
 * the first route its path and a number.
 */
const loaders: Record<string, Loader> = {
  // Two forms appear in this table. A plain import hands over the whole module, which must then
  // itself have the shape of a page module; a form with then picks one named export from a module
  // that holds several pages. Keep each import path a literal string, because the bundler can only
  // split off a chunk it can see. Keys are computed from QorRoute, and two routes with an equal
  // path would leave one entry, the later one.
  [QorRoute.home.path]: () => import('./features/home/ui/home.page'),
  [QorRoute.qrScanPage.path]: () => import('./features/referral/ui/qr_scan_likes.page'),
  [QorRoute.referFriend.path]: () => import('./features/referral/ui/refer_friend.page'),
  [QorRoute.shareChats.path]: () => import('./features/referral/ui/share_to_chats.page'),
  [QorRoute.patchUpdater.path]: () => import('./core/patch_update/patch_updater.page'),
  [QorRoute.popWebView.path]: () => import('./core/web_view/pop_web_view.page'),
  [QorRoute.sentryTest.path]: () => import('./core/sentry/sentry_test.page'),
  [QorRoute.interestSelector1.path]: () => import('./shared/ui/interest/choose_interest2.page'),
  [QorRoute.interestCategory.path]: () => import('./shared/interest_category/interest_category.page'),
  [QorRoute.interestSubCategory.path]: () => import('./shared/interest_category/interest_sub_category.page'),
  [QorRoute.login.path]: () => import('./features/auth/ui/login/pick_login.page'),
  // The phone-or-e-mail and language pages open from the sign-in page but are not on its first screen: their
  // forms (the country table with the phone form) load when they are opened.
  [QorRoute.phoneOrEmail.path]: () => import('./features/auth/ui/login/login_phone_or_email.page'),
  [QorRoute.selectLanguage.path]: () => import('./features/auth/ui/select_language/select_language.page'),
  [QorRoute.introNewUser.path]: () => import('./features/auth/new_user_onboard/intro_new_user/intro_new_user.page'),
  // Both intros are story pages over the same player.
  [QorRoute.introOnboarding.path]: () => import('./features/auth/new_user_onboard/intro_new_user/intro_new_user.page').then((module) => module.introOnboardPage),
  [QorRoute.newUserOnboard.path]: () => import('./features/auth/new_user_onboard/ui/new_user_onboard.page'),
  [QorRoute.locationAndCurrencyPrompt.path]: () => import('./features/location_currency_prompt/ui/location_and_currency_prompt.page'),
  [QorRoute.selectCountry.path]: () => import('./features/settings/ui/select_country.page'),
  [QorRoute.settings.path]: () => import('./features/settings/ui/setting.page'),
  // The three verification steps are named exports of one chunk, so whichever opens first brings
  // the other two with it, and moving on to the next step needs no further download of page code.
  [QorRoute.selectVerification.path]: () => import('./features/badge_verification/ui/badge_verification_pages.chunk').then((module) => module.selectVerificationPage),
  [QorRoute.selectDocument.path]: () => import('./features/badge_verification/ui/badge_verification_pages.chunk').then((module) => module.selectDocumentPage),
  [QorRoute.uploadDocumentStep.path]: () => import('./features/badge_verification/ui/badge_verification_pages.chunk').then((module) => module.uploadDocumentStepPage),
  // The document camera stays outside the verification chunk and loads when its own path is
  // opened.
  [QorRoute.cameraIdentity.path]: () => import('./features/badge_verification/ui/kyc_document_camera.page'),
  [QorRoute.accountSettings.path]: () => import('./features/settings/ui/account_setting.page'),
  [QorRoute.socialConnect.path]: () => import('./features/settings/ui/social_connect.page'),
  [QorRoute.yourAccount.path]: () => import('./features/settings/ui/your_account.page'),
  [QorRoute.yourNewEmail.path]: () => import('./features/settings/ui/your_new_email.page'),
  [QorRoute.changeEmailOtp.path]: () => import('./features/settings/ui/change_email_otp.page'),
  [QorRoute.deleteAccount.path]: () => import('./features/settings/ui/delete_account.page'),
  [QorRoute.notificationSettings.path]: () => import('./features/settings/ui/notification_setting.page'),
  [QorRoute.paymentPin.path]: () => import('./features/settings/ui/payment_pin.page'),
  // Shares its module with the payment PIN page: that route takes the module as a whole, this one
  // takes a named export. Removing the module's own page exports would break the first, renaming
  // forgetPaymentPinPage the second.
  [QorRoute.forgetPaymentPin.path]: () => import('./features/settings/ui/payment_pin.page').then((module) => module.forgetPaymentPinPage),
  [QorRoute.changeMobileNumber.path]: () => import('./features/settings/ui/change_mobile_number.page'),
  // The code page for a mobile number comes from the same module as the number form, while the
  // e-mail code page above has a module of its own.
  [QorRoute.changeMobileNumberOtp.path]: () => import('./features/settings/ui/change_mobile_number.page').then((module) => module.otpPage),
  [QorRoute.datingPreferences.path]: () => import('./features/curated_dating/ui/dating_preferences.page'),
  [QorRoute.curatedDatingReview.path]: () => import('./features/curated_dating/ui/curated_review.page'),
  [QorRoute.curate.path]: () => import('./features/curated_dating/ui/curated_tab.page'),
  [QorRoute.notification.path]: () => import('./features/notification/ui/page/notification.page'),
  [QorRoute.announcement.path]: () => import('./features/announcement/ui/announcement.page'),
  [QorRoute.announcementDetail.path]: () => import('./features/announcement/ui/announcement_detail.page'),
  [QorRoute.askPermission.path]: () => import('./shared/ui/ask_permission_pages/ask_permission.page'),
  [QorRoute.askLocationPermissionAccessPage.path]: () => import('./shared/ui/ask_permission_pages/ask_location_permission.page'),
  [QorRoute.askOpenSettings.path]: () => import('./shared/ui/ask_permission_pages/ask_open_settings.page'),
  [QorRoute.qorAiOnboarding.path]: () => import('./features/qor_ai/ui/qor_ai_onboarding.page'),
  [QorRoute.blockedList.path]: () => import('./features/home/blocked_list/ui/block_list.page'),
  // This module also serves the contact and invitation routes further down, so anything imported
  // at its top level is loaded for those pages too.
  [QorRoute.chat.path]: () => import('./features/chat/ui/chat.page'),
  [QorRoute.applyHost.path]: () => import('./features/meet_host/ui/apply_host.page'),
  [QorRoute.meetDetail.path]: () => import('./features/meet/ui/meet_detail.page'),
  [QorRoute.meetRequest.path]: () => import('./features/meet/ui/meet_request.page'),
  [QorRoute.meetBooking.path]: () => import('./features/meet/ui/booking/meet_booking.page'),
  [QorRoute.meetModify.path]: () => import('./features/meet/ui/pages/meet_modify.page'),
  [QorRoute.meetHostList.path]: () => import('./features/meet/ui/meet_host_filter_list.page'),
  [QorRoute.reviewMeet.path]: () => import('./features/review/ui/pages/review_meet.page'),
  [QorRoute.chatRooms.path]: () => import('./features/chat/ui/chat_room.page'),
  // The contacts and invitation pages share the chat home's chunk.
  [QorRoute.chatContacts.path]: () => import('./features/chat/ui/chat.page').then((module) => module.chatContactPage),
  [QorRoute.chatInviteContacts.path]: () => import('./features/chat/ui/chat.page').then((module) => module.chatInviteContactPage),
  [QorRoute.chatInviteFriends.path]: () => import('./features/chat/ui/chat.page').then((module) => module.chatInviteFriendPage),
  [QorRoute.chatMessages.path]: () => import('./features/chat/messages/ui/chat_message.page'),
  [QorRoute.chatMessagesPreviewMedia.path]: () => import('./features/chat/messages/ui/chat_message_preview.page'),
  // The location page and the place selector share the map, the location view and the place calls: one chunk.
  [QorRoute.locationPicker.path]: () => import('./shared/ui/location/place_pickers.chunk').then((chunk) => chunk.locationPickerPage),
  // Once either of the two place pages has been opened, the other resolves from the chunk already
  // loaded; only the export picked differs.
  [QorRoute.placeSelector.path]: () => import('./shared/ui/location/place_pickers.chunk').then((chunk) => chunk.placeSelectorPage),
  [QorRoute.animationBurst.path]: () => import('./shared/ui/animation_background/star_burst_animation.page'),
  [QorRoute.appCamera.path]: () => import('./shared/ui/camera/qor_ui_camera.page'),
  [QorRoute.cameraPreview.path]: () => import('./shared/ui/camera/camera_preview.page'),
  [QorRoute.galleryPicker.path]: () => import('./shared/ui/gallery_picker/gallery_picker.page'),
  [QorRoute.albumsPreview.path]: () => import('./shared/ui/gallery_picker/albums_preview.page'),
  [QorRoute.imageCropper.path]: () => import('./shared/ui/image_cropper/qor_ui_image_cropper.page'),
  [QorRoute.homeBanner.path]: () => import('./features/home/ui/home_banner.page'),
  [QorRoute.birthInfo.path]: () => import('./features/home/birth_information/ui/birth_info.page'),
  [QorRoute.mediaProfile.path]: () => import('./shared/media_profile/media_profile.page'),
  [QorRoute.feedDetail.path]: () => import('./features/feed/ui/feed_detail.page'),
  [QorRoute.feedCompose.path]: () => import('./features/feed/ui/feed_compose.page'),
  [QorRoute.feedback.path]: () => import('./features/feedback/ui/feedback.page'),
  [QorRoute.paymentMethod.path]: () => import('./features/transaction/ui/payment_method.page'),
  [QorRoute.bankList.path]: () => import('./features/transaction/ui/bank_list.page'),
  [QorRoute.paymentWebview.path]: () => import('./features/transaction/ui/payment_webview.page'),
  [QorRoute.myTransaction.path]: () => import('./features/transaction/ui/my_transaction.page'),
  [QorRoute.transactionDetail.path]: () => import('./features/transaction/ui/trx_detail.page'),
  [QorRoute.trxSubmittedPage.path]: () => import('./features/transaction/ui/trx_submitted.page'),
  // The withdraw page and the account list share their controller and list: one chunk.
  [QorRoute.withdraw.path]: () => import('./features/withdraw/ui/withdraw.page'),
  [QorRoute.bankAcc.path]: () => import('./features/withdraw/ui/withdraw.page').then((module) => module.bankAccPage),
  // Confirming a withdrawal and adding a bank are separate modules, so opening the withdraw page
  // does not bring their code along.
  [QorRoute.withdrawConfirm.path]: () => import('./features/withdraw/ui/withdraw_confirm.page'),
  [QorRoute.addBank.path]: () => import('./features/withdraw/ui/add_bank.page'),
  [QorRoute.profilePostCategory.path]: () => import('./features/profile/ui/profile_post_category.page'),
  [QorRoute.mbtiSelect.path]: () => import('./features/mbti/ui/mbti_select.page'),
  [QorRoute.lifeCoach.path]: () => import('./features/metaphysicist/ui/life_coach.page'),
  [QorRoute.profile.path]: () => import('./features/profile/ui/profile.page'),
  // From here to the interest page the entries go through profileEditors, so the first editor
  // opened loads the code of them all and the later ones resolve from the same module. The chunk
  // has to export each page under the name picked here. A new editor belongs in that chunk and
  // gets one line here; a second direct import of the chunk would go around the single place that
  // names it.
  [QorRoute.profileDescribeForm.path]: () => profileEditors().then((chunk) => chunk.describeFormPage),
  [QorRoute.profileBioAdd.path]: () => profileEditors().then((chunk) => chunk.bioAddPage),
  [QorRoute.profilePrivacyPicker.path]: () => profileEditors().then((chunk) => chunk.privacyPickerPage),
  [QorRoute.profilePrivacyList.path]: () => profileEditors().then((chunk) => chunk.privacyListPage),
  [QorRoute.profilePrivacyListCity.path]: () => profileEditors().then((chunk) => chunk.privacyListCityPage),
  [QorRoute.profileUsername.path]: () => profileEditors().then((chunk) => chunk.usernamePage),
  [QorRoute.profileBioPersonalDetails.path]: () => profileEditors().then((chunk) => chunk.personalPage),
  [QorRoute.profileBioPhysicalBuild.path]: () => profileEditors().then((chunk) => chunk.physicalPage),
  // Four privacy routes have names that are close to each other: this one takes privacyPage, while
  // the picker, the list and the city list above take their own exports. Check the pair when
  // changing one, since the exports fit the same type and a swap may well compile.
  [QorRoute.profilePrivacy.path]: () => profileEditors().then((chunk) => chunk.privacyPage),
  [QorRoute.profileBioRelationship.path]: () => profileEditors().then((chunk) => chunk.relationshipPage),
  [QorRoute.profileBioRelationshipRank.path]: () => profileEditors().then((chunk) => chunk.relationshipRankPage),
  [QorRoute.profileBioEducation.path]: () => profileEditors().then((chunk) => chunk.educationPage),
  [QorRoute.profileBioCareer.path]: () => profileEditors().then((chunk) => chunk.careerPage),
  [QorRoute.profileExpectationSelector.path]: () => profileEditors().then((chunk) => chunk.expectationSelectorPage),
  [QorRoute.profileExpectationPersonalDetails.path]: () => profileEditors().then((chunk) => chunk.expectationPersonalPage),
  [QorRoute.profileExpectationEducationCareer.path]: () => profileEditors().then((chunk) => chunk.expectationEducationPage),
  [QorRoute.profileExpectationPersonalities.path]: () => profileEditors().then((chunk) => chunk.expectationPersonalitiesPage),
  [QorRoute.profileBioFamily.path]: () => profileEditors().then((chunk) => chunk.familyPage),
  [QorRoute.profileBioLifestyle.path]: () => profileEditors().then((chunk) => chunk.lifestylePage),
  [QorRoute.profileBioPersonalities.path]: () => profileEditors().then((chunk) => chunk.personalitiesPage),
  [QorRoute.profileInterest.path]: () => profileEditors().then((chunk) => chunk.interestPage),
  // From here on each path has a module of its own again, so these pages load independently of
  // each other.
  [QorRoute.match.path]: () => import('./features/match/ui/match_home.page'),
  [QorRoute.matchOnboarding.path]: () => import('./features/match/ui/match_onboarding.page'),
  [QorRoute.matchStoryOnboard.path]: () => import('./features/match/ui/match_story_onboard.page'),
  [QorRoute.gatherList.path]: () => import('./features/gathering/ui/gather_list.page'),
  [QorRoute.gatheringDetail.path]: () => import('./features/gathering/ui/gather_detail.page'),
  [QorRoute.applicantList.path]: () => import('./features/gathering/ui/applicant_list.page'),
  [QorRoute.myGatherList.path]: () => import('./features/gathering/ui/my_gather_list.page'),
  [QorRoute.createGathering.path]: () => import('./features/gathering/ui/create_gathering.page'),
  [QorRoute.cropImage.path]: () => import('./features/gathering/ui/crop_image.page'),
  [QorRoute.meetIntro.path]: () => import('./features/meet_host/ui/meet_intro.page'),
  [QorRoute.meetOnboarding.path]: () => import('./features/meet_host/ui/on_boarding_meet.page'),
  [QorRoute.venueDetail.path]: () => import('./features/venue/ui/venue_detail.page'),
};

/**
 * Empty until the list is first read, then the one array that later reads share. Nothing in this
 * module resets it, so a loader added to the map after that first read would not show up.
 */
let list: readonly QorGetPage[] | undefined;

/** The route table: one entry per page, each loading its page on demand. */
export const QorPage = {
  get list(): readonly QorGetPage[] {
    // Test loaders are spread last, so a test page listed under an existing path replaces the real
    // one. The mode is filled in at build time, so in a production build the condition is settled
    // beforehand and the plain map is used.
    const all = import.meta.env.MODE !== 'production' ? { ...loaders, ...testLoaders() } : loaders;
    // Object.entries keeps the order in which string paths were written, so the list follows the
    // map, with test paths that are new to it at the end. An entry such as the settings one
    // becomes an object whose name is the path and whose page is the loader itself, stored and not
    // called. The assignment runs only while the list is still undefined.
    list ??= Object.entries(all).map(([name, page]) => ({ name, page }));
    // Callers get the stored array, not a copy. The readonly type keeps them from changing it,
    // which matters because a change would reach every later reader.
    return list;
  },
  /** The table's entry for a path (a test configures the navigator with a few). */
  route(path: string): QorGetPage {
    // Compares whole strings, so the argument has to be the path exactly as QorRoute holds it; a
    // trailing slash or a query string finds nothing. It reads the list through QorPage rather
    // than this, so the method also works when passed around on its own, and its first call may be
    // the one that builds the list.
    const route = QorPage.list.find((entry) => entry.name === path);
    // An unknown path throws and names itself in the message, so a mistyped path fails at the
    // lookup instead of passing undefined on to the navigator.
    if (!route) throw new Error(`No page is listed under ${path}`);
    return route;
  },
};
