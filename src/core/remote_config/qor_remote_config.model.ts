import { QorRoute } from '../../shared/collections/routes';
import { Language } from '../../shared/enums/language.enum';
import { QorSocialMedia } from '../../shared/enums/qor_social_media.enum';
import { asJsonMap, type JsonMap } from '../../shared/models/json_reader';
import { boundedJsonText, JsonExt } from '../../shared/utils/json_ext';
import { ForceUpdate } from './force_update.model';
import { HomeTab } from './home_tab.enum';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The home tab of a "routeIndex": the value's text read as a whole number, modulo 3 over feed, meet, you.
 * Missing, negative, fractional or unreadable values, and values other than numbers and texts, select no tab. A JSON number that is integral counts as
 * a whole number (decoding cannot tell 1 from 1.0); the text "1.0" does not read as one.
 */
export function homeTabOf(value: unknown): HomeTab | undefined {
  // Only a number or a text: a list such as [1] is no index, and is never turned into text whole.
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const text = String(value);
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const index = Number.parseInt(text, 10);
  if (index < 0) return undefined;
  return HomeTab.values[index % HomeTab.values.length];
}

/** The first route, in declaration order, whose path equals the text. */
export function routeOf(value: unknown): QorRoute | undefined {
  return typeof value === 'string' ? QorRoute.values.find((route) => route.path === value) : undefined;
}

/** A language entry: a tag ("en-US") or the stored map form whose "locale" is "en_US". */
export function languageOf(entry: unknown): Language {
  const found =
    typeof entry === 'string'
      ? Language.values.find((language) => language.toLocaleString === entry)
      : Language.fromLocaleKey(asJsonMap(entry, 'availableLanguages[]')?.locale as string | undefined);
  if (!found) throw new TypeError(`"availableLanguages": no language for ${boundedJsonText(entry, 3)}`);
  return found;
}

function listOf<T>(value: unknown, key: string, read: (entry: unknown) => T | undefined): T[] | undefined {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}": expected list`);
  return value.flatMap((entry) => {
    const read_ = read(entry);
    return read_ === undefined ? [] : [read_];
  });
}

function socialOf(key: string): (entry: unknown) => QorSocialMedia | undefined {
  return (entry) => {
    if (typeof entry !== 'string') throw new TypeError(`"${key}[]": expected text`);
    return QorSocialMedia.fromValue(entry);
  };
}

export interface QorRemoteConfigFields {
  route?: QorRoute;
  routeIndex?: HomeTab;
  onboardStory?: QorRoute;
  availableLanguages?: readonly Language[];
  forceUpdate?: ForceUpdate;
  availableSocialSignIn?: readonly QorSocialMedia[];
  availableSocialConnect?: readonly QorSocialMedia[];
}

/** The app configuration the server gives before sign-in. */
export class QorRemoteConfigModel {
  /** The first page of a signed-in member; "/home" when unset. */
  readonly route?: QorRoute;
  readonly routeIndex?: HomeTab;
  /** Kept and stored; nothing reads it. */
  readonly onboardStory?: QorRoute;
  readonly availableLanguages?: readonly Language[];
  readonly forceUpdate: ForceUpdate;
  readonly availableSocialSignIn?: readonly QorSocialMedia[];
  readonly availableSocialConnect?: readonly QorSocialMedia[];

  constructor(fields: QorRemoteConfigFields = {}) {
    this.route = fields.route;
    this.routeIndex = fields.routeIndex;
    this.onboardStory = fields.onboardStory;
    this.availableLanguages = fields.availableLanguages;
    this.forceUpdate = fields.forceUpdate ?? new ForceUpdate();
    this.availableSocialSignIn = fields.availableSocialSignIn;
    this.availableSocialConnect = fields.availableSocialConnect;
  }

  /**
   * Nothing for nothing. Keys other than these are ignored; a field of the wrong type or a language that
   * matches no member fails the reading, which the caller treats as a failed fetch.
   */
  static fromJson(json: unknown): QorRemoteConfigModel | undefined {
    const map = asJsonMap(json, 'remoteConfig');
    if (!map) return undefined;
    return new QorRemoteConfigModel({
      route: routeOf(map.route),
      routeIndex: homeTabOf(map.routeIndex),
      onboardStory: routeOf(map.onboardStory),
      availableLanguages: listOf(map.availableLanguages, 'availableLanguages', languageOf),
      forceUpdate: ForceUpdate.fromJson(map.forceUpdate),
      availableSocialSignIn: listOf(map.availableSocialSignIn, 'availableSocialSignIn', socialOf('availableSocialSignIn')),
      availableSocialConnect: listOf(map.availableSocialConnect, 'availableSocialConnect', socialOf('availableSocialConnect')),
    });
  }

  toJson(): JsonMap {
    return JsonExt.trim({
      route: this.route?.path,
      routeIndex: this.routeIndex?.index,
      onboardStory: this.onboardStory?.path,
      availableLanguages: this.availableLanguages?.map((language) => language.toJson()),
      forceUpdate: this.forceUpdate.toJson(),
      availableSocialSignIn: this.availableSocialSignIn?.map((provider) => provider.value),
      availableSocialConnect: this.availableSocialConnect?.map((provider) => provider.value),
    });
  }
}
