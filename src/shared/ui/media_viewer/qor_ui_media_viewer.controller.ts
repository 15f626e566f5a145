import { action, makeObservable, observable } from 'mobx';
import { QorUIController } from '../../../core/ui_controller';
import { QorPageController } from '../expandable_page_view/qor_page_controller';

/** The page a full-screen viewer shows. */
export class QorUIMediaViewerController extends QorUIController {
  index = 0;
  readonly pageController = new QorPageController(0);

  constructor(readonly initialIndex = 0) {
    super();
    makeObservable(this, { index: observable, onPageChanged: action });
  }

  onPageChanged(index: number): void {
    this.index = index;
  }

  /** The first page shows once the pager is laid out. */
  override onReady(): void {
    if (this.initialIndex !== 0) {
      this.pageController.jumpToPage(this.initialIndex);
      this.onPageChanged(this.initialIndex);
    }
  }
}
