import type { JsonMap } from '../../../shared/models/json_reader';
import { JsonExt } from '../../../shared/utils/json_ext';
import type { FeedbackItemEnum } from '../enums/feedback_item.enum';

/** A report as "user/feedback" takes it; the identifiers are those the media host gave the uploads. */
export class UserFeedbackRequest {
  constructor(
    readonly category: FeedbackItemEnum,
    readonly description: string,
    readonly deviceInfo: string,
    readonly mediaIds: readonly string[] = [],
    readonly fileIds: readonly string[] = [],
    readonly sentryId?: string,
  ) {}

  toJson(): JsonMap {
    return JsonExt.trim({
      category: this.category.value,
      description: this.description,
      deviceInfo: this.deviceInfo,
      sentryId: this.sentryId,
      mediaIds: [...this.mediaIds],
      fileIds: [...this.fileIds],
    });
  }
}
