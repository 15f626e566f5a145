import { JsonExt, type JsonMap } from '../../../../shared/utils/json_ext';

/** Whose compatibility with the signed-in member is asked: the other member's profile id and username. */
export class CompatibilityRequest {
  constructor(readonly fields: Readonly<{ profileId?: string; username?: string }> = {}) {}

  toJson(): JsonMap {
    return JsonExt.trim({ profileId: this.fields.profileId, username: this.fields.username });
  }
}
