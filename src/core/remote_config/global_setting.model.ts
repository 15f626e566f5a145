import { isJsonMap, type JsonMap } from '../../shared/utils/json_ext';

/**
 * The server's settings after sign-in (fees, limits, feature switches). Only the upload limit is read here;
 * the whole object is kept so that the stored copy and the throttle's local answer hold every setting.
 */
export class GlobalSettingModel {
  constructor(readonly json: JsonMap) {}

  /** `additionalSetting.fileUploadLimit`: the upload limit in bytes, when given as a whole number. */
  get fileUploadLimit(): number | undefined {
    const additional = this.json.additionalSetting;
    const limit = isJsonMap(additional) ? additional.fileUploadLimit : undefined;
    return typeof limit === 'number' && Number.isInteger(limit) ? limit : undefined;
  }

  static fromJson(json: unknown): GlobalSettingModel | undefined {
    return isJsonMap(json) ? new GlobalSettingModel(json) : undefined;
  }

  toJson(): JsonMap {
    return { ...this.json };
  }
}
