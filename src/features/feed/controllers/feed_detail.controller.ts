import { action, makeObservable, observable, observableRef } from 'mobx';
import { BasePageParam } from '../../../core/base_page_param';
import { QorUIController } from '../../../core/ui_controller';
import type { Feed } from '../../../shared/post/models/feed.model';

/** The argument of "/feed/:id": the item to show, when the opener has it; none after a reload. */
export class FeedDetailParam extends BasePageParam {
  constructor(readonly feed?: Feed) {
    super();
  }
}

/**
 * One feed item's page. It takes the item from its argument and follows what the item's own actions make of
 * it; the comment box it holds (`text`, `isTyping`) is for the page's comment field, and nothing reads it yet.
 */
export class FeedDetailController extends QorUIController {
  item: Feed | undefined = undefined;
  text = '';
  isTyping = false;

  constructor() {
    super();
    makeObservable(this, { item: observableRef, text: observable, isTyping: observable, setText: action, setItem: action });
  }

  override onInit(): void {
    super.onInit();
    this.item = FeedDetailParam.getParams()?.feed;
  }

  setItem(item: Feed | undefined): void {
    this.item = item;
  }

  setText(text: string): void {
    this.text = text;
  }
}
