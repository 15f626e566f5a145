import { action, makeObservable, observable } from 'mobx';

/** The page a horizontal pager shows; views and their owner share it, and either may turn the page. */
export class QorPageController {
  page: number;
  /** Bumped when the owner asks for a page, so the view scrolls to it; a swipe only reports. */
  requested = 0;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, requested: observable, jumpToPage: action, report: action });
  }

  jumpToPage(page: number): void {
    this.page = page;
    this.requested++;
  }

  /** What the view reports after a swipe settles. */
  report(page: number): void {
    this.page = page;
  }
}
