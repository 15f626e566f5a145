import { action, makeObservable, observable } from 'mobx';

/**
 * The state of a pull-to-refresh container: whether a refresh or a load-more runs. The container starts them;
 * whoever runs the action tells it when it is complete, and until then no second one starts.
 */
export class QorRefreshController {
  isRefreshing = false;
  isLoading = false;

  constructor() {
    makeObservable(this, { isRefreshing: observable, isLoading: observable, requestRefresh: action, refreshCompleted: action, requestLoading: action, loadComplete: action, dispose: action });
  }

  /** Answers whether a refresh started (none runs already). */
  requestRefresh(): boolean {
    if (this.isRefreshing) return false;
    this.isRefreshing = true;
    return true;
  }

  refreshCompleted(): void {
    this.isRefreshing = false;
  }

  /** Answers whether a load-more started (none runs already). */
  requestLoading(): boolean {
    if (this.isLoading) return false;
    this.isLoading = true;
    return true;
  }

  loadComplete(): void {
    this.isLoading = false;
  }

  dispose(): void {
    this.isRefreshing = false;
    this.isLoading = false;
  }
}
