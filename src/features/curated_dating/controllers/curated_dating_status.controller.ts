/*
 * Decides what a tap on the listing switch does. Without the badge it opens the verification
 * sheet; with it, it asks the server to change the listing. The listing is not stored here but
 * read from the shared profile, so the switch moves only once that profile changes.
 */
import { action, makeObservable, observable } from 'mobx';
import { Qor } from '../../../core/container/qor_container';
import { QorUIController } from '../../../core/ui_controller';
import { ProfileService } from '../../../shared/account/services/profile.service';
import { CuratedDatingController } from '../../../shared/curated_dating/curated_dating.controller';
import { BadgeCheckVerifyWidget } from '../../../shared/ui/badge_check_verify/badge_check_verify.widget';

/** The listing switch: only a badge-verified member may be listed, and the server's answer sets the switch. */
export class CuratedDatingStatusController extends QorUIController {
  readonly curatedDatingController = Qor.findOrPut(CuratedDatingController, () => new CuratedDatingController());
  isLoading = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, setLoading: action });
  }

  get isListed(): boolean {
    // Without a service, a profile or a value, the member counts as not listed.
    return Qor.isRegistered(ProfileService) ? (Qor.find(ProfileService).profile?.isListedCuratedDating ?? false) : false;
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /** The wanted value is not sent: the server flips the listing and says where it now stands. */
  async onSwitched(_value: boolean): Promise<void> {
    // Drops taps while a request is running; a second one would flip the listing back.
    if (this.isLoading) return;
    const profile = Qor.isRegistered(ProfileService) ? Qor.find(ProfileService).profile : undefined;
    // A missing profile also ends here, not just a missing badge.
    if (profile?.isBadge !== true) {
      this.logger('Curated Dating Verify');
      await BadgeCheckVerifyWidget.bottomSheet();
      return;
    }
    this.setLoading(true);
    try {
      const status = await this.curatedDatingController.changeListingStatus();
      this.logger(`Update status curated - ${String(status.isListedCuratedDating)}`);
    } catch (error) {
      // The error stops here, so callers see a normal return.
      this.logger(`Update status curated - ${String(error)}`);
    } finally {
      // Runs after success and failure alike, or the switch would stay blocked.
      this.setLoading(false);
    }
  }
}
