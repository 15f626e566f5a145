import { BasePageParam } from '../../../../core/base_page_param';
import type { QorFile } from '../../../../platform/file_registry';
import type { MediaType } from '../../../../shared/enums/media_type.enum';

/** One picked photo or video on its way into a conversation. */
export class ChatMessagePreviewItem {
  constructor(
    /** What is sent: the picked file until a crop or the preparation replaces it. */
    public file: QorFile,
    readonly mediaType: MediaType,
    /** The caption; empty until a caption that is not blank is applied. */
    public text = '',
  ) {}
}

/** The argument of "/chat/preview-media": the items in order and whom they go to. */
export class ChatMessagePreviewParam extends BasePageParam {
  constructor(
    readonly items: readonly ChatMessagePreviewItem[],
    readonly targetName = '',
  ) {
    super();
  }
}
