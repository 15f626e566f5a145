/** Every route path of the application; a path may hold the placeholder ":id". */
export class QorRoute {
  /**
   * Private, so routes exist only as the constants below and can be compared by identity, as
   * `deeplink` does. Unlike a self-registering list, the constructor records nothing; the full
   * list is gathered once, after the class is complete.
   */
  private constructor(
    readonly name: string,
    readonly path: string,
  ) {}

  /**
   * A new route needs only its constant here, because the list is built from the static fields.
   * The test fixes both the number of routes and the number of distinct paths, so its count has to
   * change along with it.
   */
  static readonly login = new QorRoute('login', '/login');
  static readonly phoneOrEmail = new QorRoute('phoneOrEmail', '/login-phone-or-email');
  static readonly home = new QorRoute('home', '/home');
  static readonly newUserOnboard = new QorRoute('newUserOnboard', '/new-user-onboard');
  static readonly introNewUser = new QorRoute('introNewUser', '/intro-new-user');
  static readonly selectLanguage = new QorRoute('selectLanguage', '/select-language');
  static readonly accountSettings = new QorRoute('accountSettings', '/account-settings');
  static readonly notificationSettings = new QorRoute('notificationSettings', '/notification-settings');
  static readonly selectCountry = new QorRoute('selectCountry', '/select-country');
  static readonly settings = new QorRoute('settings', '/settings');
  static readonly notification = new QorRoute('notification', '/notification');
  static readonly paymentPin = new QorRoute('paymentPin', '/payment-pin');
  static readonly announcement = new QorRoute('announcement', '/announcement');
  static readonly announcementDetail = new QorRoute('announcementDetail', '/announcement-detail');
  static readonly selectDocument = new QorRoute('selectDocument', '/select-document');
  static readonly selectVerification = new QorRoute('selectVerification', '/select-verification');
  static readonly identityCard = new QorRoute('identityCard', '/identity-card');
  static readonly uploadDocumentStep = new QorRoute('uploadDocumentStep', '/upload-document-step');
  static readonly identityCardResult = new QorRoute('identityCardResult', '/identity-card-result');
  static readonly liveness = new QorRoute('liveness', '/liveness');
  static readonly askPermission = new QorRoute('askPermission', '/ask-permission');
  /**
   * Name and path do not correspond word for word: this one is "/location-permission", while
   * `askLocationPermissionAccessPage` further down is "/ask-location-permission-access". Look a
   * route up by its constant rather than guessing the path from the name.
   */
  static readonly askLocationPermission = new QorRoute('askLocationPermission', '/location-permission');
  static readonly yourAccount = new QorRoute('yourAccount', '/your-account');
  static readonly socialConnect = new QorRoute('socialConnect', '/social-connect');
  static readonly yourNewEmail = new QorRoute('yourNewEmail', '/your-new-email');
  static readonly changeEmailOtp = new QorRoute('changeEmailOtp', '/change-email-otp');
  static readonly changeMobileNumberOtp = new QorRoute('changeMobileNumberOtp', '/change-phone-otp');
  static readonly changeMobileNumber = new QorRoute('changeMobileNumber', '/change-mobile-number');
  static readonly askOpenSettings = new QorRoute('askOpenSettings', '/ask-open-settings');
  static readonly deleteAccount = new QorRoute('deleteAccount', '/delete-account');
  static readonly referFriend = new QorRoute('referFriend', '/refer-friend');
  static readonly cameraIdentity = new QorRoute('cameraIdentity', '/camera-identity');
  /**
   * The one route with two deep-link paths, "/profile" and "/match". Longer paths such as
   * "/profile/privacy" are routes of their own, and `fromPath` does not fall back from them to
   * this one.
   */
  static readonly profile = new QorRoute('profile', '/profile');
  static readonly feedCompose = new QorRoute('feedCompose', '/feed-compose');
  static readonly profilePostCategory = new QorRoute('profilePostCategory', '/profile/post/create/select-category');
  static readonly profileUsername = new QorRoute('profileUsername', '/profile-username');
  static readonly profileInterest = new QorRoute('profileInterest', '/profile-interest');
  static readonly profileDescribeForm = new QorRoute('profileDescribeForm', '/profile/describe-form');
  static readonly profilePrivacy = new QorRoute('profilePrivacy', '/profile/privacy');
  static readonly profilePrivacyPicker = new QorRoute('profilePrivacyPicker', '/profile/privacy/picker');
  static readonly profilePrivacyList = new QorRoute('profilePrivacyList', '/profile/privacy/list');
  static readonly profilePrivacyListCity = new QorRoute('profilePrivacyListCity', '/profile/privacy/list-city');
  static readonly profileExpectationPersonalDetails = new QorRoute('profileExpectationPersonalDetails', '/profile/expectation/personal-details');
  static readonly profileExpectationEducationCareer = new QorRoute('profileExpectationEducationCareer', '/profile/expectation/education-career');
  static readonly profileExpectationPersonalities = new QorRoute('profileExpectationPersonalities', '/profile/expectation/personalities');
  static readonly profileExpectationSelector = new QorRoute('profileExpectationSelector', '/profile/expectation/selector');
  static readonly profileBioAdd = new QorRoute('profileBioAdd', '/profile/bio/add');
  static readonly profileBioPersonalDetails = new QorRoute('profileBioPersonalDetails', '/profile/bio/personal-details');
  static readonly profileBioPhysicalBuild = new QorRoute('profileBioPhysicalBuild', '/profile/bio/physical-build');
  static readonly profileBioEducation = new QorRoute('profileBioEducation', '/profile/bio/education');
  static readonly profileBioCareer = new QorRoute('profileBioCareer', '/profile/bio/career');
  static readonly profileBioFamily = new QorRoute('profileBioFamily', '/profile/bio/family');
  static readonly profileBioLifestyle = new QorRoute('profileBioLifestyle', '/profile/bio/lifestyle');
  static readonly profileBioPersonalities = new QorRoute('profileBioPersonalities', '/profile/bio/personalities');
  static readonly profileBioRelationship = new QorRoute('profileBioRelationship', '/profile/bio/relationship');
  static readonly profileBioRelationshipRank = new QorRoute('profileBioRelationshipRank', '/profile/bio/relationship/rank');
  static readonly mbtiSelect = new QorRoute('mbtiSelect', '/mbti/select');
  static readonly paymentMethod = new QorRoute('paymentMethod', '/payment-method');
  static readonly paymentWebview = new QorRoute('paymentWebview', '/payment-webview');
  static readonly curatedDatingReview = new QorRoute('curatedDatingReview', '/curated-dating-review');
  static readonly myTransaction = new QorRoute('myTransaction', '/my-transaction');
  static readonly transactionDetail = new QorRoute('transactionDetail', '/transaction-detail');
  static readonly trxSubmittedPage = new QorRoute('trxSubmittedPage', '/transaction-submitted');
  static readonly withdraw = new QorRoute('withdraw', '/withdraw');
  static readonly withdrawConfirm = new QorRoute('withdrawConfirm', '/withdraw-confirm');
  static readonly bankAcc = new QorRoute('bankAcc', '/bank-account');
  static readonly addBank = new QorRoute('addBank', '/add-bank');
  static readonly galleryPicker = new QorRoute('galleryPicker', '/gallery-picker');
  static readonly albumsPreview = new QorRoute('albumsPreview', '/albums-preview');
  static readonly selectCurrency = new QorRoute('selectCurrency', '/select-currency');
  /**
   * Nothing in this class falls back to this route. `fromPath` gives undefined for a path it does
   * not know, so a caller that wants this page must choose it itself.
   */
  static readonly unknown = new QorRoute('unknown', '/unknown');
  static readonly qorAiOnboarding = new QorRoute('qorAiOnboarding', '/qor-ai-onboarding');
  static readonly introOnboarding = new QorRoute('introOnboarding', '/intro-onboarding');
  static readonly meetOnboarding = new QorRoute('meetOnboarding', '/meet-onboarding');
  static readonly meetIntro = new QorRoute('meetIntro', '/meet-intro');
  static readonly chat = new QorRoute('chat', '/chat');
  static readonly chatRooms = new QorRoute('chatRooms', '/chat/rooms');
  /**
   * The stored path is a template. `setId('p-1')` turns it into "/chat/messages/p-1", but
   * `fromPath` compares with the template, so that finished path finds no route while
   * "/chat/messages/:id" does.
   */
  static readonly chatMessages = new QorRoute('chatMessages', '/chat/messages/:id');
  static readonly chatMessagesPreviewMedia = new QorRoute('chatMessagesPreviewMedia', '/chat/preview-media');
  static readonly chatContacts = new QorRoute('chatContacts', '/chat/contacts');
  static readonly chatInviteFriends = new QorRoute('chatInviteFriends', '/chat/invite-friends');
  static readonly chatInviteContacts = new QorRoute('chatInviteContacts', '/chat/invite-contacts');
  static readonly qrScanPage = new QorRoute('qrScanPage', '/qr-scan-likes');
  static readonly locationPicker = new QorRoute('locationPicker', '/location-picker');
  static readonly appCamera = new QorRoute('appCamera', '/camera');
  static readonly cameraPreview = new QorRoute('cameraPreview', '/camera-preview');
  static readonly imageCropper = new QorRoute('imageCropper', '/image-cropper');
  static readonly popWebView = new QorRoute('popWebView', '/pop-web-view');
  static readonly curate = new QorRoute('curate', '/curate');
  static readonly datingPreferences = new QorRoute('datingPreferences', '/dating-preferences');
  /**
   * Its own `deeplink` is "/match", a path that `profile` lists too. Code searching the routes in
   * declaration order for one that accepts "/match" would therefore meet `profile` first.
   */
  static readonly match = new QorRoute('match', '/match');
  static readonly blockedList = new QorRoute('blockedList', '/blocked-list');
  static readonly birthInfo = new QorRoute('birthInfo', '/birth-infromation');
  static readonly interestSelector = new QorRoute('interestSelector', '/interest-selector');
  static readonly interestSelector1 = new QorRoute('interestSelector1', '/interest-selector1');
  /**
   * The path is "/place", without a placeholder, so `setId` returns "/place" whatever id it is
   * given. The same holds for `meetDetail` ("/meet") and `gatheringDetail` ("/gathering"): their
   * id has to travel some other way than through `setId`.
   */
  static readonly venueDetail = new QorRoute('venueDetail', '/place');
  static readonly mediaProfile = new QorRoute('mediaProfile', '/media-profile');
  static readonly meetDetail = new QorRoute('meetDetail', '/meet');
  static readonly matchStoryOnboard = new QorRoute('matchStoryOnboard', '/match-story-onboard');
  static readonly matchOnboarding = new QorRoute('matchOnboarding', '/match-onboarding');
  static readonly forgetPaymentPin = new QorRoute('forgetPaymentPin', '/forget-payment-pin');
  static readonly lifeCoach = new QorRoute('lifeCoach', '/life-coach');
  static readonly applyHost = new QorRoute('applyHost', '/apply-host');
  static readonly askLocationPermissionAccessPage = new QorRoute('askLocationPermissionAccessPage', '/ask-location-permission-access');
  static readonly shareChats = new QorRoute('shareChats', '/share-chat');
  static readonly reviewMeet = new QorRoute('reviewMeet', '/review-meet');
  static readonly locationAndCurrencyPrompt = new QorRoute('locationAndCurrencyPrompt', '/location-currency-prompt');
  static readonly animationBurst = new QorRoute('animationBurst', '/animation-burst');
  static readonly gatherList = new QorRoute('gatherList', '/gather-list');
  static readonly meetRequest = new QorRoute('meetRequest', '/meet-request');
  static readonly bankList = new QorRoute('bankList', '/bank-list');
  static readonly applicantList = new QorRoute('applicantList', '/applicant-list');
  static readonly gatheringDetail = new QorRoute('gatheringDetail', '/gathering');
  static readonly patchUpdater = new QorRoute('patchUpdater', '/patch-update');
  /**
   * Holds a placeholder, unlike the other detail routes such as `meetDetail`, so `setId('f9')`
   * gives "/feed/f9". Used without an id, the path still contains the literal ":id".
   */
  static readonly feedDetail = new QorRoute('feedDetail', '/feed/:id');
  static readonly meetBooking = new QorRoute('meetBooking', '/meet-booking');
  static readonly meetModify = new QorRoute('meetModify', '/meet-modify');
  static readonly meetHostList = new QorRoute('meetHostList', '/meet-host-list');
  static readonly feedback = new QorRoute('feedback', '/feedback');
  static readonly sentryTest = new QorRoute('sentryTest', '/sentry-test');
  static readonly cropImage = new QorRoute('cropImage', '/crop-image');
  static readonly createGathering = new QorRoute('createGathering', '/create-gathering');
  static readonly myGatherList = new QorRoute('myGatherList', '/my-gather-list');
  static readonly homeBanner = new QorRoute('homeBanner', '/home-banner');
  static readonly interestCategory = new QorRoute('interestCategory', '/interest-category');
  static readonly interestSubCategory = new QorRoute('interestSubCategory', '/interest-sub-category');
  static readonly placeSelector = new QorRoute('placeSelector', '/place-selector');

  /** Every member, in declaration order. */
  static get values(): readonly QorRoute[] {
    // The constant is declared below the class, which works because this getter runs only when
    // called. Reading `values` while the module is still being evaluated, before that declaration
    // is reached, would throw a ReferenceError.
    return ROUTE_VALUES;
  }

  /**
   * Expects the path exactly as it is declared. A filled-in id, a query string, a trailing slash
   * or different letter case all lead to undefined, so a caller holding a full URL has to reduce
   * it first.
   */
  static fromPath(path: string): QorRoute | undefined {
    return ROUTE_VALUES.find((route) => route.path === path);
  }

  /** The path with every ":id" replaced; unchanged when the id is none. */
  setId(id: string | null | undefined): string {
    // Splitting and joining replaces each occurrence and treats the id as plain text, whereas
    // `replace` with a string would change only the first and give "$" sequences in the id a
    // special meaning. The id goes in as given, with no URL encoding. An empty string is not
    // treated as missing: it removes the placeholder and leaves "/chat/messages/".
    return id === null || id === undefined ? this.path : this.path.split(':id').join(id);
  }

  /** The paths under which a web link can name this route. */
  get deeplink(): string[] {
    // Compares by identity, which is sound because each route exists once. Every call builds a new
    // array, so a caller may change the result without affecting the route. Placeholders are not
    // filled in: for `feedDetail` the result is ["/feed/:id"], which a link matcher has to treat
    // as a pattern.
    return this === QorRoute.profile ? [QorRoute.profile.path, QorRoute.match.path] : [this.path];
  }

  toString(): string {
    // Gives the constant's name rather than its path, so the text suits messages but cannot be
    // used for navigation or passed to `fromPath`.
    return `QorRoute.${this.name}`;
  }
}

/**
 * Has to come after the class, whose static fields must already be set. `Object.values` returns
 * them in declaration order; the `values` getter and the static method are not enumerable and so
 * are not picked up. The `instanceof` filter narrows the type and would drop any static field that
 * is not a route. The list is built once, and `values` and `fromPath` share it.
 */
const ROUTE_VALUES: readonly QorRoute[] = Object.values(QorRoute).filter((value): value is QorRoute => value instanceof QorRoute);
