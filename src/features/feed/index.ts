/** What other features use of the feed: the list of posts a page shows. */
export { FeedListView, type FeedListViewProps } from './ui/components/feed_list_view.component';
/** The home page's feed sub-tab. */
export { FeedTab } from './ui/feed_tab';
