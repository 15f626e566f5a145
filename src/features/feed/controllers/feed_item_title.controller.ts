import { action, makeObservable, observableRef } from 'mobx';
import { QorUIController } from '../../../core/ui_controller';
import type { Feed } from '../../../shared/post/models/feed.model';
import { FeedItemRoutingController } from './feed_item.controller';

/** The author line of one post: the avatar and name open the author, the venue row the venue. */
export class FeedItemTitleController extends QorUIController {
  feed: Feed;

  constructor(feed: Feed) {
    super();
    this.feed = feed;
    makeObservable(this, { feed: observableRef, setFeed: action });
  }

  setFeed(feed: Feed): void {
    this.feed = feed;
  }

  onProfileTapped(): Promise<void> {
    return FeedItemRoutingController.toAuthor(this, this.feed);
  }

  async onVenueTapped(): Promise<void> {
    const { VenueDetailPage } = await import('../../venue');
    await VenueDetailPage.toPage(this.feed.place?.id, { initialPlace: this.feed.place });
  }
}
