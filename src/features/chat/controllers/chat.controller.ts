import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';
import { QorRoute } from '../../../shared/collections/routes';
import type { QorTabController } from '../../../shared/ui/tabs/qor_tab.controller';
import { QorUITab, TabTag } from '../../../shared/ui/tabs/qor_ui_tab';

/** The chat home's own state: the tab controller of its tab holder, and its app bar's actions. */
export class ChatController extends QorUIController {
  tabController: QorTabController | undefined = undefined;
  /** The selected tab, redrawn in the tab labels at every change. */
  selectedTab = 0;

  constructor() {
    super();
    makeObservable(this, { selectedTab: observable });
  }

  override onReady(): void {
    if (!Qor.isRegistered(QorUITab, TabTag.chat.name)) return;
    const holder = Qor.find(QorUITab, TabTag.chat.name);
    const tc = holder.tc;
    this.tabController = tc;
    this.addDisposer(
      reaction(
        () => tc.index,
        (index) => runInAction(() => (this.selectedTab = index)),
      ),
    );
  }

  override onClose(): void {
    // The tab holder disposes the same controller when it goes; a second disposal does nothing.
    this.tabController?.dispose();
    this.tabController = undefined;
    super.onClose();
  }

  onQrTapped(): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.qrScanPage.path);
  }

  /** The menu's only entry: whatever its value, the invite-friends page. */
  onActionsTapped(_value: unknown): Promise<unknown> {
    return QorNavigator.i.toNamed(QorRoute.chatInviteFriends.path);
  }
}
