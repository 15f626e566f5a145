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
 * One feed item's page. It takes the item from its argument; the comment box it holds (`text`, `isTyping`) is
 * there for the item view that will show the post, and nothing reads it yet.
 */
export class FeedDetailController extends QorUIController {
  item: Feed | undefined = undefined;
  text = '';
  isTyping = false;

  constructor() {
    super();
    makeObservable(this, { item: observableRef, text: observable, isTyping: observable, setText: action });
  }

  override onInit(): void {
    super.onInit();
    this.item = FeedDetailParam.getParams()?.feed;
  }

  setText(text: string): void {
    this.text = text;
  }
}
