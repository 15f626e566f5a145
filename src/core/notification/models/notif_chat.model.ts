import { JsonExt } from '../../../shared/utils/json_ext';
import { asJsonMap, type JsonMap, readBool } from '../../../shared/models/json_reader';
import { PushProfile } from './push_profile.model';

/** The payload of a chat or curated-match push: the peer's profile keys at its top level, and the anonymity flag. */
export class NotifChat {
  constructor(
    readonly receiverProfile?: PushProfile,
    readonly isAnonymous?: boolean,
  ) {}

  static fromJson(json: unknown): NotifChat {
    const map = asJsonMap(json, 'pushNotificationData');
    if (!map) return new NotifChat();
    return new NotifChat(PushProfile.fromJson(map), readBool(map, 'isAnonymous'));
  }

  toJson(): JsonMap {
    return JsonExt.trim({ receiverProfile: this.receiverProfile?.toJson(), isAnonymous: this.isAnonymous });
  }
}
