import { asJsonMap, type JsonMap, readBool } from '../../shared/models/json_reader';

/** Whether a store update is forced, per kind of device; only true forces one. */
export class ForceUpdate {
  constructor(
    readonly ios?: boolean,
    readonly android?: boolean,
    readonly apk?: boolean,
  ) {}

  /** All three unset for nothing; a value that is not a truth value fails the reading. */
  static fromJson(json: unknown): ForceUpdate {
    const map = asJsonMap(json, 'forceUpdate');
    if (!map) return new ForceUpdate();
    return new ForceUpdate(readBool(map, 'ios'), readBool(map, 'android'), readBool(map, 'apk'));
  }

  /** The three values, unset ones as null. */
  toJson(): JsonMap {
    return { ios: this.ios ?? null, android: this.android ?? null, apk: this.apk ?? null };
  }
}
