import type { SendProgress } from '../../../core/http_client/qor_http_client.service';
import { QorUIApiController } from '../../../core/http_client/qor_api.controller';
import { ChatApi } from '../api/chat.api';
import { ChatMediaUploadRequest } from '../api/chat_media_upload.request';
import type { ChatMedia } from '../models/chat_media.model';

/** The conversation's side of the chat API, created and released with the conversation's controller. */
export class ChatApiController extends QorUIApiController<ChatApi> {
  constructor() {
    super(new ChatApi());
  }

  /** The uploaded media in the server's order; a refused upload, or one answering no list, fails. */
  async upload(onSendProgress: SendProgress | undefined, paths: readonly string[]): Promise<ChatMedia[]> {
    const response = await this.api.upload(new ChatMediaUploadRequest(paths, false), onSendProgress);
    const list = response.success ? response.data?.list : undefined;
    if (!list) throw new Error(response.message ?? 'chat upload answered no media');
    return list;
  }
}
