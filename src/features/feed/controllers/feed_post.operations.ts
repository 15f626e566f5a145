import { runInAction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { IntendedAction } from '../../../core/http_client/idempotency_key';
import type { SendProgress } from '../../../core/http_client/qor_http_client.service';
import { QorOptions } from '../../../core/http_client/qor_options';
import { MediaApi } from '../../../shared/media/media.api';
import type { Media } from '../../../shared/media/media.model';
import { MediaUploadRequest } from '../../../shared/media/media_upload.request';
import type { Feed } from '../../../shared/post/models/feed.model';
import { QorDebouncer } from '../../../shared/utils/qor_debouncer';
import { timeUuid } from '../../../shared/utils/time_uuid';
import { FeedApi } from '../api/feed.api';
import { FeedComposeRequest } from '../api/requests/feed_compose.request';
import type { FeedPostArgs, FeedService } from './feed.service';

/** The tag of the service's clients (`FeedService.tag`; the service module is not imported back here). */
const FeedServiceTag = 'FeedService';
/** How long an API client stays registered after the last operation that used it. */
export const IDLE_CLIENT_MS = 60_000;
/** Uploads fill the progress up to here; the post's own call takes the rest. */
const UPLOAD_SHARE = 0.98;

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** Fewer (or more) media came back from the media host than were sent. */
export class MediaUploadMismatch extends Error {
  constructor() {
    super('Some media failed to upload.');
  }
}

/**
 * The feed service's operations, loaded with the first of them: the two API clients under the service's tag,
 * each removed again after a minute without use, and the create, update and upload steps.
 */
export class FeedPostOperations {
  private readonly feedApiDebouncer = new QorDebouncer(IDLE_CLIENT_MS);
  private readonly mediaApiDebouncer = new QorDebouncer(IDLE_CLIENT_MS);
  /**
   * The post the member is sharing. A creation whose answer was lost may have been made all the same, and the
   * member's next tap on "Post" (its media uploaded anew) must not share it twice: it goes with the same key.
   */
  private readonly creation = new IntendedAction();

  constructor(private readonly service: FeedService) {}

  /** The feed client; a use calls off its pending removal. */
  get feedApi(): FeedApi {
    this.feedApiDebouncer.cancel();
    return this.clientOf(FeedApi, () => new FeedApi());
  }

  get mediaApi(): MediaApi {
    this.mediaApiDebouncer.cancel();
    return this.clientOf(MediaApi, () => new MediaApi());
  }

  async create(args: FeedPostArgs): Promise<Feed> {
    const key = this.start(args);
    try {
      const ids = args.media.length > 0 ? this.idsOf(await this.mediaUpload(args.media, this.progressTo(key)), args.media.length) : [];
      this.setProgress(key, UPLOAD_SHARE);
      const request = this.compose(args, ids);
      const response = await this.creation.send(this.intended(args), (options) => this.feedApi.create(request, options), QorOptions.toastDisabled.toJson);
      this.setProgress(key, UPLOAD_SHARE);
      return this.feedOf(response.data, response.message);
    } catch (error) {
      this.log(`Failure creating feed: ${String(error)}`);
      throw error;
    } finally {
      this.finish(key);
    }
  }

  async update(args: FeedPostArgs & { id: string }): Promise<Feed> {
    const key = this.start(args);
    try {
      const stored = args.media.flatMap((item) => (item.id !== undefined ? [item.id] : []));
      const fresh = args.media.filter((item) => item.id === undefined);
      const uploaded = fresh.length > 0 ? this.idsOf(await this.mediaUpload(fresh, this.progressTo(key)), fresh.length) : [];
      this.setProgress(key, UPLOAD_SHARE);
      const response = await this.feedApi.edit(this.compose(args, [...stored, ...uploaded], args.id));
      this.setProgress(key, 1);
      return this.feedOf(response.data, response.message);
    } catch (error) {
      this.log(`Failure updating feed: ${String(error)}`);
      throw error;
    } finally {
      this.finish(key);
    }
  }

  async mediaUpload(media: readonly Media[], onSendProgress?: SendProgress): Promise<Media[]> {
    try {
      const response = await this.mediaApi.upload(new MediaUploadRequest(media, true), { onSendProgress });
      const list = response.data?.list;
      if (!list) throw new Error(response.message ?? 'The media host answered no media');
      return [...list];
    } catch (error) {
      this.log(`failure upload media feed: ${String(error)}`);
      throw error;
    } finally {
      this.mediaApiDebouncer.call(() => this.remove(MediaApi, 'MediaApi'));
    }
  }

  private clientOf<T extends object>(type: new () => T, build: () => T): T {
    // Registered globally whatever page asked, so a page's closing never takes the service's client along.
    return Qor.runInScope(undefined, () =>
      Qor.isRegistered(type, FeedServiceTag) ? Qor.find(type, FeedServiceTag) : Qor.put(build(), { tag: FeedServiceTag }),
    );
  }

  private remove<T extends object>(type: new () => T, name: string): void {
    if (!Qor.isRegistered(type, FeedServiceTag)) return;
    Qor.runInScope(undefined, () => Qor.delete(type, { tag: FeedServiceTag }));
    this.log(`${name} disposed because not used in ${IDLE_CLIENT_MS / 1000} seconds`);
  }

  private start(args: FeedPostArgs): string {
    const key = timeUuid();
    args.onUploadKey?.(key);
    this.setProgress(key, 0);
    return key;
  }

  private finish(key: string): void {
    runInAction(() => this.service.uploadProgress.delete(key));
    this.feedApiDebouncer.call(() => this.remove(FeedApi, 'FeedApi'));
  }

  private setProgress(key: string, value: number): void {
    runInAction(() => this.service.uploadProgress.set(key, value));
  }

  private progressTo(key: string): SendProgress {
    return (sent, total) => this.setProgress(key, clamp(total > 0 ? sent / total : 0) * UPLOAD_SHARE);
  }

  /** The ids of what came back; a count other than what was sent fails the operation before the post goes. */
  private idsOf(uploaded: readonly Media[], expected: number): string[] {
    const ids = uploaded.flatMap((item) => (item.id !== undefined ? [item.id] : []));
    if (ids.length !== expected) throw new MediaUploadMismatch();
    return ids;
  }

  private compose(args: FeedPostArgs, media: string[], id?: string): FeedComposeRequest {
    return new FeedComposeRequest({ id, body: args.body, postOn: args.postOn, media, interest: args.interest, place: args.place });
  }

  /** What the member asked to share: the uploads' ids differ at each try, the picked files do not. */
  private intended(args: FeedPostArgs): unknown {
    return { ...this.compose(args, []).toJson(), media: args.media.map((item) => item.id ?? item.originalImage ?? '') };
  }

  private feedOf(feed: Feed | undefined, message: string | undefined): Feed {
    if (!feed) throw new Error(message ?? 'The post answer has no item');
    return feed;
  }

  private log(message: string): void {
    this.service.logger(message);
  }
}
