/*
 * Holds the tab state of the scan page and of its scanned tab. The page's controller picks its
 * opening tab from the route's arguments; the other one mirrors its tab index into an observable
 * list choice. Each disposes of its tab controller on close.
 */
import { action, makeObservable, observableRef, reaction } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorNavigator } from '../../../core/navigation/qor_navigator';
import { QorUIController } from '../../../core/ui_controller';
import { QorTabController } from '../../../shared/ui/tabs/qor_tab.controller';
import { QrScanMatchParam } from '../../home';
import type { ScannedEnum } from './referral_scanned.controller';

/** The tabs of "/qr-scan-likes", in this order, with their label keys. */
export const QR_SCANNED_MATCHES_TABS = [
  { name: 'scanQr', text: 'scan_qr' },
  { name: 'scanned', text: 'scanned' },
  { name: 'matches', text: 'matches' },
] as const;

/** The page's tabs: the scan tab unless the page was opened on the matches. */
export class QrScannedMatchesController extends QorUIController {
  tabController = new QorTabController(QR_SCANNED_MATCHES_TABS.length);

  override onInit(): void {
    // The arguments come from the entry of the current scope, so this has to run while the page's
    // own scope is current.
    const args = QorNavigator.i.entryOf(Qor.currentScope)?.settings.arguments;
    const index = args instanceof QrScanMatchParam ? QR_SCANNED_MATCHES_TABS.findIndex((tab) => tab.name === args.tab) : 0;
    // findIndex gives -1 for an unknown name, which Math.max turns into 0, the scan tab; "matches"
    // gives 2.
    this.tabController = new QorTabController(QR_SCANNED_MATCHES_TABS.length, Math.max(0, index));
    super.onInit();
  }

  moveToQr(): void {
    // 0 is the place of "scanQr" in the tab list, so reordering that list means changing this too.
    this.tabController.animateTo(0);
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }
}

/** The scanned tab's two sub-tabs. */
export class TabScannedController extends QorUIController {
  readonly tabController = new QorTabController(2);
  /**
   * Has to match tab 0, because the reaction below does not run for the index it starts with.
   */
  selectedType: ScannedEnum = 'youScanned';

  constructor() {
    super();
    makeObservable(this, { selectedType: observableRef, select: action });
  }

  override onInit(): void {
    this.addDisposer(reaction(() => this.tabController.index, (index) => this.select(index === 0 ? 'youScanned' : 'scannedYou')));
    super.onInit();
  }

  select(list: ScannedEnum): void {
    this.selectedType = list;
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }
}
