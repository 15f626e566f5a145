import { httpClientHooks } from '../../core/http_client/http_client_hooks';
import { QorApiController } from '../../core/http_client/qor_api.controller';
import type { SendProgress } from '../../core/http_client/qor_http_client.service';
import { QorOptions } from '../../core/http_client/qor_options';
import { QorResponse, ResponseStatus } from '../../core/http_client/qor_response';
import { EndPoint } from '../collections/endpoints';
import { NumExt } from '../extensions/number.extension';
import type { Media } from './media.model';
import { MediaExtension } from './media.extension';
import type { MediaDeleteRequest } from './media_upload.request';
import { MediaUploadRequest } from './media_upload.request';
import { MediaUploadResponse } from './media_upload.response';

export type UploadAnswer = QorResponse<MediaUploadResponse | undefined>;

const UPLOAD_SEND_LIMIT_MS = 30_000;

/** Every caller asks for compression, so each single-file post does too. */
const COMPRESS = true;

export type MediaUpload = (request: MediaUploadRequest, named?: { onSendProgress?: SendProgress }) => Promise<UploadAnswer>;

const uploadOptions = new QorOptions({
  isShowSuccessAsToast: false,
  isShowErrorAsToast: false,
  isShowReattemptToast: true,
  receiveTimeout: 0,
  sendTimeout: UPLOAD_SEND_LIMIT_MS,
});

const mb = (bytes: number) => NumExt.mb(bytes);

/** An item without any path has no file to measure; its post fails on its own, without ending the others. */
const withPath = (items: readonly Media[]) => items.filter((item) => item.originalImage);

/**
 * The media host's client: one post per file, all at once, with the progress of all of them together; and the
 * deletion of uploaded items. It holds nothing but the client the container binds.
 */
export class MediaApi extends QorApiController {
  /** The upload as a function value, for runners that take the operation itself. */
  get upload(): MediaUpload {
    return (request, named = {}) => this.uploadAll(request, named.onSendProgress);
  }

  /** No toast either way: the callers decide what a failed clean-up means. */
  delete = (request: MediaDeleteRequest, named: { onSendProgress?: SendProgress } = {}): Promise<QorResponse> =>
    this.client.delete(EndPoint.mediaDelete, { data: request.toJson(), options: QorOptions.toastDisabled, onSendProgress: named.onSendProgress });

  private async postOne(request: MediaUploadRequest, onSendProgress?: SendProgress): Promise<UploadAnswer> {
    const data = await request.toJson();
    return this.client.post(EndPoint.mediaUpload, { data, fromJson: MediaUploadResponse.fromJson, options: uploadOptions, onSendProgress });
  }

  /**
   * Any file that failed makes the whole upload a failure (its toast shown): the answer is the first failed
   * reply, carrying the items that did arrive, so the caller can keep or delete them.
   */
  private async uploadAll(request: MediaUploadRequest, onSendProgress?: SendProgress): Promise<UploadAnswer> {
    const items = request.media;
    this.logger(`upload files : [${MediaExtension.getName(items).join(', ')}]`);
    // Reading the sizes fails at once for a local file that is not there.
    const total = MediaExtension.capacities(withPath(items));
    this.logger(`total size : ${mb(total)}`);
    const sent = items.map(() => 0);
    const report = (index: number, count: number) => {
      // A retried post starts again from nothing; the summed progress never goes back.
      sent[index] = Math.max(sent[index] ?? 0, count);
      onSendProgress?.(sent.reduce((sum, value) => sum + value, 0), total);
    };
    try {
      const replies = await Promise.all(items.map((item, index) => this.uploadItem(item, index, (count) => report(index, count))));
      const stored = replies.flatMap((reply) => reply.data?.list ?? []);
      const failed = replies.find((reply) => !reply.isSuccess);
      const answer = failed ?? replies.at(-1);
      // Nothing to upload is nothing that failed.
      if (!answer) return new QorResponse({ status: ResponseStatus.success, success: true, data: new MediaUploadResponse([]) });
      return answer.copyWith(new MediaUploadResponse(stored));
    } catch (error) {
      this.logger(`upload error ${String(error)}`);
      throw error;
    }
  }

  /** One item's post; its reply always comes, a failed one when the file part could not even be built. */
  private async uploadItem(item: Media, index: number, progress: (count: number) => void): Promise<UploadAnswer> {
    this.logger(`file name ${index} : ${item.originalName ?? ''}`);
    this.logger(`file size ${index} : ${mb(MediaExtension.capacities(withPath([item])))}`);
    let reply: UploadAnswer | undefined;
    await this.proceedWithProgress(
      (single: MediaUploadRequest, named) => this.postOne(single, named.onSendProgress),
      new MediaUploadRequest([item], COMPRESS),
      (sent) => progress(sent.numerator),
      { errorMsg: (message) => httpClientHooks.errorToast(message), result: (response) => (reply = response) },
    );
    if (reply) return reply;
    const message = httpClientHooks.translate('media_upload_file_failed', { name: item.originalName ?? '' });
    // A page that has gone shows nothing of its calls.
    if (!this.isCalledOff) httpClientHooks.errorToast(message);
    return new QorResponse({ status: ResponseStatus.error, success: false, message });
  }
}
