/** Browser-test handle: a post created through the feed service with generated photos, and its progress. */
import { observe } from 'mobx';
import { QorFileRegistry } from '../../platform/file_registry';
import { Media } from '../../shared/media/media.model';
import { MediaMetadata } from '../../shared/media/media_metadata.model';
import { FeedService } from './controllers/feed.service';
import { FeedPostType } from './enums/feed_post_type.enum';

async function photo(index: number): Promise<Media> {
  const canvas = new OffscreenCanvas(64, 48);
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = index % 2 ? '#2a7' : '#a27';
    context.fillRect(0, 0, 64, 48);
  }
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  const path = `/feed-test/photo-${index}.png`;
  await QorFileRegistry.i.write(path, blob);
  return new Media({ originalImage: path, originalName: `photo-${index}.png`, mimeType: 'image/png', metadata: new MediaMetadata({ label: `photo-${index}`, width: 64, height: 48, size: blob.size }) });
}

/** Creates a post with `count` photos; answers the created item's id and every progress value the service wrote. */
export async function createWithPhotos(count: number, body = 'A post from the browser test'): Promise<{ id?: string; progress: number[]; left: number }> {
  const media = await Promise.all(Array.from({ length: count }, (_, index) => photo(index)));
  const progress: number[] = [];
  const stop = observe(FeedService.i.uploadProgress, (change) => {
    if (change.type === 'add' || change.type === 'update') progress.push(change.newValue);
  });
  try {
    const feed = await FeedService.i.create({ body, media, postOn: [FeedPostType.profile] });
    return { id: feed.post?.id, progress, left: FeedService.i.uploadProgress.size };
  } finally {
    stop();
  }
}

/** Opens "/feed/:id" on an item read from its JSON, as a list hands its item over; completes when it closes. */
export async function openDetail(json: unknown): Promise<unknown> {
  const [{ Feed }, { FeedDetailPage }, { FeedDetailParam }] = await Promise.all([
    import('../../shared/post/models/feed.model'),
    import('./ui/feed_detail.route'),
    import('./controllers/feed_detail.controller'),
  ]);
  const feed = Feed.fromJson(json);
  return FeedDetailPage.go(feed?.id ?? '', new FeedDetailParam(feed));
}
