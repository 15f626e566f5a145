import { QorApiController } from '../../../core/http_client/qor_api.controller';
import type { SendProgress } from '../../../core/http_client/qor_http_client.service';
import { QorOptions } from '../../../core/http_client/qor_options';
import type { QorResponse } from '../../../core/http_client/qor_response';
import { EndPoint } from '../../../shared/collections/endpoints';
import { ChatMediaResponse } from '../models/chat_media.model';
import type { ChatMediaUploadRequest } from './chat_media_upload.request';

/** A body without files keeps this limit; the form step lifts the limits of one that carries files. */
const UPLOAD_SEND_LIMIT_MS = 30_000;

const uploadOptions = new QorOptions({ sendTimeout: UPLOAD_SEND_LIMIT_MS });

/** The chat's one HTTP call: uploading a message's media before the message is sent. */
export class ChatApi extends QorApiController {
  async upload(request: ChatMediaUploadRequest, onSendProgress?: SendProgress): Promise<QorResponse<ChatMediaResponse | undefined>> {
    const data = await request.toDtoJson();
    return this.client.post(EndPoint.chatUpload, { data, fromJson: ChatMediaResponse.fromJson, options: uploadOptions, onSendProgress });
  }
}
