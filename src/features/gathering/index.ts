/** What other features may use of the gatherings: the list the home page's meet tab shows. */
export { GatherListPage } from './ui/gather_list.page';
