import { type IObservableValue, observable, type ObservableMap, runInAction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorService } from '../../../core/service';
import type { SendProgress } from '../../../core/http_client/qor_http_client.service';
import type { CategoriesModel } from '../../../shared/categories/categories.model';
import type { Media } from '../../../shared/media/media.model';
import type { Feed } from '../../../shared/post/models/feed.model';
import type { Place } from '../../../shared/places/place.model';
import type { FeedPostType } from '../enums/feed_post_type.enum';
import type { FeedPostOperations } from './feed_post.operations';

/** What a post's creation or edit is given; an edit names the post too. */
export interface FeedPostArgs {
  body: string;
  interest?: CategoriesModel;
  media: readonly Media[];
  /** Called once, at the start, with the key of this operation's `uploadProgress` entry. */
  onUploadKey?: (key: string) => void;
  place?: Place;
  postOn: readonly FeedPostType[];
}

/**
 * Writes posts to the feed: new media are uploaded first, then the post is sent with its media ids, and each
 * running operation publishes its progress. It also holds the one mute state every feed video shares. Start-up
 * creates it after the first paint; its clients and the compression step load with the first operation.
 */
export class FeedService extends QorService {
  /** The tag the service's own API clients are registered under, apart from any a page registers. */
  static readonly tag = 'FeedService';

  /** The progress of each running operation, 0 to 1, by its upload key; an entry lives while its operation runs. */
  readonly uploadProgress: ObservableMap<string, number> = observable.map({}, { deep: false });
  /** Whether feed videos play muted: the one flag every feed video's player reads and writes. */
  readonly mute: IObservableValue<boolean> = observable.box(true);
  private operations: Promise<FeedPostOperations> | undefined;

  get isMuted(): boolean {
    return this.mute.get();
  }

  set isMuted(value: boolean) {
    runInAction(() => this.mute.set(value));
  }

  /** Start-up registers it after the first paint, unless a feed page asked for it sooner. */
  static async init(): Promise<FeedService> {
    return FeedService.i;
  }

  /** The one service, registered by the first that asks. */
  static get i(): FeedService {
    return Qor.isRegistered(FeedService) ? Qor.find(FeedService) : Qor.put(new FeedService());
  }

  /** Creates a post; completes with the created item or fails (the caller shows what failed). */
  async create(args: FeedPostArgs): Promise<Feed> {
    return (await this.load()).create(args);
  }

  /** Edits a post: its stored media keep their ids, new ones are uploaded and follow them. */
  async update(args: FeedPostArgs & { id: string }): Promise<Feed> {
    return (await this.load()).update(args);
  }

  /** Uploads media (compressed) and completes with what the media host made of them. */
  async mediaUpload(media: readonly Media[], onSendProgress?: SendProgress): Promise<Media[]> {
    return (await this.load()).mediaUpload(media, onSendProgress);
  }

  private load(): Promise<FeedPostOperations> {
    this.operations ??= import('./feed_post.operations').then(({ FeedPostOperations }) => new FeedPostOperations(this));
    return this.operations;
  }
}
