import { JsonExt, type JsonMap } from '../../../shared/utils/json_ext';

/** The body of one host's detail: by offer id, username or profile id, with the currency to convert prices into. */
export class MeetDetailRequest {
  constructor(
    readonly fields: { readonly id?: string; readonly username?: string; readonly profileId?: string; readonly currency?: string } = {},
  ) {}

  get id(): string | undefined {
    return this.fields.id;
  }

  /** Unset fields are left out: a request naming only a username sends {"username": ...}. */
  toJson(): JsonMap {
    const { id, username, profileId, currency } = this.fields;
    return JsonExt.trim({ id, username, profileId, currency });
  }
}
