/** Turns a member name into its label: lower case, with "-" before each letter that was upper case. */
function labelOf(name: string): string {
  // Each capital gets its own dash, so "getAccountLanguage" becomes "get-account-language", while
  // a run of capitals would be split letter by letter. Only A to Z are touched: digits and other
  // characters pass through, and a name that began with a capital would yield a label starting
  // with "-".
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/**
 * Every server path the app calls, with the label that travels with the request. The interceptors find a member
 * again by its label (cancellation, throttling) and the logger prints both. The HTTP method is the caller's choice,
 * so several members share a path; a few labels are shared too, and a lookup then finds the earlier member.
 */
export class EndPoint {
  /**
   * Must stay above the endpoint constants. Static fields are initialised from top to bottom, and
   * each constant's constructor pushes into this array, so declaring it lower down would make the
   * first `new EndPoint` fail on an undefined array.
   */
  private static readonly members: EndPoint[] = [];
  readonly label: string;

  /**
   * Being private, it keeps creation inside this class, so each endpoint is a single shared object
   * that can be compared with `===`. The `name` has to be repeated by hand as the first argument,
   * and nothing here ties it to the constant's own identifier; the label and the printed text both
   * follow the argument.
   */
  private constructor(
    readonly name: string,
    readonly path: string,
    label?: string,
  ) {
    // An explicit label wins, and the derived one is used only when the argument is left out. For
    // example `createFeed` passes none and gets "create-feed", whereas `auth` passes
    // "authenticated" and keeps it. Renaming a member that has no explicit label therefore also
    // changes its label, and with it the text that `fromLabel` finds it by.
    this.label = label ?? labelOf(name);
    // Registration happens as a side effect of construction, so the array order is the declaration
    // order. That order decides which member wins when two carry the same label.
    EndPoint.members.push(this);
  }

  /**
   * Paths are stored exactly as written, some with a leading slash and some without, and nothing
   * in this class normalises them. The test compares them literally with the catalogue, so adding
   * or dropping a slash counts as a change.
   */
  static readonly auth = new EndPoint('auth', '/authenticated', 'authenticated');
  /**
   * The explicit label replaces what would have been "get-profile". It also differs from
   * `findProfile` further down, which has the similar path "user/find/profile" and the derived
   * label "find-profile".
   */
  static readonly getProfile = new EndPoint('getProfile', 'user/find/profile-new', 'profile-new');
  static readonly otp = new EndPoint('otp', 'otp');
  static readonly login = new EndPoint('login', 'login');
  static readonly logout = new EndPoint('logout', 'logout');
  static readonly validateOtp = new EndPoint('validateOtp', 'validate/otp');
  static readonly socialLogin = new EndPoint('socialLogin', 'social/login');
  static readonly birthDateCalculation = new EndPoint('birthDateCalculation', 'global/datecalc', 'datecalc');
  /**
   * This member and the next share one path and differ only in name and label:
   * "get-account-language" against "change-account-language". Code that has to tell reading from
   * changing must go by the label or the member, not by the path.
   */
  static readonly getAccountLanguage = new EndPoint('getAccountLanguage', 'user/language');
  static readonly changeAccountLanguage = new EndPoint('changeAccountLanguage', 'user/language');
  static readonly setPaymentPin = new EndPoint('setPaymentPin', 'user/payment/pin');
  static readonly checkPaymentPin = new EndPoint('checkPaymentPin', 'user/payment/pin/check');
  /**
   * The request and the reset use the same path as well, so only the labels
   * "request-reset-payment-pin" and "reset-payment-pin" separate them.
   */
  static readonly requestResetPaymentPin = new EndPoint('requestResetPaymentPin', '/user/payment/pin/otp');
  static readonly resetPaymentPin = new EndPoint('resetPaymentPin', '/user/payment/pin/otp');
  static readonly editAccount = new EndPoint('editAccount', 'user/account');
  static readonly getCurrency = new EndPoint('getCurrency', 'global/currency');
  static readonly setCurrency = new EndPoint('setCurrency', 'global/currency');
  static readonly setRegion = new EndPoint('setRegion', 'global/region');
  static readonly setNotificationSettings = new EndPoint('setNotificationSettings', 'notification/setting');
  static readonly getAccount = new EndPoint('getAccount', 'user/account');
  /**
   * The trailing slash is part of the stored path, so a caller appending a segment must not add
   * another. This path also begins with the whole path of `getRemoteConfig`, "app-config/", which
   * means that a prefix test on paths would match both members.
   */
  static readonly getLang = new EndPoint('getLang', 'app-config/lang/');
  static readonly getRemoteConfig = new EndPoint('getRemoteConfig', 'app-config/');
  static readonly getNotification = new EndPoint('getNotification', 'user/notification');
  static readonly getNotificationCount = new EndPoint('getNotificationCount', 'user/notification/count');
  static readonly readNotification = new EndPoint('readNotification', 'user/notification/read');
  static readonly readAllNotification = new EndPoint('readAllNotification', 'user/notification/read/all');
  static readonly verifyEmailOtp = new EndPoint('verifyEmailOtp', 'user/account/otp');
  static readonly updatePhone = new EndPoint('updatePhone', 'user/account/phone/update');
  static readonly verifyPhoneOtp = new EndPoint('verifyPhoneOtp', 'user/account/phone/set');
  /**
   * This path is the path of `deleteAccountOtp` plus "/request", so the two steps must be compared
   * by full path or by label, "delete-account" and "delete-account-otp".
   */
  static readonly deleteAccount = new EndPoint('deleteAccount', 'user/account/delete/otp/request');
  static readonly deleteAccountOtp = new EndPoint('deleteAccountOtp', 'user/account/delete/otp');
  static readonly globalSetting = new EndPoint('globalSetting', 'global/setting');
  static readonly findProfile = new EndPoint('findProfile', 'user/find/profile');
  static readonly listPosts = new EndPoint('listPosts', 'posts/list/profile');
  static readonly likePosts = new EndPoint('likePosts', 'likes');
  static readonly detailPost = new EndPoint('detailPost', 'posts/detail');
  static readonly listComments = new EndPoint('listComments', 'comments/list', 'comments-list');
  static readonly sendComments = new EndPoint('sendComments', 'comments');
  /**
   * The derived label "create-feed" is also given explicitly to `feedCreate` near the end of the
   * list. This member is declared earlier, so a lookup of "create-feed" returns it; moving it
   * below `feedCreate` would reverse that result and fail the test.
   */
  static readonly createFeed = new EndPoint('createFeed', 'posts');
  static readonly updateProfile = new EndPoint('updateProfile', 'user/profile');
  static readonly userEducation = new EndPoint('userEducation', 'user/education');
  static readonly userExperiences = new EndPoint('userExperiences', 'user/experiences');
  static readonly validateUsername = new EndPoint('validateUsername', 'validate/username');
  static readonly setPrivacy = new EndPoint('setPrivacy', 'user/profile/privacy');
  static readonly resetPrivacy = new EndPoint('resetPrivacy', 'user/profile/privacy');
  static readonly topMatching = new EndPoint('topMatching', 'matching/top', 'matching-top');
  static readonly findPlace = new EndPoint('findPlace', 'places/find', 'place-find');
  static readonly transactionHistory = new EndPoint('transactionHistory', 'purchase/history/transactions');
  static readonly bankAccount = new EndPoint('bankAccount', 'bank-account');
  static readonly withdraw = new EndPoint('withdraw', 'withdraw/request', 'withdraw-request');
  static readonly withdrawCalculate = new EndPoint('withdrawCalculate', 'withdraw/calculate');
  /**
   * The label is just "earning", not the derived "balance-earning", while the next member keeps
   * its derived "earning-history". Lookups compare whole labels, so the shorter one never catches
   * the longer.
   */
  static readonly balanceEarning = new EndPoint('balanceEarning', 'purchase/balance', 'earning');
  static readonly earningHistory = new EndPoint('earningHistory', 'purchase/history/earnings');
  static readonly transactionDetail = new EndPoint('transactionDetail', 'purchase/detail');
  static readonly curatedChangeListingStatus = new EndPoint('curatedChangeListingStatus', 'curated-dating/status', 'curated-status');
  static readonly curatedPreference = new EndPoint('curatedPreference', 'curated-dating/preference');
  static readonly curatedQuestions = new EndPoint('curatedQuestions', 'curated-dating/feedback-questions', 'feedback-questions');
  static readonly curatedFeedback = new EndPoint('curatedFeedback', 'curated-dating/feedback');
  static readonly curatedMatchStatus = new EndPoint('curatedMatchStatus', 'curated-dating/match/status');
  static readonly getKycStatus = new EndPoint('getKycStatus', 'kyc/status', 'kyc-status');
  static readonly requestKyc = new EndPoint('requestKyc', 'identity/verify', 'request-kyc');
  static readonly deleteNotification = new EndPoint('deleteNotification', 'user/notification/delete');
  static readonly getAnnouncements = new EndPoint('getAnnouncements', '/global/announcement', 'get-announcement');
  static readonly getAnnouncementContent = new EndPoint('getAnnouncementContent', '/global/announcement-content');
  static readonly findAnnouncementBySlug = new EndPoint('findAnnouncementBySlug', '/global/announcement/find');
  static readonly getListReferral = new EndPoint('getListReferral', 'user/account/referal');
  static readonly unlockContent = new EndPoint('unlockContent', 'user/referal/unlock-content');
  static readonly getFriend = new EndPoint('getFriend', 'user/friend/get', 'get-friends');
  /**
   * Shares the label "friends" with `friendRemove` but not its path. Because this one comes first,
   * looking up "friends" yields the path "user/friend" even when the label was taken from a
   * `friendRemove` request, so a label lookup cannot tell the two apart.
   */
  static readonly friend = new EndPoint('friend', 'user/friend', 'friends');
  static readonly friendRemove = new EndPoint('friendRemove', 'user/friend/remove', 'friends');
  static readonly getMatches = new EndPoint('getMatches', 'matches');
  /**
   * The leading blank belongs to the label, and the lookup does not trim. The test expects "
   * check-phone-registered" to find this member and the same text without the blank to find none.
   */
  static readonly checkPhoneRegistered = new EndPoint('checkPhoneRegistered', 'user/friend/phone', ' check-phone-registered');
  static readonly findProfileByUsername = new EndPoint('findProfileByUsername', 'referal/find/profile');
  static readonly getMeetList = new EndPoint('getMeetList', 'meet', 'meet-list');
  static readonly getMeetDetail = new EndPoint('getMeetDetail', 'meet/detail', 'meet-detail');
  static readonly nearestPlace = new EndPoint('nearestPlace', 'places/nearest', 'get-nearest-place');
  static readonly viewPlace = new EndPoint('viewPlace', 'places/view');
  static readonly visitPlace = new EndPoint('visitPlace', 'places/visit');
  static readonly placeSummary = new EndPoint('placeSummary', 'places/summary');
  static readonly register = new EndPoint('register', 'register');
  static readonly registerSocial = new EndPoint('registerSocial', 'social/register', 'social-register');
  static readonly chatUpload = new EndPoint('chatUpload', 'media/chat/upload');
  static readonly scannedYou = new EndPoint('scannedYou', 'matches/list/scanned');
  static readonly youScanned = new EndPoint('youScanned', 'matches/list/scanning', 'scanning-you');
  /**
   * Three members share this path, and their derived labels "get-preference", "set-preference" and
   * "reset-preference" keep them apart, so a rule attached to one label does not reach the other
   * two.
   */
  static readonly getPreference = new EndPoint('getPreference', '/user/profile/preference');
  static readonly setPreference = new EndPoint('setPreference', '/user/profile/preference');
  static readonly resetPreference = new EndPoint('resetPreference', '/user/profile/preference');
  static readonly report = new EndPoint('report', 'user/reporting');
  static readonly block = new EndPoint('block', 'user/block');
  static readonly matchesLike = new EndPoint('matchesLike', 'matches/like');
  static readonly getBanner = new EndPoint('getBanner', '/global/banner');
  static readonly getLatestMatch = new EndPoint('getLatestMatch', '/matches/latest');
  static readonly getYouLike = new EndPoint('getYouLike', '/matches/list/like');
  /**
   * The label says "like" where the derived form would be "get-likes-me"; code that matches by
   * text has to use "get-like-me".
   */
  static readonly getLikesMe = new EndPoint('getLikesMe', '/matches/list/liked', 'get-like-me');
  static readonly scannedProfile = new EndPoint('scannedProfile', '/user/scan/profile');
  static readonly paymentMethod = new EndPoint('paymentMethod', 'payments/method');
  static readonly payMeet = new EndPoint('payMeet', '/order/meet');
  static readonly payGather = new EndPoint('payGather', '/order/gathering', 'pay-gathering');
  static readonly applyMeetHost = new EndPoint('applyMeetHost', 'meet/host');
  static readonly getFeeds = new EndPoint('getFeeds', 'mini-event/feeds');
  /**
   * Apart from the leading slash this is the same path as that of `block`. As strings the two
   * differ, and their labels, "blocked-list" and "block", differ too.
   */
  static readonly blockedUser = new EndPoint('blockedUser', '/user/block', 'blocked-list');
  static readonly searchPlace = new EndPoint('searchPlace', 'places/search', 'places-search');
  /**
   * Used by `metaphysicistCategoryCall`, which posts the requested kind of listing in the body, so
   * one path serves all the kinds.
   */
  static readonly metaphysicistCategory = new EndPoint('metaphysicistCategory', 'global/metaphysicist/category');
  static readonly getMetaphysicist = new EndPoint('getMetaphysicist', '/matches/metaphysicist');
  static readonly uploadMedia = new EndPoint('uploadMedia', '/user/profile/file');
  static readonly meetCategory = new EndPoint('meetCategory', 'meet/category');
  static readonly rearrangeProfileMedia = new EndPoint('rearrangeProfileMedia', '/user/profile/file/rearrange', 'rearrange-media');
  static readonly defaultProfileMedia = new EndPoint('defaultProfileMedia', '/user/profile/file/default', 'default-media');
  /**
   * The name has a lower-case "b" after "get", so a derived label would have been
   * "getbirth-date-result". The explicit label avoids depending on that spelling.
   */
  static readonly getbirthDateResult = new EndPoint('getbirthDateResult', 'user/profile/metaphysic', 'metaphysic');
  static readonly requestChangeBirthInfo = new EndPoint('requestChangeBirthInfo', 'fortune/prediction');
  static readonly applyPromo = new EndPoint('applyPromo', '/promo-code/apply');
  static readonly paymentCancel = new EndPoint('paymentCancel', '/payments/cancel');
  static readonly acceptOrderMeet = new EndPoint('acceptOrderMeet', '/meet/application/accept', 'accept-meet');
  static readonly rejectOrderMeet = new EndPoint('rejectOrderMeet', '/meet/application/reject', 'reject-meet');
  static readonly getSocialAccounts = new EndPoint('getSocialAccounts', '/social', 'get-social-account');
  static readonly connectSocialAccounts = new EndPoint('connectSocialAccounts', '/social/connect', 'connect-social-account');
  static readonly disconnectSocialAccounts = new EndPoint('disconnectSocialAccounts', '/social/disconnect', 'disconnect-social-account');
  static readonly replaceSocialAccounts = new EndPoint('replaceSocialAccounts', '/social/replace', 'replace-social-account');
  static readonly modifyOrderMeet = new EndPoint('modifyOrderMeet', '/meet/application/modify', 'modify-meet');
  static readonly bankList = new EndPoint('bankList', '/payments/bank-list');
  static readonly meetReview = new EndPoint('meetReview', '/meet/review');
  static readonly meetPrice = new EndPoint('meetPrice', '/meet/price');
  static readonly extendMeet = new EndPoint('extendMeet', '/order/meet/extend');
  static readonly mediaFeed = new EndPoint('mediaFeed', '/media-feed');
  static readonly getGatheringList = new EndPoint('getGatheringList', '/gathering/lists', 'gathering-list');
  static readonly getGatheringDetail = new EndPoint('getGatheringDetail', '/gathering/detail', 'gathering-detail');
  static readonly createGathering = new EndPoint('createGathering', '/gathering/create');
  static readonly editGathering = new EndPoint('editGathering', '/gathering/edit');
  static readonly applyGathering = new EndPoint('applyGathering', '/gathering/apply');
  static readonly rejectGathering = new EndPoint('rejectGathering', '/gathering/reject');
  static readonly acceptGathering = new EndPoint('acceptGathering', '/gathering/accept');
  static readonly deleteGathering = new EndPoint('deleteGathering', '/gathering/delete');
  static readonly getApplyGatheringList = new EndPoint('getApplyGatheringList', '/gathering/mylist-apply', 'mylist-apply-gathering');
  static readonly getHostGatheringList = new EndPoint('getHostGatheringList', '/gathering/mylist-host', 'mylist-host-gathering');
  static readonly getParticipantsGatheringList = new EndPoint('getParticipantsGatheringList', 'gathering/list-participants', 'list-participants-gathering');
  static readonly updateFcmToken = new EndPoint('updateFcmToken', '/user/fcm-token');
  static readonly globalBannerAds = new EndPoint('globalBannerAds', '/global/banner/ads');
  /**
   * The four members below extend this path with one more segment each. An exact comparison
   * separates them, but a prefix test on this path would match all five.
   */
  static readonly compatibilityGeneral = new EndPoint('compatibilityGeneral', '/matches/compatibility');
  static readonly compatibilityHoroscope = new EndPoint('compatibilityHoroscope', '/matches/compatibility/horoscope');
  static readonly compatibilityZodiac = new EndPoint('compatibilityZodiac', '/matches/compatibility/zodiac');
  static readonly compatibilityNumerology = new EndPoint('compatibilityNumerology', '/matches/compatibility/numerology');
  static readonly compatibilityBazi = new EndPoint('compatibilityBazi', '/matches/compatibility/bazi');
  static readonly globalPopup = new EndPoint('globalPopup', '/global/popup');
  static readonly getDailyHoroscope = new EndPoint('getDailyHoroscope', '/user/profile/daily-horoscope');
  static readonly getLuckyItemDetail = new EndPoint('getLuckyItemDetail', '/fortune/prediction/lucky-items');
  static readonly getAddress = new EndPoint('getAddress', 'address');
  static readonly getCountries = new EndPoint('getCountries', 'address/countries');
  static readonly getCities = new EndPoint('getCities', 'address/cities');
  static readonly generalHoroscope = new EndPoint('generalHoroscope', 'user/profile/general-horoscope');
  static readonly generalZodiac = new EndPoint('generalZodiac', 'user/profile/general-zodiac');
  static readonly guXiang = new EndPoint('guXiang', 'fortune/guxiang');
  static readonly getBaziPrediction = new EndPoint('getBaziPrediction', 'fortune/prediction/bazi');
  static readonly getNumerology = new EndPoint('getNumerology', 'fortune/numerology');
  static readonly mediaUpload = new EndPoint('mediaUpload', 'media');
  /**
   * Shares the path "media" with `mediaUpload`. The label is "delete-upload" rather than the
   * derived "media-delete", so it cannot be worked out from the name.
   */
  static readonly mediaDelete = new EndPoint('mediaDelete', 'media', 'delete-upload');
  /**
   * `fromLabel` never returns this member, because `createFeed` holds the same label and comes
   * first. Both have the path "posts", so the path found is right either way, but an identity
   * check against `feedCreate` after a lookup would fail.
   */
  static readonly feedCreate = new EndPoint('feedCreate', 'posts', 'create-feed');
  static readonly feedUpdate = new EndPoint('feedUpdate', 'posts', 'update-feed');
  static readonly getBankByCountry = new EndPoint('getBankByCountry', 'bank-account/country');
  static readonly userFeedback = new EndPoint('userFeedback', 'user/feedback');
  static readonly meetPlans = new EndPoint('meetPlans', 'meet/plans');
  /**
   * A new member needs its row of name, path and label at the same position in the test's
   * catalogue. Adding at the end leaves the existing lookups unchanged, since an earlier member
   * with the same label still wins.
   */
  static readonly payBooking = new EndPoint('payBooking', 'order/pay');

  /** Every member, in declaration order. */
  static get values(): readonly EndPoint[] {
    // Hands out the internal array itself, not a copy. The readonly type is what keeps callers
    // from changing it, and any reordering would also alter what `fromLabel` finds.
    return EndPoint.members;
  }

  /** The first member whose label is exactly `label` (blanks count), or none. */
  static fromLabel(label: string | null | undefined): EndPoint | undefined {
    // Lets callers pass an optional label straight through. A missing label means no member, the
    // same answer as for an unknown one, so callers have a single case to handle.
    if (label === null || label === undefined) return undefined;
    // The comparison is case-sensitive and covers the label only, so neither a path nor the
    // `toString` text matches: "EndPoint.auth" finds nothing, while "authenticated" finds `auth`.
    // The scan stops at the first hit, which is what settles shared labels.
    return EndPoint.members.find((member) => member.label === label);
  }

  toString(): string {
    // Built from the member name, not the label, so this text is distinct even for `friend` and
    // `friendRemove`, but it cannot be fed back into `fromLabel`.
    return `EndPoint.${this.name}`;
  }
}
