/*
 * Builds the body of a list request from a filter and a page number. The unread filter becomes a
 * separate boolean, while the type list comes from FilterParams.
 */
import type { JsonMap } from '../../../../shared/utils/json_ext';
import { JsonExt } from '../../../../shared/utils/json_ext';
import { FilterEnum, FilterParams } from '../../enums/filter_enum';

export const NOTIFICATION_PAGE_SIZE = 30;

/** One page of one filter's list. */
export class GetNotificationsParam {
  constructor(
    readonly filter: FilterEnum = FilterEnum.all,
    readonly page = 1,
    readonly profileId?: string,
    readonly limit = NOTIFICATION_PAGE_SIZE,
  ) {}

  /** The empty "type" list is sent too: it asks for every type. */
  toJson(): JsonMap {
    return JsonExt.trim({
      type: FilterParams.getParamRequest(this.filter),
      unread: this.filter === FilterEnum.unread,
      limit: this.limit,
      page: this.page,
      profileId: this.profileId,
    });
  }

  /**
   * Filter and page must be given anew; an omitted profileId keeps the current one, so it cannot
   * be cleared through this method.
   */
  copyWith({ filter, page, profileId }: { filter: FilterEnum; page: number; profileId?: string }): GetNotificationsParam {
    return new GetNotificationsParam(filter, page, profileId ?? this.profileId);
  }
}
