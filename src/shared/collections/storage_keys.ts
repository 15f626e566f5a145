/**
 * Keys of the key-value store. The stored key text is the member's name, so values written by earlier builds
 * stay readable.
 */
export const SKey = Object.freeze({
  bearerToken: 'bearerToken',
  /** A registration under way: what its sign-in proved and the onboarding's steps so far. */
  registration: 'registration',
  account: 'account',
  profile: 'profile',
  authResponse: 'authResponse',
  remoteConfig: 'remoteConfig',
  afterLoginConfig: 'afterLoginConfig',
  currencyList: 'currencyList',
  endPointSkip: 'endPointSkip',
  ip: 'ip',
  hostUrl: 'hostUrl',
  hostUploadUrl: 'hostUploadUrl',
  webUrl: 'webUrl',
  webViewUrl: 'webViewUrl',
  gmapsApiKey: 'gmapsApiKey',
  mapBoxToken: 'mapBoxToken',
  sentryDsn: 'sentryDsn',
  associatedDomains: 'associatedDomains',
  translationData: 'translationData',
  translationVersions: 'translationVersions',
  settingsLanguage: 'settingsLanguage',
  settingsRegion: 'settingsRegion',
  selectedCountry: 'selectedCountry',
  isDarkMode: 'isDarkMode',
  isIntroShowed: 'isIntroShowed',
  isMeetIntroShowed: 'isMeetIntroShowed',
  isNoticeShowed: 'isNoticeShowed',
  isQORAIAnimationShowed: 'isQORAIAnimationShowed',
  matchOnboardStory: 'matchOnboardStory',
  qorOnboard: 'qorOnboard',
  kycResponse: 'kycResponse',
  mediaRatio: 'mediaRatio',
  bannerStrips: 'bannerStrips',
  notificationData: 'notificationData',
  topMatching: 'topMatching',
  allInterests: 'allInterests',
  feedCurrentInterest: 'feedCurrentInterest',
  feedSelectedInterests: 'feedSelectedInterests',
  getBannerAnnouncementDateTime: 'getBannerAnnouncementDateTime',
  locationAndCurrencyDateTime: 'locationAndCurrencyDateTime',
} as const);

export type SKey = (typeof SKey)[keyof typeof SKey];

/** The keys that describe the device and installation rather than the member: they survive logout. */
export const persistAfterErase: readonly SKey[] = Object.freeze([
  SKey.hostUrl,
  SKey.ip,
  SKey.isNoticeShowed,
  SKey.translationData,
  SKey.translationVersions,
  SKey.remoteConfig,
  SKey.currencyList,
  SKey.isDarkMode,
  SKey.isIntroShowed,
  SKey.isMeetIntroShowed,
  SKey.getBannerAnnouncementDateTime,
  SKey.settingsLanguage,
  SKey.mediaRatio,
]);

/** Keys whose values are secrets: they live in the secure store, never in the plain box. */
export const secureKeys: ReadonlySet<SKey> = new Set<SKey>([SKey.bearerToken, SKey.registration]);
