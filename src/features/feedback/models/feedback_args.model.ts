import { BasePageParam } from '../../../core/base_page_param';
import type { QorFile } from '../../../platform/file_registry';
import { FeedbackItemEnum } from '../enums/feedback_item.enum';

/** The arguments of "/feedback": the kind of report and the screenshot taken when the member shook the phone. */
export class FeedbackArgsModel extends BasePageParam {
  constructor(
    readonly type: FeedbackItemEnum = FeedbackItemEnum.reportBug,
    readonly screenshot: QorFile | null = null,
  ) {
    super();
  }

  /** The arguments of the page whose scope runs, when they are of this kind. */
  static fromArgs(): FeedbackArgsModel | null {
    return FeedbackArgsModel.getParams() ?? null;
  }
}
