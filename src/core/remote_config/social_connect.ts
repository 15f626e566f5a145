import { QorSocialMedia } from '../../shared/enums/qor_social_media.enum';
import { isIos, type QorRemoteConfig } from './qor_remote_config.service';

// Apart from the service: only the settings page reads it, and the service loads with every start.

/** The configured social connections, without Apple except on iOS. */
export function availableSocialConnectPreview(config: QorRemoteConfig): QorSocialMedia[] {
  return (config.remoteConfig?.availableSocialConnect ?? []).filter((provider) => provider !== QorSocialMedia.apple || isIos());
}
