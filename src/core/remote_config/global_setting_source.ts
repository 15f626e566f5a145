import { QorApiController } from '../http_client/qor_api.controller';
import type { QorResponse } from '../http_client/qor_response';
import type { GetGlobalSettingResponse } from './global_setting.model';

/** Told when the settings answer arrived but could not be read: the call fails, and the cause is this error. */
export type OnUnreadable = (error: unknown) => void;

/**
 * What the remote configuration needs of the global API. The API class lives with the features, which core
 * never imports, so the feature's `GlobalApi` extends this and is registered under it as well.
 */
export abstract class GlobalSettingSource extends QorApiController {
  abstract getGlobalSetting(onUnreadable?: OnUnreadable): Promise<QorResponse<GetGlobalSettingResponse | undefined>>;
}
