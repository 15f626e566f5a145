/** What other features use of the feed: the list of posts a page shows. */
export { FeedListView, type FeedListViewProps } from './ui/components/feed_list_view.component';
