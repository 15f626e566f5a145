import { makeObservable, observable } from 'mobx';
import { QorUIController } from '../../../core/ui_controller';
import { MyGatherEnum } from '../../../shared/gathering/gather_status.enum';
import { QorTabController } from '../../../shared/ui/tabs/qor_tab.controller';
import { MyGatherParam } from '../models/my_gather_param';

/** The tabs in their order. */
export const MY_GATHER_TABS: readonly MyGatherEnum[] = [MyGatherEnum.applied, MyGatherEnum.host];

/** The tab to open first: the argument's, else the hosted one when it asks for it, else the applied one. */
export function openingTab(param: MyGatherParam | undefined): MyGatherEnum {
  return param?.type ?? (param?.isHost ? MyGatherEnum.host : MyGatherEnum.applied);
}

/** The member's own gatherings' two tabs, the one the opener named first. */
export class MyGatherListController extends QorUIController {
  type: MyGatherEnum = MyGatherEnum.applied;
  tabController = new QorTabController(MY_GATHER_TABS.length);

  constructor() {
    super();
    makeObservable(this, { type: observable });
  }

  override onInit(): void {
    this.type = openingTab(MyGatherParam.getParams());
    this.tabController = new QorTabController(MY_GATHER_TABS.length, MY_GATHER_TABS.indexOf(this.type));
    super.onInit();
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }
}
