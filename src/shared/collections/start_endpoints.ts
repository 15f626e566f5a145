import { CONFIG_PATH } from '../../core/env/start_requests';
/**
 * Turns a member name into its label: lower case, with "-" before each letter that was upper case. A loop rather
 * than a replace with a callback: the members are built as the entry loads, and the pattern's first use cost the
 * start more than the loop over their names.
 */
function labelOf(name: string): string {
  let label = '';
  for (const letter of name) label += letter >= 'A' && letter <= 'Z' ? `-${letter.toLowerCase()}` : letter;
  return label;
}

/**
 * Every server path the app calls, with the label that travels with the request. The interceptors find a member
 * again by its label (cancellation, throttling) and the logger prints both. The HTTP method is the caller's choice,
 * so several members share a path; a few labels are shared too, and a lookup then finds the earlier member.
 *
 * This class holds the members that the services every start registers and the sign-in page call (the session,
 * the configuration and settings, the currencies, the sign-in calls, the throttled ones), since those modules are
 * on the first page's path; the rest of the catalogue (`EndPoint`, endpoints.ts) loads with the pages that call it.
 * A label is found once its member's module has loaded: the throttle's stored stamps name members of this class.
 */
export class StartEndPoint {
  private static readonly members: StartEndPoint[] = [];
  readonly label: string;

  protected constructor(
    readonly name: string,
    readonly path: string,
    label?: string,
  ) {
    this.label = label ?? labelOf(name);
    StartEndPoint.members.push(this);
  }

  static readonly auth = new StartEndPoint('auth', '/authenticated', 'authenticated');
  static readonly otp = new StartEndPoint('otp', 'otp');
  static readonly login = new StartEndPoint('login', 'login');
  static readonly validateOtp = new StartEndPoint('validateOtp', 'validate/otp');
  static readonly socialLogin = new StartEndPoint('socialLogin', 'social/login');
  static readonly getCurrency = new StartEndPoint('getCurrency', 'global/currency');
  static readonly getRemoteConfig = new StartEndPoint('getRemoteConfig', CONFIG_PATH);
  static readonly globalSetting = new StartEndPoint('globalSetting', 'global/setting');
  static readonly nearestPlace = new StartEndPoint('nearestPlace', 'places/nearest', 'get-nearest-place');
  static readonly globalBannerAds = new StartEndPoint('globalBannerAds', '/global/banner/ads');
  static readonly getDailyHoroscope = new StartEndPoint('getDailyHoroscope', '/user/profile/daily-horoscope');
  static readonly getLuckyItemDetail = new StartEndPoint('getLuckyItemDetail', '/fortune/prediction/lucky-items');
  static readonly mediaUpload = new StartEndPoint('mediaUpload', 'media');

  /** Every member loaded, in the order their modules declared them (this class's first). */
  static get values(): readonly StartEndPoint[] {
    return StartEndPoint.members;
  }

  /** The first loaded member whose label is exactly `label` (blanks count), or none. */
  static fromLabel(label: string | null | undefined): StartEndPoint | undefined {
    if (label === null || label === undefined) return undefined;
    return StartEndPoint.members.find((member) => member.label === label);
  }

  toString(): string {
    return `EndPoint.${this.name}`;
  }
}
